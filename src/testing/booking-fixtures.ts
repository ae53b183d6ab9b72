/**
 * Records of a small booking (a Kyiv–Lviv train and a Kyiv–Odesa bus) for the unit tests of
 * the booking state. Imported by specs only.
 */
import {
  Passenger,
  PassengerData,
  Reservation,
  ReservedTicket,
  FREE_BUS_SEAT,
  SeatSelector,
  Segment,
  SegmentClass,
  Unit,
} from '../app/core/data';
import { PassengerRecord, emptyPassengerData } from '../app/core/state/passengers/passenger-record';

/**
 * Only `units` varies: the seat count and both price bounds stay at 12 and 820, so units given
 * with another price leave `minPrice` and `maxPrice` as they are. The default argument is
 * evaluated on each call, so two classes never share a unit by accident.
 */
export function trainClass(units: Unit[] = [trainUnit()]): SegmentClass {
  return {
    code: 'К-2',
    name: 'Купе',
    availableSeats: 12,
    minPrice: 820,
    maxPrice: 820,
    currencyCode: 'UAH',
    units,
    tariffs: [
      { type: 'UZ_FULL', name: 'Повний' },
      { type: 'UZ_CHILD', name: 'Дитячий' },
    ],
    services: [
      { type: 'LINENS', name: 'Постіль', price: 60 },
      { type: 'TEA', name: 'Чай', price: 20 },
    ],
    extras: [
      { type: 'LUGGAGE', name: 'Багаж', price: 95 },
      { type: 'PET', name: 'Тварина', price: 70 },
    ],
    isLinensPriceIncluded: false,
    isLux: false,
    hasUpperSleepers: true,
  };
}

/**
 * The default price of 820 equals the fixed price bounds of `trainClass`; a test that passes
 * another price changes what tickets and reservations derive from the unit, not the class.
 */
export function trainUnit(number = '05', price = 820): Unit {
  return { number, availableSeats: 12, price };
}

/**
 * The patch is spread last and shallowly: a patched `departureStation` replaces the whole station,
 * so it must carry its code, name, date and time. `transInfo` and `segmentInfo` are one object,
 * and changing either in place changes both.
 */
export function trainSegment(patch: Partial<Segment> = {}): Segment {
  const info = { number: '743К', modelName: 'Інтерсіті', carrierName: 'УЗ' };
  return {
    id: 'seg-743-2026-03-14',
    supplier: 'uz_train',
    departureStation: {
      code: '2200001',
      name: 'КИЇВ-ПАСАЖИРСЬКИЙ',
      departureDate: '2026-03-14',
      departureTime: '07:12',
    },
    arrivalStation: {
      code: '2218000',
      name: 'ЛЬВІВ',
      arrivalDate: '2026-03-14',
      arrivalTime: '12:40',
    },
    transInfo: info,
    segmentInfo: info,
    duration: '05:28',
    wagonTypes: [],
    classes: [],
    ...patch,
  };
}

/**
 * An overnight trip: 22:00 plus 08:30 gives 06:30 on the next day, 2026-03-15.
 */
export function busSegment(): Segment {
  const info = { number: '1042', modelName: 'Neoplan', carrierName: 'Автолюкс' };
  return {
    id: 'bus-1042-2026-03-14',
    supplier: 'busfor_bus',
    departureStation: {
      code: 'UA8000000000-BUS',
      name: 'Київ',
      departureDate: '2026-03-14',
      departureTime: '22:00',
      address: 'вул. Симона Петлюри, 32',
    },
    arrivalStation: {
      code: 'UA5110100000-BUS',
      name: 'Одеса',
      arrivalDate: '2026-03-15',
      arrivalTime: '06:30',
      address: 'вул. Колонтаївська, 58',
    },
    transInfo: info,
    segmentInfo: info,
    duration: '08:30',
    wagonTypes: [],
    classes: [],
  };
}

/**
 * The same unit object sits in the selector and in its class's `units`. Segments are built anew,
 * so two selectors have equal segment ids but different segment objects.
 */
export function trainSelector(seat = '17', unit = trainUnit()): SeatSelector {
  return { segment: trainSegment(), segmentClass: trainClass([unit]), unit, seat };
}

/**
 * Derived from the train class, so the name, tariffs and price bounds of 820 remain, although the
 * unit costs 450; read a bus price from the unit.
 */
export function busSelector(seat = FREE_BUS_SEAT): SeatSelector {
  const unit = { number: '1', availableSeats: 40, price: 450 };
  const segmentClass = { ...trainClass([unit]), code: 'B-1', services: [], extras: [] };
  return { segment: busSegment(), segmentClass, unit, seat };
}

/**
 * Names given in `data` win over the default ones, because they are spread after them.
 */
export function passenger(
  selector: SeatSelector = trainSelector(),
  data: Partial<PassengerData> = {},
): Passenger {
  const record = new PassengerRecord(selector);
  record.mergeData({ firstName: 'Іван', lastName: 'Петренко', ...data });
  return record;
}

export function ticket(
  selector: SeatSelector,
  patch: Partial<ReservedTicket> = {},
): ReservedTicket {
  // The id joins unit and seat, as `reservation` does for `ticketId`: unit 05 and seat 17 give
  // "t-05-17" in both, so the two match for one selector unless patched.
  return {
    id: `t-${selector.unit.number}-${selector.seat}`,
    type: 'ELECTRONIC_TICKET',
    trainNumber: selector.segment.segmentInfo.number,
    wagonNumber: selector.unit.number,
    seatNumber: selector.seat,
    passenger: { firstName: 'ІВАН', lastName: 'ПЕТРЕНКО' },
    prices: { total: selector.unit.price },
    electronic: true,
    ...patch,
  };
}

/**
 * `reserveId` is "r-1" whatever the selector; reservations meant to belong to different orders
 * need it patched.
 */
export function reservation(
  selector: SeatSelector = trainSelector(),
  patch: Partial<Reservation> = {},
): Reservation {
  return {
    selector,
    data: { firstName: 'ІВАН', lastName: 'ПЕТРЕНКО' },
    price: selector.unit.price,
    hasFailedReservation: false,
    reserveId: 'r-1',
    isElectronic: true,
    ticketId: `t-${selector.unit.number}-${selector.seat}`,
    isRemoving: false,
    ...patch,
  };
}

export { emptyPassengerData };
