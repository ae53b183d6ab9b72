/** The analytics cookies of the app's web content that the payment address request carries. */

/** The raw value of a cookie in a `document.cookie` text, or undefined when it is absent. */
export function cookieValue(cookies: string, name: string): string | undefined {
  for (const part of cookies.split(';')) {
    const at = part.indexOf('=');
    const key = (at < 0 ? part : part.slice(0, at)).trim();
    if (key === name) {
      return at < 0 ? '' : part.slice(at + 1).trim();
    }
  }
  return undefined;
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The analytics client id that the "_ga" cookie ends with (digits, a full stop, digits); null
 * without the cookie or when it does not end so; an empty text for a cookie with no value.
 */
export function readGaClientId(cookies: string): string | null {
  const raw = cookieValue(cookies, '_ga');
  if (raw === undefined) {
    return null;
  }
  const value = decode(raw);
  if (value === '') {
    return '';
  }
  return /(\d+\.\d+)$/.exec(value)?.[1] ?? null;
}

/** The "session_id" cookie's value; an empty text without it. */
export function readGaSessionId(cookies: string): string {
  const raw = cookieValue(cookies, 'session_id');
  return raw === undefined ? '' : decode(raw);
}
