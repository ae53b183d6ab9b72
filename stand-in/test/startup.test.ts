/*
 * Checks how the server's settings are read from environment variables and how the common request
 * headers are read, calling both readers with plain objects. Neither group needs a running server.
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
    });
  });

  it('takes port, host and a comma-separated origin list', () => {
    // The list is split at commas and each piece trimmed; the slash after port 1 goes, and the
    // empty piece after the last comma is dropped.
    expect(
      readSettings({
        STAND_IN_PORT: '3199',
        STAND_IN_HOST: '0.0.0.0',
        STAND_IN_ORIGINS: ' http://a.test:1/ , http://b.test ,',
      }),
    ).toStrictEqual({ port: 3199, host: '0.0.0.0', origins: ['http://a.test:1', 'http://b.test'] });
  });

  // The first value holds two letters O, the others lie outside the port range 0 to 65535.
  it.each(['31OO', '70000', '-1'])('refuses the port %s', (port) => {
    expect(() => readSettings({ STAND_IN_PORT: port })).toThrow(/STAND_IN_PORT/);
  });
});

describe('common request headers', () => {
  // An empty header counts as missing: the supplier becomes null just like the absent session id.
  it('reads the identifiers, a missing one as null', () => {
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

  // Case is ignored, and an unsupported or absent language falls back to Ukrainian.
  it.each([
    [{ 'x-language': 'EN' }, 'en'],
    [{ 'x-language': 'de' }, 'uk'],
    [{}, 'uk'],
  ])('takes the language from %o as %s', (headers, language) => {
    expect(requestLanguage(headers)).toBe(language);
  });
});
