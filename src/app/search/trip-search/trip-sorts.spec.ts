/*
 * Checks the trip sort keys, the sort that uses them, and the named orders built on top. Trips
 * come from fixture replies passed through `transformTrips`, so the keys read the shape the app's
 * own transform produces. The first tests give a key function straight to `sortTrips`; the
 * `orders` group goes through `orderTrips`, which looks the key and direction up by name. Results
 * are compared as lists of ids, with inputs laid out of order so that an untouched list would
 * fail.
 */
import { SegmentReply, Trip, WagonType } from '../../core/data';
import { transformTrips } from './transform-trips';
import { tripReply } from '../../../testing/trip-reply-fixtures';
import {
  BY_LOWEST_PRICE,
  TripOrder,
  TripSortKey,
  arrivalMoment,
  departureMoment,
  highestMaxPrice,
  lowestMinPrice,
  orderTrips,
  sortTrips,
  travelTime,
} from './trip-sorts';

const trip = (id: string, leg: Partial<SegmentReply>, wagonTypes?: Partial<WagonType>[]): Trip =>
  transformTrips([tripReply(id, leg, wagonTypes)])[0];

/**
 * One wagon type per pair, lowest price first: `[300, 900]` gives `minPrice` 300 and `maxPrice`
 * 900.
 */
const prices = (...pairs: [number, number][]) =>
  pairs.map(([minPrice, maxPrice]) => ({ minPrice, maxPrice }));

const departing = (date: string, time: string) => ({
  departureStation: { code: '1', name: 'A', departureDate: date, departureTime: time },
});
const arriving = (date: string, time: string) => ({
  arrivalStation: { code: '2', name: 'B', arrivalDate: date, arrivalTime: time },
});

/**
 * Sorts a copy, so rows that share one list cannot affect each other; the test of the untouched
 * input calls `sortTrips` directly instead.
 */
const order = (trips: Trip[], key: TripSortKey, direction: 'asc' | 'desc' = 'asc') =>
  sortTrips([...trips], key, direction).map((t) => t.id);

describe('trip sorts', () => {
  // Lowest prices are a 300, c 300 and d 200; highest are a 900, c 900 and d 500. The tie between
  // a and c tests stability in both directions. The two unpriced trips get Infinity as lowest and
  // -Infinity as highest price, which puts them last ascending and descending alike.
  const pricedTrips = [
    trip('a', {}, prices([300, 900], [450, 600])),
    trip('none', {}, []),
    trip('c', {}, prices([300, 900])),
    trip('d', {}, prices([500, 500], [200, 400])),
    // A class priced on request has no prices yet: it does not count.
    trip('request', {}, [{ wagonType: 'К', wagonClass: '2' }]),
  ];

  it.each<[string, TripSortKey, 'asc' | 'desc', string[]]>([
    ['lowest minPrice, ascending', lowestMinPrice, 'asc', ['d', 'a', 'c', 'none', 'request']],
    ['highest maxPrice, descending', highestMaxPrice, 'desc', ['a', 'c', 'd', 'none', 'request']],
  ])('sorts by %s with unpriced trips last', (_label, key, direction, expected) => {
    expect(order(pricedTrips, key, direction)).toEqual(expected);
    // Equal keys keep their order: with a and c swapped, c stays first.
    const swapped = [
      pricedTrips[2],
      pricedTrips[1],
      pricedTrips[0],
      pricedTrips[3],
      pricedTrips[4],
    ];
    // Swapping a and c in the expected ids gives d, c, a ascending and c, a, d descending. A
    // descending sort made by reversing an ascending one would turn the tie round and fail here.
    expect(order(swapped, key, direction).slice(0, 3)).toEqual(
      expected.slice(0, 3).map((id) => (id === 'a' ? 'c' : id === 'c' ? 'a' : id)),
    );
  });

  it('reads the wagon types of the search, not classes fetched later', () => {
    const cheapLater = trip('later', {}, prices([700, 700]));
    // Were the key read from `classes`, 10 would beat 600 and put this trip first; the wagon
    // type's 700 keeps it second.
    cheapLater.segments[0].classes[0].minPrice = 10;
    expect(order([cheapLater, trip('b', {}, prices([600, 600]))], lowestMinPrice)).toEqual([
      'b',
      'later',
    ]);
  });

  // The values are picked so that comparing them as text would go wrong: "7:05" would follow
  // "10:00" and "12:40". As numbers the durations become 45, 705 and 1240. The date with dots does
  // not split on hyphens into whole numbers, so its key is Infinity and it ends the list.
  it.each<[string, TripSortKey, Trip[], string[]]>([
    [
      'departure: numeric parts, across midnight and months',
      departureMoment,
      [
        trip('jun1-0010', departing('2024-06-01', '00:10')),
        trip('may31-1000', departing('2024-05-31', '10:00')),
        trip('may31-705', departing('2024-05-31', '7:05')),
        trip('may31-1000-second', departing('2024-05-31', '10:00')),
        trip('unreadable', departing('31.05.2024', '10:00')),
      ],
      ['may31-705', 'may31-1000', 'may31-1000-second', 'jun1-0010', 'unreadable'],
    ],
    [
      'arrival',
      arrivalMoment,
      [
        trip('next-day', arriving('2024-06-01', '06:40')),
        trip('same-day', arriving('2024-05-31', '23:55')),
        trip('same-day-second', arriving('2024-05-31', '23:55')),
      ],
      ['same-day', 'same-day-second', 'next-day'],
    ],
    [
      'travel time as a whole number',
      travelTime,
      [
        trip('12:40', { duration: '12:40' }),
        trip('7:05', { duration: '7:05' }),
        trip('0:45', { duration: '0:45' }),
        trip('7:05-second', { duration: '7:05' }),
      ],
      ['0:45', '7:05', '7:05-second', '12:40'],
    ],
  ])('sorts by %s, stable for equal keys', (_label, key, trips, expected) => {
    expect(order(trips, key)).toEqual(expected);
  });

  it('gives a sorted copy and leaves the given list as it is', () => {
    const trips = [trip('late', { duration: '9:00' }), trip('early', { duration: '1:00' })];
    const sorted = sortTrips(trips, travelTime);
    expect(sorted).not.toBe(trips);
    expect(sorted.map((t) => t.id)).toEqual(['early', 'late']);
    expect(trips.map((t) => t.id)).toEqual(['late', 'early']);
  });

  describe('orders', () => {
    // Shared by the four orders and the identity test below, so no call may reorder it.
    const list = [
      trip('dear-early', departing('2024-05-31', '06:00'), prices([900, 900])),
      trip('cheap-late', departing('2024-05-31', '21:00'), prices([300, 300])),
      trip('mid-noon', departing('2024-05-31', '12:00'), prices([500, 700])),
    ];
    const ids = (trips: readonly Trip[]) => trips.map((t) => t.id);

    it.each<[TripOrder, string[]]>([
      [BY_LOWEST_PRICE, ['cheap-late', 'mid-noon', 'dear-early']],
      [{ by: 'highestPrice', reversed: false }, ['dear-early', 'mid-noon', 'cheap-late']],
      [{ by: 'departure', reversed: false }, ['dear-early', 'mid-noon', 'cheap-late']],
      [{ by: 'departure', reversed: true }, ['cheap-late', 'mid-noon', 'dear-early']],
    ])('%o', (tripOrder, expected) => {
      expect(ids(orderTrips(list, tripOrder))).toEqual(expected);
      // Matters most for the reversed order, where `reverse()` works in place and must touch only
      // the sorted copy.
      expect(ids(list)).toEqual(['dear-early', 'cheap-late', 'mid-noon']);
    });

    it('gives a list already in the order back as it is', () => {
      const sorted = orderTrips(list, BY_LOWEST_PRICE);
      // Checks identity, not just equal content: the first call had to build a new array, while
      // the second finds each trip already at its index and returns its argument.
      expect(orderTrips(sorted, BY_LOWEST_PRICE)).toBe(sorted);
    });
  });
});
