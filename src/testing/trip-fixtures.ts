/*
 * Builds one-segment trips on the shared Kyiv–Lviv stations, with the wagon summary derived from
 * the given classes.
 */
import { Segment, SegmentClass, Trip } from '../app/core/data';
import { kyivDeparture, lvivArrival } from './station-fixtures';

/** Small trips for the page's tests: one segment, classes as given. */
export function fixtureClass(patch: Partial<SegmentClass> = {}): SegmentClass {
  return {
    code: 'К-2',
    name: 'Купе',
    availableSeats: 12,
    minPrice: 412.5,
    maxPrice: 980,
    currencyCode: 'UAH',
    units: [],
    tariffs: [],
    services: [],
    extras: [],
    isLinensPriceIncluded: false,
    isLux: false,
    hasUpperSleepers: false,
    ...patch,
  };
}

export function fixtureTrip(
  id: string,
  patch: Partial<Segment> = {},
  classes: SegmentClass[] = [fixtureClass()],
): Trip {
  // Each wagon type splits its class code at the hyphen: 'К-2' gives type 'К' and class '2', and a
  // code without one gives an empty class. The summary reads the classes argument, so classes
  // passed through the patch leave wagonTypes unchanged.
  const segment: Segment = {
    id: `segment-${id}`,
    supplier: 'uz_train',
    departureStation: kyivDeparture(),
    arrivalStation: lvivArrival(),
    segmentInfo: { number: '743К', categoryCode: '1', electronicRegistration: true },
    duration: '5:30',
    wagonTypes: classes.map((c) => ({
      wagonType: c.code.split('-')[0],
      wagonClass: c.code.split('-')[1] ?? '',
      name: c.name,
      freeSeats: c.availableSeats,
      minPrice: c.minPrice,
      maxPrice: c.maxPrice,
    })),
    classes,
    ...patch,
  };
  return { id, segments: [segment] };
}
