/*
 * Builds trip cards with toTripView from fixture trips and compares them with literal Ukrainian
 * texts. Translation is a plain lookup in a table, so no translation service is needed. A case
 * patches only the fields it is about, and the other expected values (412.50 to 980.00, 12 seats)
 * come from the fixture defaults. Weekday names follow the global dayjs locale, so it is set
 * before each test and put back afterwards.
 */
import dayjs from 'dayjs';
import { Passenger } from '../../core/data';
import { fixtureClass, fixtureTrip } from '../../../testing/trip-fixtures';
import { chosenClassKeys, toTripView } from './trip-view';

const WORDS: Record<string, string> = {
  '1_SEAT_lc': 'місце',
  '2-4_SEATS_lc': 'місця',
  '5_SEATS_lc': 'місць',
  H_AS_HOURS: 'год',
  M_AS_MINS: 'хв',
  TRAIN: 'Поїзд',
  ELECTRONIC: 'Електронний',
  DELAYED_PRINTING: 'Друк у касі',
  NO_SEATS: 'Немає місць',
};
/**
 * A key without an entry comes back unchanged, which is how the tags "IC+" and "IC" get through
 * the same translation step as "ELECTRONIC".
 */
const translate = (key: string) => WORDS[key] ?? key;
const none = new Set<string>();

describe('the trip card', () => {
  beforeEach(() => dayjs.locale('uk'));
  afterEach(() => dayjs.locale('en'));

  it('shows a train from its first segment', () => {
    const view = toTripView(fixtureTrip('t1'), none, translate)!;
    expect(view).toMatchObject({
      departureWeekday: 'п’ятниця',
      departureTime: '07:05',
      arrivalTime: '12:35',
      tags: ['IC+', 'Електронний'],
      routeLine: 'Київ-Пасажирський — Львів',
      numberLine: 'Поїзд 743К',
      duration: '5год 30хв',
    });
    expect(view.classes[0]).toMatchObject({
      name: 'Купе',
      price: '412.50 - 980.00 uah',
      seats: '12 місць',
      loading: false,
      error: null,
    });
  });

  // 22 takes the form for 2-4, so the word does not simply follow the size of the number. An error
  // hides the price and replaces the seats, and only an exact error key is translated: "NO_SEATS
  // here" stays raw.
  it.each([
    ['one price when both are equal', { minPrice: 500, maxPrice: 500 }, '500.00 uah', '12 місць'],
    ['the seat word by count', { availableSeats: 22 }, '412.50 - 980.00 uah', '22 місця'],
    ['one free seat', { availableSeats: 1 }, '412.50 - 980.00 uah', '1 місце'],
    ['no price while loading', { loading: true }, null, '12 місць'],
    ['an error key translated', { error: 'NO_SEATS' }, null, 'Немає місць'],
    ['a server text as it comes', { error: 'NO_SEATS here' }, null, 'NO_SEATS here'],
  ])('a class row shows %s', (_name, patch, price, seats) => {
    const trip = fixtureTrip('t1', {}, [fixtureClass(patch)]);
    expect(toTripView(trip, none, translate)!.classes[0]).toMatchObject({ price, seats });
  });

  // With prices by request, an undefined loading flag means nobody has asked yet, so the row
  // waits. An explicit false ends the wait, and so does an error.
  it.each([
    ['not asked yet', {}, true],
    ['on their way', { loading: true }, true],
    ['arrived', { loading: false }, false],
    ['failed', { loading: false, error: 'NO_SEATS' }, false],
  ])(
    'a class priced on request whose prices are %s waits for them: %s',
    (_name, patch, loading) => {
      const trip = fixtureTrip('t1', { prices: 'BY_REQUEST' }, [fixtureClass(patch)]);
      expect(toTripView(trip, none, translate)!.classes[0].loading).toBe(loading);
    },
  );

  // Zero hours drop out, while the minutes stay text, so "05" keeps its leading zero.
  it.each([
    ['0:45', '45хв'],
    ['12:05', '12год 05хв'],
  ])('writes the travel time %s as %s', (duration, text) => {
    expect(toTripView(fixtureTrip('t1', { duration }), none, translate)!.duration).toBe(text);
  });

  // A train without electronic registration gets no printing tag, unlike a bus.
  it.each([
    ['IC', { categoryCode: '2', electronicRegistration: false }, ['IC']],
    ['no tag', { categoryCode: '7', electronicRegistration: false }, []],
  ])('tags a train with %s', (_name, info, tags) => {
    const trip = fixtureTrip('t1', { segmentInfo: { number: '1', ...info } });
    expect(toTripView(trip, none, translate)!.tags).toEqual(tags);
  });

  it('shows a bus with its carrier, addresses and printing tag, without class names', () => {
    const trip = fixtureTrip('b1', {
      supplier: 'ukr-bus',
      segmentInfo: { number: '112', modelName: 'Neoplan', carrierName: 'Автолюкс' },
    });
    trip.segments[0].departureStation.address = 'вул. Симона Петлюри, 32';
    const view = toTripView(trip, none, translate)!;
    expect(view).toMatchObject({
      isBus: true,
      routeLine: 'Neoplan Автолюкс 112',
      numberLine: null,
      departureAddress: 'вул. Симона Петлюри, 32',
      tags: ['Друк у касі'],
    });
    expect(view.classes[0].name).toBeNull();
  });

  it('marks the class in which a waiting passenger holds a seat on this segment', () => {
    const trip = fixtureTrip('t1', {}, [fixtureClass(), fixtureClass({ code: 'П-3' })]);
    const passenger = {
      selector: { segment: trip.segments[0], segmentClass: { code: 'П-3' } },
    } as unknown as Passenger;
    // A seat on another segment must not mark a row here, because the key joins the segment id
    // with the class code.
    const other = {
      selector: { segment: { id: 'elsewhere' }, segmentClass: { code: 'К-2' } },
    } as unknown as Passenger;
    const view = toTripView(trip, chosenClassKeys([passenger, other]), translate)!;
    expect(view.classes.map((c) => c.chosen)).toEqual([false, true]);
  });
});
