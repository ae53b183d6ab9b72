/*
 * Pins the heights and line counts `cardLayout` gives train and bus cards, and the guess
 * `fitByLength` makes from a text's length. Fixture trips go through the real `toTripView`, while
 * a stub fit decides line counts by the word "long", so no font or width matters to the heights.
 * These are written as differences from one train card, summed in plain numbers rather than from
 * `CARD_MEASURES`, so a changed measure shows up here.
 */
import { Segment, SegmentClass } from '../../../core/data';
import { fixtureClass, fixtureTrip } from '../../../../testing/trip-fixtures';
import { TripView, toTripView } from '../trip-view';
import { TextFit, cardLayout } from './card-height';
import { fitByLength } from './text-fit';

const translate = (key: string) => key;
/** Texts marked "long" take two lines; every other text fits one. */
const fit: TextFit = (text) => (text.includes('long') ? 2 : 1);

function view(patch: Partial<Segment> = {}, classes?: SegmentClass[]): TripView {
  return toTripView(fixtureTrip('t1', patch, classes), new Set(), translate)!;
}

function bus(departure?: string, arrival?: string, classes?: SegmentClass[]): TripView {
  const trip = fixtureTrip('b1', { supplier: 'ukr-bus' }, classes);
  trip.segments[0].departureStation.address = departure;
  trip.segments[0].arrivalStation.address = arrival;
  return toTripView(trip, new Set(), translate)!;
}

// A train card: host padding 12, frame 18, times 40, tags 20, three lines of 19, the space above
// the classes 8, one class row 48.
const TRAIN = 12 + 18 + 40 + 20 + 3 * 19 + 8 + 48;

describe('cardLayout: the height of a card', () => {
  it.each([
    ['a train with one class', view(), TRAIN],
    ['without tags', view({ segmentInfo: { number: '1' } }), TRAIN - 20],
    [
      'with three classes',
      view({}, [fixtureClass(), fixtureClass({ code: 'П-3' }), fixtureClass({ code: 'С-1' })]),
      TRAIN + 2 * 48,
    ],
    ['without classes (the space above them stays)', view({}, []), TRAIN - 48],
    [
      'a class whose error takes two lines',
      view({}, [fixtureClass({ error: 'a long text' })]),
      TRAIN + 9,
    ],
    ['a class whose error takes one line', view({}, [fixtureClass({ error: 'NO_SEATS' })]), TRAIN],
    // Bus: the electronic-or-printing tag, the route line, the addresses and the travel time.
    ['a bus with both addresses', bus('Автовокзал, 3', 'Автостанція, 1'), TRAIN + 19],
    ['a bus with a long departure address', bus('a long address', 'Автостанція, 1'), TRAIN + 34],
    ['a bus with a long arrival address', bus('Автовокзал, 3', 'a long address'), TRAIN + 34],
    ['a bus without addresses', bus(), TRAIN - 19],
    // A bus row has no class name: its error's two lines fit the row's least height.
    [
      'a bus class whose error takes two lines',
      bus('', '', [fixtureClass({ error: 'long' })]),
      TRAIN - 19,
    ],
  ])('%s', (_name, card, height) => {
    // A named row with a two-line error needs 1 + 2 * 6 + 16 + 2 * 14 = 57, 9 over the least
    // height of 48; with one line it needs 43 and stays at 48. Without the name, two lines need
    // only 41.
    expect(cardLayout(card, fit).height).toBe(height);
  });

  it('gives every text the lines it was counted with, a line not shown none', () => {
    const card = bus('a long address', undefined, [
      fixtureClass({ error: 'a long text' }),
      fixtureClass({ code: 'П-3' }),
    ]);
    // The missing arrival address keeps its place as 0, so indexes stay fixed.
    expect(cardLayout(card, fit)).toMatchObject({ lines: [1, 2, 0, 1], seatsLines: [2, 1] });
    expect(cardLayout(view(), fit).lines).toEqual([1, 1, 0, 1]);
  });

  it('takes at most two lines for a text, whatever the fit says', () => {
    // Both addresses are cut from 5 lines to 2, each adding one 15 px line.
    expect(cardLayout(bus('Автовокзал, 3', 'Автостанція, 1'), () => 5).height).toBe(
      TRAIN + 19 + 2 * 15,
    );
  });
});

describe('fitByLength', () => {
  it.each([
    ['a short address', 'Автовокзал, вулиця Курчатова, 10', 1],
    ['an address too long for one line', 'Центральний автовокзал, проспект Героїв Харкова, 22', 2],
  ])('gives %s at 360 px the lines it needs', (_name, text, lines) => {
    // The line is 360 - 2 * (12 + 1 + 14) = 306 px wide and a character counts 13 * 0.66 = 8.58
    // px, so 35 characters fit: the first address has 32, the second 51.
    expect(fitByLength(360)(text, 'line')).toBe(lines);
  });
});
