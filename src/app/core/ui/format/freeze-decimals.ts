/**
 * A price with a fixed number of decimals. Halves round away from zero as the number is stored
 * (0.125 gives 0.13, 1.005 is stored just below the half and gives 1.00).
 */
export function freezeDecimals(value: unknown, digits = 2): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return null;
  }
  return value.toFixed(digits);
}
