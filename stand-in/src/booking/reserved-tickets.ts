import { ReserveItem, ReservedTicket } from '../../../src/app/core/data/models/reservation';
import { TRAIN_SUPPLIER } from '../../../src/app/core/data/models/trip-transport-type';
import { TRANSPORTATION_EXTRAS, fareOf } from './price-table';

/**
 * The tickets of one reserved item: the passenger's ticket, echoing the train or bus number,
 * wagon and seat exactly as sent, then one transportation ticket per transportation extra
 * asked for, travelling with it.
 */
export function reservedTickets(
  item: ReserveItem,
  ticketId: (n: number) => string,
  fare: number = fareOf(item.supplier === TRAIN_SUPPLIER, item.wagonType, item.wagonClass),
): ReservedTicket[] {
  const isTrain = item.supplier === TRAIN_SUPPLIER;
  const [passenger] = item.passengers;
  const seat = {
    trainNumber: item.transNumber,
    wagonNumber: item.wagonNumber,
    seatNumber: item.requirements.seatNumbers[0],
    passenger: { ...passenger },
    electronic: isTrain,
  };
  const main: ReservedTicket = {
    id: ticketId(1),
    type: isTrain ? 'ELECTRONIC_TICKET' : 'PAPER_TICKET',
    ...seat,
    prices: { total: fare },
    travelTicketId: null,
  };
  const extras = item.requirements.extras
    .filter((extra) => extra in TRANSPORTATION_EXTRAS)
    .map(
      (extra, index): ReservedTicket => ({
        id: ticketId(index + 2),
        type: 'TRANSPORTATION_TICKET',
        ...seat,
        prices: { total: TRANSPORTATION_EXTRAS[extra] },
        travelTicketId: main.id,
      }),
    );
  return [main, ...extras];
}
