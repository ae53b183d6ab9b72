/*
 * Covers the pure rules behind the seat choice: the offered count, the limit check, the chosen
 * labels and free seating. Tables of cases feed the functions directly, and `on` builds the
 * holders they read, so no Angular set-up is needed.
 */
import { Passenger, Reservation } from '../../core/data';
import { nightTrain, selector, zhytomyrBus } from '../unit/unit.fixtures';
import {
  availableCountSeats,
  chosenLabels,
  countPassesLimit,
  isFreeSeating,
} from './seat-selection';

/**
 * Only the selector is filled, as the functions tested here read nothing else of a holder; the
 * cast lets one helper serve for passengers and reservations alike.
 */
const on = (segmentId: string, seat = 'СВ', unitNumber = '01') =>
  ({
    selector: {
      ...selector(seat, { ...zhytomyrBus(), id: segmentId }),
      unit: { number: unitNumber, availableSeats: 9, price: 250 },
    },
  }) as Passenger & Reservation;

describe('the four-seat limit and the chosen seats', () => {
  // Third row: two passengers elsewhere and one reservation leave 4 - 2 - 1 = 1, below the 14 free
  // seats.
  it.each([
    ['nothing chosen, 14 free', 14, [], [], 4],
    ['one reservation on this bus', 14, [], ['bus-1281'], 3],
    ['two passengers of another trip and one reservation', 14, ['other', 'other'], ['x'], 1],
    ['passengers on this bus do not count against themselves', 14, ['bus-1281', 'bus-1281'], [], 4],
    ['fewer free seats than the limit leaves', 2, [], [], 2],
    ['the limit already reached elsewhere', 14, ['a', 'b'], ['c', 'd'], 0],
  ])('the count offers up to: %s', (_, free, passengers, reservations, offered) => {
    expect(
      availableCountSeats(
        free,
        'bus-1281',
        passengers.map((id) => on(id)),
        reservations.map((id) => on(id)),
      ),
    ).toBe(offered);
  });

  // The held seats are already in the total, so they are taken off first: 1 - 3 + 3 = 1 stays
  // within four, while 4 - 1 + 4 = 7 does not.
  it.each([
    // wanted, held here, all selections (held included), passes
    [3, 0, 1, false],
    [4, 0, 1, true],
    [1, 3, 3, false],
    [4, 1, 4, true],
  ])(
    'changing the count to %s from %s with %s selections passes the limit: %s',
    (t, p, total, passes) => {
      expect(countPassesLimit(t, p, total)).toBe(passes);
    },
  );

  it('counts as chosen the seats of this segment and unit held by passengers or reservations', () => {
    const seat = (segmentId: string, label: string, unitNumber = '01') =>
      on(segmentId, label, unitNumber);
    // Label 4 drops out by its segment and label 5 by its unit, though its segment matches.
    expect(
      chosenLabels(
        'bus-1281',
        '01',
        [seat('bus-1281', '3'), seat('other', '4'), seat('bus-1281', '5', '02')],
        [seat('bus-1281', '7')],
      ),
    ).toEqual(new Set(['3', '7']));
  });

  it.each([
    ['a bus whose places are all "СВ"', 'bus', ['СВ', 'СВ'], true],
    ['a bus without any free place', 'bus', [], true],
    ['a bus with numbered seats', 'bus', ['СВ', '3'], false],
    ['a train wagon with such places still has its map', 'train', ['СВ'], false],
  ] as const)('%s is sold with free seating: %s', (_, type, places, free) => {
    // An empty list counts as free seating because `every` is true when there is nothing to test.
    expect(isFreeSeating(type, places)).toBe(free);
  });

  it('keeps the train fixture a train', () => {
    expect(nightTrain().supplier).toBe('uz_train');
  });
});
