/** How many cards are drawn at first and added each time the end of the list comes near. */
export const CARDS_PER_PART = 6;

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
