/*
 * Checks the arithmetic behind a windowed list of cards with plain numbers and no DOM: how a new
 * list of ids is classified against the former one, where cards of given heights start, and which
 * of them are drawn at a scroll position. The placing tests share one column of uneven cards,
 * while the range tests build columns of equal cards, so that the expected indexes can be worked
 * out by hand.
 */
import { cardAt, cardTops, cardsAbove, drawnRange, listChange } from './trip-window';

describe('listChange', () => {
  it.each([
    ['the same list', ['a', 'b', 'c'], ['a', 'b', 'c'], 'same'],
    ['a trip taken out', ['a', 'b', 'c'], ['a', 'c'], 'removal'],
    ['several taken out', ['a', 'b', 'c', 'd'], ['b', 'd'], 'removal'],
    ['a new order', ['a', 'b', 'c'], ['c', 'b', 'a'], 'reorder'],
    ['a new trip', ['a', 'b'], ['a', 'b', 'x'], 'new'],
    ['another list of the same length', ['a', 'b'], ['x', 'y'], 'new'],
    ['the first list', [], ['a'], 'new'],
  ])('%s: %s', (_name, before, after, expected) => {
    expect(listChange(before, after)).toBe(expected);
  });
});

describe('placing cards', () => {
  const tops = cardTops([100, 50, 200]);

  it('starts each card where the ones before it end', () => {
    expect(tops).toEqual([0, 100, 150, 350]);
    expect(cardTops([])).toEqual([0]);
  });

  // A card owns its top edge: 99.5 is still card 0 and 100 is already card 1. Positions outside
  // the column give its first or last card.
  it.each([
    [-20, 0],
    [0, 0],
    [99.5, 0],
    [100, 1],
    [349, 2],
    [1000, 2],
  ])('finds the card at %s px: %s', (y, index) => {
    expect(cardAt(tops, y)).toBe(index);
  });

  it.each([
    [0, 0],
    [100, 1],
    [100.5, 2],
    [1000, 3],
  ])('counts the cards that start above %s px: %s', (y, count) => {
    expect(cardsAbove(tops, y)).toBe(count);
  });
});

describe('drawnRange', () => {
  const even = (count: number, height: number) => cardTops(Array(count).fill(height));

  // At 1000 with a 300 px screen and 300 px around it, the span is 700 to 1600: cards 7 to 15, so
  // `end` is 16.
  it.each([
    ['nothing for no cards', cardTops([]), 0, 500, 500, { first: 0, end: 0 }],
    ['the top and a screen below it', even(20, 100), 0, 300, 300, { first: 0, end: 6 }],
    ['a screen above and below the middle', even(20, 100), 1000, 300, 300, { first: 7, end: 16 }],
    ['a screen of cards cut in half', even(20, 100), 1050, 300, 300, { first: 7, end: 17 }],
    [
      'the last cards when scrolled past the end',
      even(20, 100),
      5000,
      300,
      300,
      { first: 19, end: 20 },
    ],
    ['what fits above the end', even(20, 100), 1700, 300, 300, { first: 14, end: 20 }],
    // 30 cards would be within a screen: 25, the screen's 10 in their middle.
    ['at most 25, around the screen', even(100, 10), 500, 100, 100, { first: 42, end: 67 }],
    ['every card on screen, even past 25', even(100, 10), 0, 400, 400, { first: 0, end: 40 }],
  ])('%s', (_name, tops, top, height, overscan, range) => {
    expect(drawnRange(tops, top, height, overscan)).toEqual(range);
  });
});
