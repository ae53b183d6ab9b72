/** How the stand-in is started, from its environment variables. */
export interface StandInSettings {
  port: number;
  host: string;
  /** The app's origins allowed to call the stand-in from a browser. */
  origins: string[];
  /** The seller's own web site, which the help pages link (the app's `webSiteUrl`). */
  sellerSite: string;
}

/**
 * Used when STAND_IN_PORT is unset or blank.
 */
export const DEFAULT_PORT = 3100;
/**
 * The loopback address: with this default, only programs on the same machine can connect.
 */
export const DEFAULT_HOST = '127.0.0.1';
/**
 * Browsers compare origins by scheme, host and port, so localhost and its numeric form count as
 * two origins and each needs its own entry. The entries carry no trailing slash, because an Origin
 * header has none. `buildServer` falls back to this list too when its caller passes no origins.
 */
export const DEFAULT_ORIGINS: readonly string[] = [
  'http://localhost:4200',
  'http://127.0.0.1:4200',
  'http://localhost:4299',
  'http://127.0.0.1:4299',
  'http://localhost:8100',
];

export const DEFAULT_SELLER_SITE = 'https://ruxeta.ua';

export function readSettings(env: Record<string, string | undefined>): StandInSettings {
  const portText = env['STAND_IN_PORT']?.trim();
  const port = portText ? Number(portText) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STAND_IN_PORT must be a port number from 0 to 65535, not "${portText}"`);
  }
  const origins = env['STAND_IN_ORIGINS']
    ?.split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return {
    port,
    host: env['STAND_IN_HOST']?.trim() || DEFAULT_HOST,
    origins: origins?.length ? origins : [...DEFAULT_ORIGINS],
    sellerSite: readSite(env['STAND_IN_SELLER_SITE']),
  };
}

/** An https address of the site; anything else is refused at start. */
function readSite(text: string | undefined): string {
  const site = text?.trim();
  if (!site) {
    return DEFAULT_SELLER_SITE;
  }
  let url: URL;
  try {
    url = new URL(site);
  } catch {
    throw new Error(`STAND_IN_SELLER_SITE must be an https address, not "${site}"`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(`STAND_IN_SELLER_SITE must be an https address, not "${site}"`);
  }
  return url.origin;
}
