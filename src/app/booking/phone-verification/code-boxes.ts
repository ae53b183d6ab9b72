/** The four boxes of the SMS code, one digit each. */
export const CODE_BOXES = 4;
const LAST = CODE_BOXES - 1;

/** What a key or an input does to the boxes: their new values and which box to focus next. */
export interface BoxesChange {
  values: string[];
  /** The box that takes the focus with its content selected; null leaves the focus. */
  focus: number | null;
  /** The key's ordinary effect is suppressed. */
  preventDefault: boolean;
}

const pullFrom = (values: readonly string[], i: number): string[] => {
  const next = [...values];
  for (let k = i; k < LAST; k++) {
    next[k] = next[k + 1];
  }
  next[LAST] = '';
  return next;
};

/**
 * Box i received `typed`: its digits are spread over box i and those after it (a pasted code
 * fills all four), focus moving on to the box after the last digit written; anything that is
 * not a number empties the box.
 */
export function typeIntoBox(
  values: readonly string[],
  i: number,
  typed: string | null,
): BoxesChange {
  const next = [...values];
  const digits = (typed ?? '').replace(/\s/g, '');
  if (digits === '' || !/^\d+$/.test(digits)) {
    next[i] = '';
    return { values: next, focus: null, preventDefault: false };
  }
  const chars = digits.slice(0, CODE_BOXES - i).split('');
  chars.forEach((digit, k) => (next[i + k] = digit));
  return { values: next, focus: Math.min(LAST, i + digits.length), preventDefault: false };
}

/**
 * Backspace in an empty box (not the first) clears the box before it and takes the focus there,
 * pulling the later digits one place back; otherwise it deletes the box's own digit as usual.
 */
export function backspaceInBox(values: readonly string[], i: number): BoxesChange {
  if (i === 0 || values[i] !== '') {
    return { values: [...values], focus: null, preventDefault: false };
  }
  const next = pullFrom(values, i);
  next[i - 1] = '';
  return { values: next, focus: i - 1, preventDefault: true };
}

/** Delete takes out the box's digit and pulls the later digits one place back. */
export function deleteInBox(values: readonly string[], i: number): BoxesChange {
  return { values: pullFrom(values, i), focus: i, preventDefault: true };
}

/** The arrow keys move between the boxes, no further than the first and the last. */
export function moveFromBox(values: readonly string[], i: number, step: -1 | 1): BoxesChange {
  const target = i + step;
  return {
    values: [...values],
    focus: target >= 0 && target <= LAST ? target : null,
    preventDefault: true,
  };
}

/**
 * The stored phone as the page shows it: the first run of twelve digits as "+38 067 123-45-67";
 * a number without twelve digits in a row shows as stored.
 */
export function formatVerificationPhone(phone: string): string {
  return phone.replace(
    /(\d{2})(\d{3})(\d{3})(\d{2})(\d{2})/,
    (_all, country: string, a: string, b: string, c: string, d: string) =>
      `+${country} ${a} ${b}-${c}-${d}`,
  );
}
