/*
 * Builds one user's long purchase history from arithmetic on a loop index, without randomness, so
 * equal `now` values on the same tables give equal lists. Each pass fixes the route, day and
 * times, then writes tickets that share them, and finally wraps them in one order under an id with
 * check digits.
 */
import { Ticket, Transaction } from '../../../src/app/core/data/models/transaction';
import { transactionCheckDigits } from '../../../src/app/core/data/common-request/random-id';
import { SEED_BUS_STOPS } from '../seed/bus-stops';
import { SEED_STATIONS } from '../seed/stations';
import { ticketDate } from './ticket-date';

/** The user of the My tickets benchmark: many purchases, relevant and archived. */
export const BENCH_USER_TOKEN = 'bench-user-token';
export const BENCH_USER_ID = 'benchuser001';
export const BENCH_TRANSACTIONS = 60;
/**
 * Must stay between two and three times BENCH_TRANSACTIONS (120 to 180), or the split into twos
 * and threes misses this total.
 */
export const BENCH_TICKETS = 150;

const FIRST_NAMES = ['Олена', 'Андрій', 'Ірина', 'Тарас', 'Марія', 'Богдан', 'Софія', 'Остап'];
const LAST_NAMES = ['Коваль', 'Мельник', 'Шевченко', 'Бондар', 'Ткаченко', 'Кравець', 'Лисенко'];
const pad = (value: number, size = 2) => String(value).padStart(size, '0');

/**
 * 60 purchases of 150 tickets in all (two or three each), dated around `now`: the even ones
 * still ahead, the odd ones past or returned, so that both tabs of My tickets are long. Trains
 * mostly, every fifth a bus; some paper tickets and luggage tickets among them.
 */
export function benchTransactions(now: Date): Transaction[] {
  const transactions: Transaction[] = [];
  for (let i = 0; i < BENCH_TRANSACTIONS; i++) {
    // The first 150 - 2 * 60 = 30 purchases take a third ticket: 30 * 3 + 30 * 2 = 150.
    const count = i < BENCH_TICKETS - 2 * BENCH_TRANSACTIONS ? 3 : 2;
    const bus = i % 5 === 4;
    const places = bus ? SEED_BUS_STOPS : SEED_STATIONS;
    const from = places[i % places.length];
    const far = (i * 7 + 3) % places.length;
    // Moves on one place, wrapping at the table's end, when both indexes meet, so a trip doesn't
    // end where it began.
    const to = places[far === i % places.length ? (far + 1) % places.length : far];
    // Even i gives 1 to 19 days ahead, odd i 2 to 30 days back.
    const days = i % 2 === 0 ? 1 + (i % 20) : -(1 + (i % 30));
    const hour = 5 + (i % 17);
    const departureDate = ticketDate(now, days, `${pad(hour)}:${pad((i * 13) % 60)}`);
    // The hour is capped at 23 to stay on the departure day; departures start by hour 21, so the
    // arrival is still later.
    const arrivalDate = ticketDate(
      now,
      days,
      `${pad(Math.min(hour + 4, 23))}:${pad((i * 29) % 60)}`,
    );
    const tickets: Ticket[] = [];
    for (let n = 0; n < count; n++) {
      const id = `B${pad(i, 3)}${n}`;
      // Luggage is the last ticket of its purchase and points to ticket 0; with at least two
      // tickets it can't point to itself.
      const luggage = !bus && n === count - 1 && i % 6 === 1;
      tickets.push({
        id,
        type: luggage
          ? 'TRANSPORTATION_TICKET'
          : i % 7 === 3
            ? 'PAPER_TICKET'
            : 'ELECTRONIC_TICKET',
        status: i % 4 === 3 ? 'REFUNDED' : 'VALID',
        supplier: bus ? 'busfor_bus' : 'uz_train',
        trainNumber: bus ? String(1000 + i) : `${pad(10 + i, 3)}К`,
        wagonNumber: bus ? '' : pad(1 + (i % 12)),
        seatNumber: luggage ? '' : pad(1 + ((i * 3 + n) % 54), 3),
        departureStationId: from.id,
        departureStationName: from.localizedName.uk,
        arrivalStationId: to.id,
        arrivalStationName: to.localizedName.uk,
        departureDate,
        arrivalDate,
        createDate: ticketDate(now, Math.min(days, 0) - 3, '12:00'),
        passenger: luggage
          ? null
          : {
              firstName: FIRST_NAMES[(i + n) % FIRST_NAMES.length],
              lastName: LAST_NAMES[(i * 3 + n) % LAST_NAMES.length],
              birthDate: null,
              documentNumber: null,
            },
        orderId: `${pad(i, 4)}-${pad(n, 4)}`,
        travelTicketId: luggage ? `B${pad(i, 3)}0` : null,
      });
    }
    // Ten characters, as in the hand-written seeds; i keeps each body distinct.
    const body = `bb${pad(i, 8)}`;
    transactions.push({
      id: body + transactionCheckDigits(body),
      departureDate,
      orders: [{ carrierId: String(7500000 + i), tickets }],
      paymentData: { cardNumber: '414949******1234' },
      prices: { total: 400 * count + i, currency: 'UAH' },
    });
  }
  return transactions;
}
