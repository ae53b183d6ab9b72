/*
 * Checks that addresses with broken percent signs still parse, and which paths count as account
 * links. Both matter for a token link opened in the browser.
 */
import { UrlSegment } from '@angular/router';
import { accountLinkMatcher } from './account-link.guard';
import { LenientUrlSerializer, escapeStrayPercents } from './lenient-url-serializer';

describe('LenientUrlSerializer', () => {
  const serializer = new LenientUrlSerializer();

  it.each([
    ['/account?token=S3CR3T%ZZ', ['account'], 'S3CR3T%ZZ'],
    ['/account?token=abc%', ['account'], 'abc%'],
    ['/account?token=a%2Bb', ['account'], 'a+b'],
    ['/ru/account?token=%E0%A4%A', ['ru', 'account'], '%E0%A4%A'],
  ])('reads %s without failing', (url, path, token) => {
    const tree = serializer.parse(url);
    expect(tree.root.children['primary'].segments.map((s) => s.path)).toEqual(path);
    // A token with a broken escape comes back as typed, while the valid "%2B" is still decoded to
    // "+".
    expect(tree.queryParams['token']).toBe(token);
  });

  it('leaves well-formed escapes alone', () => {
    // Only the "%" of "%ZZ" becomes "%25"; "%20" and "%41" stay.
    expect(escapeStrayPercents('/a%20b?x=%ZZ&y=%41')).toBe('/a%20b?x=%25ZZ&y=%41');
  });
});

describe('accountLinkMatcher', () => {
  const match = (...paths: string[]) =>
    accountLinkMatcher(paths.map((path) => new UrlSegment(path, {})));

  it.each([
    [['account'], true],
    [['ru', 'account'], true],
    [['en', 'account'], true],
    [['de', 'account'], false],
    [['tabs', 'account'], false],
    [['account', 'x'], false],
  ])('%j is an account link: %s', (paths, matches) => {
    // "tabs/account" must give null, since "tabs" is no language code.
    expect(match(...paths) !== null).toBe(matches);
  });
});
