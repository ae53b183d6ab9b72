/**
 * Picks the word form for a count as Ukrainian and Russian need it: [one, two to four, five and
 * more]. A missing form gives the reduced count itself.
 */
export function plural(count: number, forms: readonly (string | null | undefined)[] = []): string {
  let n = Math.abs(count);
  if (n > 100) {
    n %= 100;
  }
  if (n > 20) {
    n %= 10;
  }
  const form = n === 1 ? forms[0] : n === 2 || n === 3 || n === 4 ? forms[1] : forms[2];
  return form || String(n);
}
