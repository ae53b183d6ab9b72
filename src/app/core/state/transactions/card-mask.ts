/** Digits of a card number that may be shown or kept: the first six and the last four. */
const SHOWN_FIRST = 6;
const SHOWN_LAST = 4;

/**
 * A card number as the phone may show and keep it, whatever the server sent: every digit but
 * the first six and the last four becomes "*", the rest of the text (stars, spaces) stays. A
 * number sent as a number is read as its digits; anything else, or a blank text, is no card.
 */
export function maskCardNumber(value: unknown): string | null {
  const text =
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : '';
  if (text === '') {
    return null;
  }
  const digits = text.replace(/\D/g, '').length;
  let seen = 0;
  return text.replace(/\d/g, (digit) => {
    seen++;
    return seen <= SHOWN_FIRST || seen > digits - SHOWN_LAST ? digit : '*';
  });
}
