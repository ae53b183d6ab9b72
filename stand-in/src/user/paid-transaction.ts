import { createHash } from 'node:crypto';
import { Ticket, Transaction } from '../../../src/app/core/data/models/transaction';
import { TRAIN_SUPPLIER } from '../../../src/app/core/data/models/trip-transport-type';
import { BookingState, HeldOrder } from '../booking/booking-state';
import { addMinutes } from '../search/sale-window';
import {
  Timetable,
  findBusOnDate,
  findTrainOnDate,
  isBusSupplier,
} from '../search/timetable-lookup';
import { UNKNOWN_ARRIVAL } from './seed-transactions';

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" of a moment, in the server's local time. */
function localMoment(ms: number): string {
  // The local getters are used throughout, so the text follows the time zone of the process;
  // months count from 0, hence the + 1.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The railway's ticket UID: four groups of four hexadecimal digits, stable per ticket. */
function ticketUid(ticketId: string): string {
  // The first 16 hex digits of the hash are kept, so the pattern below always finds four full
  // groups and the match cannot be null.
  const hex = createHash('sha256').update(ticketId).digest('hex').slice(0, 16).toUpperCase();
  return hex.match(/.{4}/g)!.join('-');
}

/** The part of the state a paid transaction is written from: the timetable and the clock. */
export interface PaidTransactionSource extends Timetable {
  readonly booking: Pick<BookingState, 'now'>;
}

interface Journey {
  departureDate: string;
  arrivalDate: string;
  fromName: string;
  toName: string;
}

/** When and between which named places the reserved train or bus runs. */
function journeyOf(state: Timetable, order: HeldOrder): Journey {
  const { item } = order;
  const query = {
    departureCode: item.departureCode,
    arrivalCode: item.arrivalCode,
    departureDate: item.departureDate,
    transNumber: item.transNumber,
  };
  const run =
    item.supplier === TRAIN_SUPPLIER
      ? findTrainOnDate(state, query)
      : isBusSupplier(item.supplier)
        ? findBusOnDate(state, item.supplier, query)
        : null;
  if (!run) {
    const places = [...state.stations, ...state.busStops];
    const name = (id: string) => places.find((p) => p.id === id)?.localizedName.uk ?? id;
    return {
      departureDate: `${item.departureDate} 00:00`,
      arrivalDate: UNKNOWN_ARRIVAL,
      fromName: name(item.departureCode),
      toName: name(item.arrivalCode),
    };
  }
  const departure = addMinutes(item.departureDate, run.run.departureMinutes);
  const arrival = addMinutes(
    item.departureDate,
    run.run.departureMinutes + run.run.durationMinutes,
  );
  return {
    departureDate: `${departure.date} ${departure.time}`,
    arrivalDate: `${arrival.date} ${arrival.time}`,
    fromName: run.from.localizedName.uk,
    toName: run.to.localizedName.uk,
  };
}

/**
 * The purchase that paid orders become: one order per reserved order, its tickets with the
 * passengers, seats and times of the trip, valid. Codes and blanks of these tickets are served
 * by the user endpoints like those of any other transaction.
 */
export function paidTransaction(
  state: PaidTransactionSource,
  transactionId: string,
  orders: readonly HeldOrder[],
  cardNumber: string | null,
): Transaction {
  const createDate = localMoment(state.booking.now());
  let total = 0;
  const transactionOrders = orders.map((order) => {
    const journey = journeyOf(state, order);
    const tickets = order.tickets.map((reserved): Ticket => {
      total += reserved.prices.total;
      return {
        id: reserved.id,
        type: reserved.type,
        status: 'VALID',
        supplier: order.supplier,
        trainNumber: reserved.trainNumber,
        wagonNumber: reserved.wagonNumber,
        seatNumber: reserved.seatNumber,
        departureStationId: order.item.departureCode,
        departureStationName: journey.fromName,
        arrivalStationId: order.item.arrivalCode,
        arrivalStationName: journey.toName,
        departureDate: journey.departureDate,
        arrivalDate: journey.arrivalDate,
        createDate,
        passenger: {
          firstName: reserved.passenger.firstName,
          lastName: reserved.passenger.lastName,
          birthDate: reserved.passenger.birthDate ?? null,
          documentNumber: reserved.passenger.documentNumber ?? null,
        },
        orderId: ticketUid(reserved.id),
        travelTicketId: reserved.travelTicketId ?? null,
      };
    });
    return { carrierId: order.id, tickets };
  });
  return {
    id: transactionId,
    departureDate: transactionOrders[0]?.tickets[0]?.departureDate ?? createDate,
    orders: transactionOrders,
    paymentData: { cardNumber },
    prices: { total: Math.round(total * 100) / 100, currency: 'UAH' },
  };
}
