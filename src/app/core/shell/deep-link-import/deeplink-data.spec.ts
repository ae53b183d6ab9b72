/*
 * Checks how the path and query of an account link become a language and a token. An unsupported
 * language such as "de" gives null but keeps the link valid.
 */
import { firstQueryValue, parseAccountDeeplink } from './deeplink-data';

describe('account deep links', () => {
  // The value is cut at the first "=" only, so trailing padding survives, and "a%2Bb%2Fc%3D" is
  // decoded to "a+b/c=".
  it.each([
    ['/ru/account', 'token=abc', { language: 'ru', userToken: 'abc' }],
    ['/en/account/', 'token=abc', { language: 'en', userToken: 'abc' }],
    ['/account', 'token=abc', { language: null, userToken: 'abc' }],
    ['/de/account', 'token=abc', { language: null, userToken: 'abc' }],
    ['/account', 'token=abc&utm_source=mail', { language: null, userToken: 'abc' }],
    ['/account', 'token=YWJjZA==', { language: null, userToken: 'YWJjZA==' }],
    ['/account', 't=a%2Bb%2Fc%3D', { language: null, userToken: 'a+b/c=' }],
    ['/account', '', { language: null, userToken: '' }],
  ])('%s ? %s', (path, query, expected) => {
    expect(parseAccountDeeplink(path, query)).toEqual(expected);
  });

  it.each([[null], [''], ['/tabs/search'], ['/ru/tickets']])('ignores the path %s', (path) => {
    expect(parseAccountDeeplink(path, 'token=abc')).toBeNull();
  });

  it('keeps a value that is not valid percent-encoding as it came', () => {
    // Decoding "100%" throws, so the raw text is returned.
    expect(firstQueryValue('token=100%')).toBe('100%');
  });
});
