import { ClassOption } from '../../../src/app/core/data/models/segment';
import { ReserveItem, ReservedTicket } from '../../../src/app/core/data/models/reservation';
import { TRAIN_SUPPLIER } from '../../../src/app/core/data/models/trip-transport-type';
import { passengerPrice } from '../../../src/app/core/state/passengers/tariff-rules';
import { UnitOnDate } from '../places/unit-on-date';
import { OptionDef } from '../search/class-catalogue';
import { TRANSPORTATION_EXTRAS, toKopiykas } from './price-table';

const asOption = (option: OptionDef): ClassOption => ({
  type: option.id,
  name: option.id,
  price: option.price,
});

/**
 * The tickets of one reserved item: the passenger's ticket, echoing the train or bus number,
 * wagon and seat exactly as sent, then one transportation ticket per transportation extra
 * asked for, travelling with it. Priced as the app prices a passenger: the unit's fare by the
 * tariff's factor, plus the services and extras asked for that the class offers (bed linen
 * free where the class includes it); a transportation extra's price is its own ticket's.
 */
export function reservedTickets(
  item: ReserveItem,
  ticketId: (n: number) => string,
  unit: UnitOnDate,
): ReservedTicket[] {
  const isTrain = item.supplier === TRAIN_SUPPLIER;
  const [passenger] = item.passengers;
  const { services, extras } = item.requirements;
  const ownTicket = unit.extras.filter(
    (extra) => TRANSPORTATION_EXTRAS.has(extra.id) && extras.includes(extra.id),
  );
  const fare = passengerPrice(
    {
      segmentClass: {
        services: unit.services.map(asOption),
        extras: unit.extras.map(asOption),
        isLinensPriceIncluded: unit.linensIncluded,
      },
      unit: { price: unit.fare },
    },
    {
      tariff: passenger.tariff.type,
      services: unit.services.map((option) => services.includes(option.id)),
      // Transportation extras are priced by their own tickets.
      extras: unit.extras.map(
        (option) => extras.includes(option.id) && !ownTicket.includes(option),
      ),
    },
  );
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
    prices: { total: toKopiykas(fare) },
    travelTicketId: null,
  };
  const transportation = ownTicket.map(
    (extra, index): ReservedTicket => ({
      id: ticketId(index + 2),
      type: 'TRANSPORTATION_TICKET',
      ...seat,
      prices: { total: toKopiykas(extra.price) },
      travelTicketId: main.id,
    }),
  );
  return [main, ...transportation];
}
