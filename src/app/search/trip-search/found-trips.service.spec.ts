/*
 * Checks how the service turns a list and an order into the trips shown, and what it publishes on
 * the way. Each test gets a service and collects what `trips$` emits in `shown`, so a test can
 * look at the current snapshot as well as at the history of arrays. The fixture trips differ in
 * price and departure, so each order gives its own sequence of ids.
 */
import { TestBed } from '@angular/core/testing';
import { SegmentReply, Trip } from '../../core/data';
import { kyivDeparture } from '../../../testing/station-fixtures';
import { FoundTripsService } from './found-trips.service';
import { transformTrips } from './transform-trips';
import { tripReply } from '../../../testing/trip-reply-fixtures';
import { BY_LOWEST_PRICE } from './trip-sorts';

/**
 * Builds one trip through the real transform. Minimum and maximum price are equal, so the price
 * sort has a single value to go by, and `leg` is spread last, so it can override the departure
 * station too.
 */
const trip = (id: string, time: string, price: number, leg: Partial<SegmentReply> = {}): Trip =>
  transformTrips([
    tripReply(
      id,
      {
        departureStation: { ...kyivDeparture(), departureTime: time },
        ...leg,
      },
      [{ minPrice: price, maxPrice: price }],
    ),
  ])[0];

describe('FoundTripsService', () => {
  let found: FoundTripsService;
  let shown: (readonly Trip[])[];
  const ids = (trips: readonly Trip[] = found.trips) => trips.map((t) => t.id);

  const morning = trip('morning', '07:00', 900);
  const noon = trip('noon', '12:00', 300);
  const evening = trip('evening', '19:00', 500);
  // Leaves with the morning train at the same price as the evening one.
  const twin = trip('twin', '07:00', 500);

  // The service's state lives in a BehaviorSubject, so subscribing at once records the empty
  // starting list as the first entry of `shown`.
  beforeEach(() => {
    found = TestBed.inject(FoundTripsService);
    shown = [];
    found.trips$.subscribe((trips) => shown.push(trips));
  });

  it('derives the trips shown from the list and the order, following changes of either', () => {
    found.replace([morning, noon, evening], BY_LOWEST_PRICE);
    expect(ids()).toEqual(['noon', 'evening', 'morning']);

    found.setOrder({ by: 'departure', reversed: false });
    expect(ids()).toEqual(['morning', 'noon', 'evening']);

    // A changed trip (its prices came) keeps its place; the others keep their records.
    const pricedNoon: Trip = { ...noon, segments: [{ ...noon.segments[0], classes: [] }] };
    // Only the record with the matching id is replaced. The departure order still holds, so noon
    // stays in the middle, and `toBe` below proves that morning is the same object and not an
    // equal copy.
    found.updateTrip('noon', () => pricedNoon);
    expect(found.trips).toEqual([morning, pricedNoon, evening]);
    expect(found.trips[0]).toBe(morning);

    found.reverse();
    expect(ids()).toEqual(['evening', 'noon', 'morning']);

    // A new list is shown in the order it comes with.
    found.replace([evening, morning], BY_LOWEST_PRICE);
    expect(ids()).toEqual(['evening', 'morning']);

    found.removeTrip('evening');
    expect(ids()).toEqual(['morning']);
    // The starting empty list plus six changes make seven entries. The third and fourth have equal
    // ids because the price update publishes a new array without moving a trip.
    expect(shown.map((trips) => ids(trips))).toEqual([
      [],
      ['noon', 'evening', 'morning'],
      ['morning', 'noon', 'evening'],
      ['morning', 'noon', 'evening'],
      ['evening', 'noon', 'morning'],
      ['evening', 'morning'],
      ['morning'],
    ]);
  });

  it('publishes a new array at every change and never changes one it gave', () => {
    found.replace([morning, noon], BY_LOWEST_PRICE);
    const first = found.trips;
    // Reading the getter twice gives the same array, since the derived trips are kept until the
    // state changes.
    expect(found.trips).toBe(first);
    found.setOrder({ by: 'departure', reversed: false });
    found.updateTrip('noon', (t) => ({ ...t }));
    found.removeTrip('morning');
    // A Set compares arrays by identity, so equal sizes mean that no array was published twice.
    expect(new Set(shown).size).toBe(shown.length);
    expect(ids(first)).toEqual(['noon', 'morning']);
    expect(first[0]).toBe(noon);
    // Nothing to change, nothing published.
    found.updateTrip('gone', (t) => ({ ...t }));
    found.removeTrip('gone');
    // Five entries: the empty start, the replace, the new order, the update and the removal. The
    // two calls for an unknown id add none.
    expect(shown).toHaveLength(5);
  });

  it('keeps trips with equal keys in the order they are shown in when the order changes', () => {
    found.replace([morning, evening, twin], BY_LOWEST_PRICE);
    // evening and twin both cost 500 and keep the order of the list given; morning at 900 comes
    // last.
    expect(ids()).toEqual(['evening', 'twin', 'morning']);
    found.setOrder({ by: 'departure', reversed: false });
    // twin and morning leave together: twin stays before morning, as by price.
    expect(ids()).toEqual(['twin', 'morning', 'evening']);
    // Reversing turns the tied pair as well: twin, morning, evening becomes evening, morning,
    // twin.
    found.reverse();
    expect(ids()).toEqual(['evening', 'morning', 'twin']);
    // Ascending again sorts the reversed list: equal departures stay as they stand.
    found.setOrder({ by: 'departure', reversed: false });
    expect(ids()).toEqual(['morning', 'twin', 'evening']);
  });

  it('says when the list is about to give way, and only then', () => {
    let replaced = 0;
    found.replaced$.subscribe(() => replaced++);
    // Without a second argument the list takes the order already in force. This call accounts for
    // the single signal counted below; ordering, updating and removing send none.
    found.replace([morning, noon]);
    found.setOrder({ by: 'travelTime', reversed: false });
    found.updateTrip('noon', (t) => ({ ...t }));
    found.removeTrip('noon');
    expect(replaced).toBe(1);
    // Announces the change without touching the list, so morning is still shown afterwards.
    found.replacingSoon();
    expect(replaced).toBe(2);
    expect(ids()).toEqual(['morning']);
  });
});
