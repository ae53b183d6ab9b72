/** At most this many cards are drawn at once, however small they are. */
export const MAX_DRAWN_CARDS = 25;

/** How a newly published list differs from the one shown. */
export type ListChange = 'same' | 'removal' | 'reorder' | 'new';

/**
 * `removal`: the former list with some trips taken out (prices that say a trip is gone), in
 * the same order; `reorder`: the same trips in another order (a sort); `new`: anything else
 * (a new search).
 */
export function listChange(before: readonly string[], after: readonly string[]): ListChange {
  if (before.length === after.length && before.every((id, i) => id === after[i])) {
    return 'same';
  }
  if (isSubsequence(after, before)) {
    return 'removal';
  }
  if (before.length === after.length) {
    const ids = new Set(before);
    if (after.every((id) => ids.has(id)) && new Set(after).size === after.length) {
      return 'reorder';
    }
  }
  return 'new';
}

/** Whether every id of `part` stands in `whole`, in the same order. */
function isSubsequence(part: readonly string[], whole: readonly string[]): boolean {
  let i = 0;
  for (const id of part) {
    while (i < whole.length && whole[i] !== id) {
      i++;
    }
    if (i === whole.length) {
      return false;
    }
    i++;
  }
  return true;
}

/** Where each card of a column starts: `tops[i]` for card i, `tops[n]` is the column's height. */
export function cardTops(heights: readonly number[]): number[] {
  const tops = new Array<number>(heights.length + 1);
  tops[0] = 0;
  for (let i = 0; i < heights.length; i++) {
    tops[i + 1] = tops[i] + heights[i];
  }
  return tops;
}

/** How many cards start above `y` (a binary search of the tops). */
export function cardsAbove(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (tops[middle] < y) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return low;
}

/** The card at `y` of the column: the first one above the column, the last one below it. */
export function cardAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = Math.max(0, tops.length - 2);
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (tops[middle] <= y) {
      low = middle;
    } else {
      high = middle - 1;
    }
  }
  return low;
}

/** The cards from `first` to before `end`. */
export interface CardRange {
  first: number;
  end: number;
}

/**
 * The cards to draw while the span from `top` over `height` px of the column is on screen: the
 * cards it touches and those within `overscan` px above and below it, but no more than `max`
 * (the cards on screen always; the ones around them trimmed evenly).
 */
export function drawnRange(
  tops: readonly number[],
  top: number,
  height: number,
  overscan: number,
  max = MAX_DRAWN_CARDS,
): CardRange {
  const count = tops.length - 1;
  if (count <= 0) {
    return { first: 0, end: 0 };
  }
  const bottom = top + Math.max(0, height);
  const shownFirst = cardAt(tops, top);
  const shownEnd = Math.max(shownFirst + 1, cardsAbove(tops, bottom));
  let first = cardAt(tops, top - overscan);
  let end = Math.max(shownEnd, cardsAbove(tops, bottom + overscan));
  let extra = end - first - Math.max(max, shownEnd - shownFirst);
  while (extra > 0) {
    if (end - shownEnd >= shownFirst - first) {
      end--;
    } else {
      first++;
    }
    extra--;
  }
  return { first, end };
}
