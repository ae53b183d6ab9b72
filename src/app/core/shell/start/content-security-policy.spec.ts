import { createHash } from 'node:crypto';
import { environment as release } from '../../../../environments/environment.prod';
import { standInEnvironment } from '../../../../environments/stand-in-environment';
import {
  PolicySettings,
  STYLE_SHEET_SWAP_HASH,
  contentSecurityPolicy,
  policyDirectives,
} from './content-security-policy';

/**
 * A hash alone covers script elements; `'unsafe-hashes'` extends it to event-handler attributes,
 * so the two are needed together. They close `script-src`, after the outside sources.
 */
const SWAP = ["'unsafe-hashes'", STYLE_SHEET_SWAP_HASH];
const standIn = standInEnvironment('http://127.0.0.1:3199');

describe('the Content-Security-Policy of a build', () => {
  it.each<[string, PolicySettings, Record<string, string[]>]>([
    [
      'release',
      release,
      {
        'default-src': ["'self'"],
        'script-src': [
          "'self'",
          'https://www.google.com/recaptcha/',
          'https://widget.helpcrunch.com/',
          'https://www.gstatic.com/recaptcha/',
          ...SWAP,
        ],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': [
          "'self'",
          'data:',
          'blob:',
          'https://api.ruxeta.ua',
          'https://content.ruxeta.ua',
          'https://*.helpcrunch.com',
        ],
        'connect-src': [
          "'self'",
          'https://api.ruxeta.ua',
          'https://content.ruxeta.ua',
          'https://sheets.googleapis.com',
          'https://www.google.com/recaptcha/',
          'https://widget.helpcrunch.com/',
          'https://*.helpcrunch.com',
          'wss://*.helpcrunch.com',
        ],
        'frame-src': [
          'https://cdn.tranzzo.com',
          'https://www.google.com/recaptcha/',
          'https://widget.helpcrunch.com/',
          'https://recaptcha.google.com/recaptcha/',
          'https://*.helpcrunch.com',
        ],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
      },
    ],
    [
      'development and tests (every service on the stand-in)',
      standIn,
      {
        'default-src': ["'self'"],
        'script-src': [
          "'self'",
          'http://127.0.0.1:3199/captcha/',
          'http://127.0.0.1:3199/chat/',
          ...SWAP,
        ],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:', 'http://127.0.0.1:3199'],
        'connect-src': [
          "'self'",
          'http://127.0.0.1:3199',
          'http://127.0.0.1:3199/captcha/',
          'http://127.0.0.1:3199/chat/',
        ],
        'frame-src': [
          'http://127.0.0.1:3199',
          'http://127.0.0.1:3199/captcha/',
          'http://127.0.0.1:3199/chat/',
        ],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
      },
    ],
  ])('%s', (_build, settings, expected) => {
    // The whole record is compared, so a directive added or dropped fails as surely as a changed
    // source.
    expect(policyDirectives(settings)).toEqual(expected);
  });

  it.each<[string, Partial<PolicySettings>, string, string[]]>([
    [
      'several provider origins each frame',
      { paymentPageOrigin: 'https://pay.example, https://pay2.example/ignored/path' },
      'frame-src',
      ['https://pay.example', 'https://pay2.example', 'https://c.example/', 'https://w.example/'],
    ],
    [
      'no valid provider origin and no widgets: nothing frames',
      {
        paymentPageOrigin: 'not an address',
        recaptchaScriptUrl: '',
        chatWidgetScriptUrl: 'javascript:alert(1)',
      },
      'frame-src',
      ["'none'"],
    ],
    [
      'a service under a path connects by its origin',
      { apiBaseUrl: 'https://api.example/v2/rest', sheetsApiBaseUrl: 'ftp://sheets.example' },
      'connect-src',
      [
        "'self'",
        'https://api.example',
        'https://content.example',
        'https://c.example/',
        'https://w.example/',
      ],
    ],
    [
      'a widget source that would add a keyword or a directive is left out',
      {
        outsideSources: {
          scripts: ["'unsafe-eval'", 'https://x.example; script-src *', 'https://ok.example/js/'],
          frames: [],
          connections: [],
          images: [],
        },
      },
      'script-src',
      ["'self'", 'https://c.example/', 'https://w.example/', 'https://ok.example/js/', ...SWAP],
    ],
  ])('%s', (_case, patch, directive, expected) => {
    const settings: PolicySettings = {
      apiBaseUrl: 'https://api.example',
      contentBaseUrl: 'https://content.example',
      sheetsApiBaseUrl: 'https://sheets.example/v4',
      recaptchaScriptUrl: 'https://c.example/captcha.js?render=key',
      chatWidgetScriptUrl: 'https://w.example/',
      paymentPageOrigin: 'https://pay.example',
      outsideSources: { scripts: [], frames: [], connections: [], images: [] },
      ...patch,
    };
    expect(policyDirectives(settings)[directive]).toEqual(expected);
  });

  it('lets no inline script, evaluated code or outside script run in any build', () => {
    for (const settings of [release, standIn]) {
      const scripts = policyDirectives(settings)['script-src'];
      expect(scripts).not.toContain("'unsafe-inline'");
      expect(scripts).not.toContain("'unsafe-eval'");
      expect(scripts.some((source) => /^(\*|https?:|https?:\/\/\*)$/.test(source))).toBe(false);
    }
  });

  it("allows the one inline handler of the index page, the style sheet's swap", () => {
    // The digest covers the handler's exact text, so a single changed space or quote in the
    // attribute needs a new constant.
    const hash = createHash('sha256').update("this.media='all'").digest('base64');
    expect(STYLE_SHEET_SWAP_HASH).toBe(`'sha256-${hash}'`);
  });

  it('states each directive once, separated by semicolons', () => {
    const text = contentSecurityPolicy(standIn);
    // Splitting on semicolons is sound because `sources` admits none within a source. The first
    // word of each part is the directive's name, compared in the order the record was built.
    const directives = text.split('; ').map((part) => part.split(' ')[0]);
    expect(directives).toEqual(Object.keys(policyDirectives(standIn)));
    expect(text).toContain("script-src 'self' http://127.0.0.1:3199/captcha/");
  });
});
