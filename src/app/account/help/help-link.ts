/** The web path prefixes of the site's languages; Ukrainian pages have none. */
const LANGUAGE_PREFIXES = ['/ru', '/en'];

/** Addresses handed to the phone's mail app and dialler as they are. */
const SYSTEM_SCHEMES = new Set(['mailto:', 'tel:']);

export interface HelpLinkRules {
  /** The seller's own site, "https://ruxeta.ua": its pages get the language prefix. */
  siteUrl: string;
  /** The current language's path prefix: "", "/ru" or "/en". */
  pathPrefix: string;
}

/**
 * Where a tapped link of a help page leads, outside the app, or null when it is not opened.
 * Only https, mailto and tel addresses are opened. A page of the seller's own site opens in the
 * user's language: its path gets the language prefix unless it carries a language already, and
 * its query and fragment are left behind. Other sites open as they are linked. A relative
 * address is read against the seller's site, the site the content was written for; an in-page
 * anchor leads nowhere outside.
 */
export function helpLinkTarget(
  href: string | null | undefined,
  rules: HelpLinkRules,
): string | null {
  const link = href?.trim();
  if (!link || link.startsWith('#')) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(link, rules.siteUrl || undefined);
  } catch {
    return null;
  }
  if (SYSTEM_SCHEMES.has(url.protocol)) {
    return url.href;
  }
  if (url.protocol !== 'https:') {
    return null;
  }
  if (!isSellerSite(url, rules.siteUrl)) {
    return url.href;
  }
  const path = carriesLanguage(url.pathname) ? url.pathname : `${rules.pathPrefix}${url.pathname}`;
  return `${url.protocol}//${url.host}${path}`;
}

/** The site's own host, with or without "www.". */
function isSellerSite(url: URL, siteUrl: string): boolean {
  let site: string;
  try {
    site = new URL(siteUrl).hostname.replace(/^www\./, '');
  } catch {
    return false;
  }
  return url.hostname.replace(/^www\./, '') === site;
}

/** "/ru" or "/ru/…", but not "/rules". */
function carriesLanguage(path: string): boolean {
  return LANGUAGE_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
