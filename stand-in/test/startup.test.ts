/*
 * Checks two pure readers, one turning environment variables into settings and one turning request
 * headers into identifiers and a language. Both get plain objects, so no server is started and the
 * real environment is not touched.
 */
import { describe, expect, it } from 'vitest';
import { readCommonRequest, requestLanguage } from '../src/common-request';
import { DEFAULT_ORIGINS, readSettings } from '../src/settings';

describe('settings from the environment', () => {
  it('defaults to port 3100 on 127.0.0.1 for the app origins', () => {
    expect(readSettings({})).toStrictEqual({
      port: 3100,
      host: '127.0.0.1',
      origins: [...DEFAULT_ORIGINS],
      sellerSite: 'https://ruxeta.ua',
    });
  });

  it('takes port, host and a comma-separated origin list', () => {
    // Blanks around the entries and the slash at the end are removed, and the empty entry after
    // the last comma is dropped. Browsers send an origin without a closing slash, so the trimmed
    // form is the one that can match.
    expect(
      readSettings({
        STAND_IN_PORT: '3199',
        STAND_IN_HOST: '0.0.0.0',
        STAND_IN_ORIGINS: ' http://a.test:1/ , http://b.test ,',
        STAND_IN_SELLER_SITE: ' https://shop.example.org/ ',
      }),
    ).toStrictEqual({
      port: 3199,
      host: '0.0.0.0',
      origins: ['http://a.test:1', 'http://b.test'],
      sellerSite: 'https://shop.example.org',
    });
  });

  // The first value has letters O in place of zeros, and 70000 is above 65535, the highest port.
  // The error names the variable at fault.
  it.each(['31OO', '70000', '-1'])('refuses the port %s', (port) => {
    expect(() => readSettings({ STAND_IN_PORT: port })).toThrow(/STAND_IN_PORT/);
  });

  // Plain http, a name without a scheme and a script URL are refused, while the tests above accept
  // https addresses.
  it.each(['http://ruxeta.ua', 'ruxeta.ua', 'javascript:alert(1)'])(
    'refuses the seller site %s',
    (site) => {
      expect(() => readSettings({ STAND_IN_SELLER_SITE: site })).toThrow(/STAND_IN_SELLER_SITE/);
    },
  );
});

describe('common request headers', () => {
  it('reads the identifiers, a missing one as null', () => {
    // An empty header counts as missing: x-supplier is '' and comes out as null, like the session
    // id that was not sent.
    expect(
      readCommonRequest({
        'x-transaction-id': 'a1b2c3d4e5f645',
        'x-user-id': '0123456789ab',
        'x-language': 'ru',
        'x-supplier': '',
      }),
    ).toStrictEqual({
      transactionId: 'a1b2c3d4e5f645',
      userId: '0123456789ab',
      sessionId: null,
      requestId: null,
      language: 'ru',
      supplier: null,
    });
  });

  // Case does not matter, and an unsupported or absent language falls back to uk without an error.
  it.each([
    [{ 'x-language': 'EN' }, 'en'],
    [{ 'x-language': 'de' }, 'uk'],
    [{}, 'uk'],
  ])('takes the language from %o as %s', (headers, language) => {
    expect(requestLanguage(headers)).toBe(language);
  });
});
