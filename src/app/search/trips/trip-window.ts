/** At most this many cards are drawn at once, however small they are. */
export const MAX_DRAWN_CARDS = 25;
/**
 * At most this many cards are added in one frame, beyond those on screen: a jump across the list
 * (or a new order) draws what is visible first and the rest over the next frames.
 */
export const CARDS_PER_FRAME = 4;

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

/**
 * The next range to draw on the way from `drawn` to `target`: the cards on screen (`shown`) and
 * those already drawn that stay, and around them at most `step` new cards in all.
 */
export function stepToward(
  drawn: CardRange,
  target: CardRange,
  shown: CardRange,
  step = CARDS_PER_FRAME,
): CardRange {
  const keptFirst = Math.max(drawn.first, target.first);
  const keptEnd = Math.min(drawn.end, target.end);
  const kept = keptFirst < keptEnd;
  const added = (first: number, end: number) =>
    end - first - (kept ? Math.max(0, Math.min(end, keptEnd) - Math.max(first, keptFirst)) : 0);
  if (added(target.first, target.end) <= step) {
    return target;
  }
  let first = kept ? Math.min(keptFirst, shown.first) : shown.first;
  let end = kept ? Math.max(keptEnd, shown.end) : shown.end;
  // Outside this range, every card of the target is a new one: one more per card added.
  for (let budget = step - added(first, end); budget > 0; budget--) {
    const below = end < target.end;
    const above = first > target.first;
    if (below && (!above || end - shown.end <= shown.first - first)) {
      end++;
    } else if (above) {
      first--;
    } else {
      break;
    }
  }
  return { first, end };
}

/**
 * The part of a long column of cards that is drawn: the cards near the screen, with the room of
 * the others above and below them, so that the column keeps its height and the scroll position
 * stays right. The heights come from the cards' records, never from the page.
 */
export class CardWindow {
  private tops: number[] = [0];
  first = 0;
  end = 0;
  /** Whether the drawn range is all of the one for the last span shown (not still on its way). */
  complete = true;

  constructor(
    private readonly max = MAX_DRAWN_CARDS,
    private readonly step = CARDS_PER_FRAME,
  ) {}

  /** The room of the cards above the drawn ones. */
  get spaceAbove(): number {
    return this.tops[this.first];
  }

  /** The room of the cards below the drawn ones. */
  get spaceBelow(): number {
    return this.tops[this.tops.length - 1] - this.tops[this.end];
  }

  /** The cards' heights for a new or changed list; the drawn range stays within it. */
  setHeights(heights: readonly number[]): void {
    this.tops = cardTops(heights);
    this.end = Math.min(this.end, heights.length);
    this.first = Math.min(this.first, this.end);
  }

  /** None of the drawn cards stays (a new list or order): all are drawn anew. */
  clear(): void {
    this.first = 0;
    this.end = 0;
  }

  /**
   * The span from `top` over `height` px of the column is on screen: the cards within a screen
   * above and below it are to be drawn, a few more each time this is asked (`complete` tells
   * when all are). True when that changed the drawn range.
   */
  show(top: number, height: number): boolean {
    const target = drawnRange(this.tops, top, height, height, this.max);
    const shown = drawnRange(this.tops, top, height, 0, this.max);
    const range = stepToward(this, target, shown, this.step);
    this.complete = range.first === target.first && range.end === target.end;
    if (range.first === this.first && range.end === this.end) {
      return false;
    }
    this.first = range.first;
    this.end = range.end;
    return true;
  }
}
