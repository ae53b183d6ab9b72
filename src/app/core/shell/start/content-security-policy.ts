import type { AppEnvironment } from '../../../../environments/environment.model';

/** The settings a build's Content-Security-Policy is derived from. */
export type PolicySettings = Pick<
  AppEnvironment,
  | 'apiBaseUrl'
  | 'contentBaseUrl'
  | 'sheetsApiBaseUrl'
  | 'recaptchaScriptUrl'
  | 'chatWidgetScriptUrl'
  | 'paymentPageOrigin'
  | 'outsideSources'
>;

export type PolicyDirectives = Readonly<Record<string, readonly string[]>>;

/**
 * The release build's index page swaps its full style sheet in with the inline handler
 * `onload="this.media='all'"` (the build's critical-CSS inlining); this is that handler's hash,
 * so the handler still runs when the sheet loads after the policy is in place.
 */
export const STYLE_SHEET_SWAP_HASH = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

const SELF = "'self'";
const KEYWORDS = new Set([
  SELF,
  "'none'",
  "'unsafe-inline'",
  "'unsafe-hashes'",
  STYLE_SHEET_SWAP_HASH,
]);

/** A source as the policy's grammar takes it: no spaces, quotes, commas or semicolons. */
const PLAIN_SOURCE = /^[^\s'",;]+$/;

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The folder a script is served from (`https://host/recaptcha/`): a script host often serves
 * more than that script (a search engine's JSONP answers, the stand-in's REST replies), and
 * none of that may run as a script.
 */
function folderOf(address: string): string | null {
  const origin = originOf(address);
  if (!origin) {
    return null;
  }
  const path = new URL(address).pathname;
  return origin + path.slice(0, path.lastIndexOf('/') + 1);
}

/** The provider's origins; the setting may list several, as the payment frame's check reads it. */
function originsOf(setting: string): (string | null)[] {
  return setting.split(/[\s,]+/).map(originOf);
}

/**
 * The policy's keywords (quoted, from this file) and the sources made from settings, without
 * repeats; a setting that is no plain source is left out rather than let it add a keyword or a
 * directive of its own.
 */
function sources(...lists: (string | null | readonly (string | null)[])[]): string[] {
  const all = lists.flat().filter((source): source is string => !!source);
  return [...new Set(all.filter((source) => KEYWORDS.has(source) || PLAIN_SOURCE.test(source)))];
}

/**
 * What the app may load, from its build settings: its own files; scripts from the folders of
 * the captcha and chat scripts; connections to the REST, content and spreadsheet services;
 * frames from the payment provider and the two widgets; pictures of its own, the services'
 * and embedded ones (`data:` ticket codes, `blob:` pictures made from stored files); and what
 * `outsideSources` adds for the outside pieces. Nothing else loads or runs, inline scripts and event attributes included: markup that slipped past
 * the sanitiser stays inert. Styles may be inline, as Ionic's components set them.
 */
export function policyDirectives(settings: PolicySettings): PolicyDirectives {
  const outside = settings.outsideSources;
  const captcha = folderOf(settings.recaptchaScriptUrl);
  const chat = folderOf(settings.chatWidgetScriptUrl);
  const api = originOf(settings.apiBaseUrl);
  const content = originOf(settings.contentBaseUrl);
  const frames = sources(originsOf(settings.paymentPageOrigin), captcha, chat, outside.frames);
  return {
    'default-src': [SELF],
    'script-src': sources(
      SELF,
      captcha,
      chat,
      outside.scripts,
      "'unsafe-hashes'",
      STYLE_SHEET_SWAP_HASH,
    ),
    'style-src': [SELF, "'unsafe-inline'"],
    'img-src': sources(SELF, 'data:', 'blob:', api, content, outside.images),
    'connect-src': sources(
      SELF,
      api,
      content,
      originOf(settings.sheetsApiBaseUrl),
      // The captcha's score script asks its own host for tokens.
      captcha,
      chat,
      outside.connections,
    ),
    'frame-src': frames.length > 0 ? frames : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': [SELF],
    'form-action': [SELF],
  };
}

/** The policy as the `Content-Security-Policy` header or meta tag states it. */
export function contentSecurityPolicy(settings: PolicySettings): string {
  return Object.entries(policyDirectives(settings))
    .map(([directive, values]) => `${directive} ${values.join(' ')}`)
    .join('; ');
}

/**
 * Puts the policy on the page before the app starts. A policy set in a meta tag cannot be
 * lifted or loosened afterwards: removing the tag or adding another only ever restricts.
 */
export function applyContentSecurityPolicy(document: Document, policy: string): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  document.head.prepend(meta);
}
