/** The whole seconds from `now` until the expiry; null without one or once it has passed. */
export function secondsLeft(expires: string | null | undefined, now: number): number | null {
  const at = expires ? Date.parse(expires) : NaN;
  if (!Number.isFinite(at)) {
    return null;
  }
  const left = at - now;
  return left > 0 ? Math.floor(left / 1000) : null;
}

/** Whether an expiry is set and has been reached. */
export function hasExpired(expires: string | null | undefined, now: number): boolean {
  const at = expires ? Date.parse(expires) : NaN;
  return Number.isFinite(at) && at <= now;
}

/** The time left as the summary reads it: minutes, halves up, above a minute; seconds below. */
export function timeLeftText(seconds: number): { value: number; unitKey: 'MIN_lc' | 'SEC_lc' } {
  return seconds > 60
    ? { value: Math.round(seconds / 60), unitKey: 'MIN_lc' }
    : { value: seconds, unitKey: 'SEC_lc' };
}
