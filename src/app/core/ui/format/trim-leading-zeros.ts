/** Wagon and seat numbers lose their leading zeros ("05" → "5"); times get a two-digit hour. */
export function trimLeadingZeros(value: string): string;
export function trimLeadingZeros<T>(value: T): T;
export function trimLeadingZeros(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  const trimmed = value.replace(/^0+/, '');
  if (!trimmed.includes(':')) {
    return trimmed;
  }
  const [hours, ...rest] = trimmed.split(':');
  const paddedHours = Number(hours || 0) < 10 ? `0${hours}` : hours;
  return [paddedHours, ...rest].join(':');
}
