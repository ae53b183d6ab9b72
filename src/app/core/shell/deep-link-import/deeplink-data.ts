import { LanguageCode, isLanguageCode } from '../../data';

export interface AccountDeeplink {
  /** The language of the link's first path segment, when it is one the app speaks. */
  language: LanguageCode | null;
  /** The user token for importing purchases; empty when the link carries none. */
  userToken: string;
}

/**
 * Reads a link to the web account: the path holds "/account", optionally after a language
 * segment; the user token is the value of the first query parameter.
 */
export function parseAccountDeeplink(
  path: string | null | undefined,
  query: string | null | undefined,
): AccountDeeplink | null {
  if (!path || !path.includes('/account')) {
    return null;
  }
  const firstSegment = path.split('/')[1] ?? '';
  return {
    language: isLanguageCode(firstSegment) ? firstSegment : null,
    userToken: firstQueryValue(query ?? ''),
  };
}

/** The value of the first query parameter, up to "&", URL-decoded; "=" padding is kept. */
export function firstQueryValue(query: string): string {
  const first = query.replace(/^\?/, '').split('&')[0];
  const equals = first.indexOf('=');
  if (equals < 0) {
    return '';
  }
  const raw = first.slice(equals + 1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
