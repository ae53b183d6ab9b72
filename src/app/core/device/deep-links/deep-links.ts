/** One received web link, split as the link handlers read it. */
export interface DeepLink {
  url: string;
  path: string;
  /** The query string without its leading "?"; empty when there is none. */
  query: string;
}

export abstract class DeepLinks {
  /** Starts delivering every incoming link to the handler. */
  abstract listen(handler: (link: DeepLink) => void): void;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Splits a link into path and query. A web link's path is its URL path; in an app-scheme link
 * ("ruxeta://ru/account?token=...") the part after "//" is all path, so it reads like the web one.
 */
export function splitLink(url: string): DeepLink {
  try {
    const parsed = new URL(url);
    const path = WEB_SCHEMES.has(parsed.protocol)
      ? parsed.pathname
      : `/${parsed.host}${parsed.pathname}`.replace(/^\/\//, '/');
    return { url, path, query: parsed.search.replace(/^\?/, '') };
  } catch {
    const [path, ...rest] = url.split('#')[0].split('?');
    return { url, path, query: rest.join('?') };
  }
}
