import {
  CardWindow,
  cardAt,
  cardTops,
  cardsAbove,
  drawnRange,
  listChange,
  stepToward,
} from './trip-window';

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

describe('stepToward', () => {
  const range = (first: number, end: number) => ({ first, end });

  it.each([
    ['all of a target a few cards away', range(0, 10), range(2, 12), range(4, 8), range(2, 12)],
    [
      'the screen and one more after a jump',
      range(140, 150),
      range(0, 7),
      range(0, 3),
      range(0, 4),
    ],
    ['the screen alone when it holds more', range(0, 0), range(0, 20), range(0, 6), range(0, 6)],
    ['evenly around the screen', range(0, 0), range(10, 30), range(18, 20), range(17, 21)],
    [
      'the cards that stay, then toward the screen',
      range(0, 10),
      range(7, 16),
      range(10, 13),
      range(7, 14),
    ],
  ])('draws %s', (_name, drawn, target, shown, next) => {
    expect(stepToward(drawn, target, shown, 4)).toEqual(next);
  });
});

describe('CardWindow', () => {
  /** Shows the span until every card near it is drawn, as the frames after a scroll do. */
  const showAll = (window: CardWindow, top: number, height: number) => {
    window.show(top, height);
    for (let frame = 0; frame < 30 && !window.complete; frame++) {
      window.show(top, height);
    }
  };

  it('holds the room of the cards not drawn, so the column keeps its height', () => {
    const window = new CardWindow();
    const heights = Array.from({ length: 30 }, (_, i) => 100 + (i % 3) * 50);
    window.setHeights(heights);
    showAll(window, 2000, 600);
    expect(window.complete).toBe(true);
    const drawn = heights.slice(window.first, window.end).reduce((a, b) => a + b, 0);
    const total = heights.reduce((a, b) => a + b, 0);
    expect(window.spaceAbove).toBe(heights.slice(0, window.first).reduce((a, b) => a + b, 0));
    expect(window.spaceAbove + drawn + window.spaceBelow).toBe(total);
    // A screen above and below the span: the first card drawn starts above it, the first one
    // not drawn below it.
    expect(window.spaceAbove).toBeLessThanOrEqual(2000 - 600);
    expect(total - window.spaceBelow).toBeGreaterThanOrEqual(2000 + 600 + 600);
  });

  it('draws the cards on screen first, then four more at a time, and tells when all are', () => {
    const window = new CardWindow();
    window.setHeights(Array(50).fill(100));
    const steps = Array.from({ length: 4 }, () => {
      const changed = window.show(0, 500);
      return { changed, end: window.end, complete: window.complete };
    });
    expect(steps).toEqual([
      { changed: true, end: 5, complete: false },
      { changed: true, end: 9, complete: false },
      { changed: true, end: 10, complete: true },
      { changed: false, end: 10, complete: true },
    ]);
    expect(window.show(120, 500)).toBe(true);
    expect(window).toMatchObject({ first: 0, end: 12 });
  });

  it('keeps its range within a list that got shorter', () => {
    const window = new CardWindow();
    window.setHeights(Array(50).fill(100));
    showAll(window, 4000, 500);
    window.setHeights(Array(10).fill(100));
    expect(window.end).toBe(10);
    expect(window.first).toBeLessThanOrEqual(10);
    expect(window.spaceBelow).toBe(0);
    window.setHeights([]);
    expect(window).toMatchObject({ first: 0, end: 0, spaceAbove: 0, spaceBelow: 0 });
  });
});
