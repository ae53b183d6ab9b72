/*
 * Tests helpLinkTarget, which turns a link's address into the one to open outside the app, or into
 * null. One table holds addresses that open, with the exact result expected; the other holds those
 * that must not. A last case covers a missing site setting.
 */
import { helpLinkTarget } from './help-link';

const SITE = 'https://ruxeta.ua';

describe('helpLinkTarget', () => {
  it.each([
    // The seller's own site: the language prefix, no query or fragment.
    [
      'the site in Ukrainian keeps its path',
      'https://ruxeta.ua/help',
      '',
      'https://ruxeta.ua/help',
    ],
    ['the site in Russian', 'https://ruxeta.ua/help', '/ru', 'https://ruxeta.ua/ru/help'],
    [
      'the site in English',
      'https://ruxeta.ua/help/refund',
      '/en',
      'https://ruxeta.ua/en/help/refund',
    ],
    [
      'query and fragment stay behind',
      'https://ruxeta.ua/help/refund?utm_source=app#terms',
      '/ru',
      'https://ruxeta.ua/ru/help/refund',
    ],
    ['the site root', 'https://ruxeta.ua', '/en', 'https://ruxeta.ua/en/'],
    [
      'a path that carries the language',
      'https://ruxeta.ua/ru/help',
      '/ru',
      'https://ruxeta.ua/ru/help',
    ],
    ['a path in another language', 'https://ruxeta.ua/en/help', '/ru', 'https://ruxeta.ua/en/help'],
    [
      'a path that only begins like one',
      'https://ruxeta.ua/rules',
      '/ru',
      'https://ruxeta.ua/ru/rules',
    ],
    ['the www. host', 'https://www.ruxeta.ua/help', '/ru', 'https://www.ruxeta.ua/ru/help'],
    ['a host in capitals', 'https://RUXETA.UA/help', '/en', 'https://ruxeta.ua/en/help'],
    [
      'a relative path, read against the site',
      '/help/payment',
      '/ru',
      'https://ruxeta.ua/ru/help/payment',
    ],
    // Other sites open as linked.
    [
      'another site with query and fragment',
      'https://travel-rules.example.org/rail?lang=uk#luggage',
      '/ru',
      'https://travel-rules.example.org/rail?lang=uk#luggage',
    ],
    [
      'a host that ends like the site',
      'https://notruxeta.ua/help',
      '/ru',
      'https://notruxeta.ua/help',
    ],
    ['a sub-domain of the site', 'https://pay.ruxeta.ua/help', '/ru', 'https://pay.ruxeta.ua/help'],
    [
      'a site named before an "@"',
      'https://ruxeta.ua@evil.example/help',
      '/ru',
      'https://ruxeta.ua@evil.example/help',
    ],
    // Mail and phone go to the system as they are.
    [
      'a mail address',
      'mailto:support@ruxeta.ua?subject=Квиток',
      '/ru',
      'mailto:support@ruxeta.ua?subject=%D0%9A%D0%B2%D0%B8%D1%82%D0%BE%D0%BA',
    ],
    ['a phone number', 'tel:+380443334455', '/en', 'tel:+380443334455'],
  ])('%s', (_case, href, pathPrefix, expected) => {
    // For "/rules" with "/ru" the path does not start with "/ru/", so it becomes "/ru/rules";
    // "/en/help" already carries a language and keeps it. Lower-case hosts and percent-encoded
    // queries come from the URL parser.
    expect(helpLinkTarget(href, { siteUrl: SITE, pathPrefix })).toBe(expected);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals and blanks', '  JavaScript:alert(1)'],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4='],
    ['plain http, even to the site', 'http://ruxeta.ua/help'],
    ['ftp', 'ftp://ruxeta.ua/price.pdf'],
    ['an app scheme', 'intent://scan#Intent;scheme=zxing;end'],
    ['an in-page anchor', '#refund'],
    ['no address', null],
    ['an empty address', ''],
  ])('opens nothing for %s', (_case, href) => {
    // Blank, missing and "#" links stop before parsing. The rest parse, with the scheme in lower
    // case, and fail the scheme check, which runs before the site check: that is why plain http is
    // refused even for the site.
    expect(helpLinkTarget(href, { siteUrl: SITE, pathPrefix: '/ru' })).toBeNull();
  });

  it('without a site setting, opens absolute addresses as linked and relative ones not at all', () => {
    const rules = { siteUrl: '', pathPrefix: '/ru' };
    // With no site to compare against, no host counts as the seller's, so the prefix is not added
    // despite "/ru".
    expect(helpLinkTarget('https://ruxeta.ua/help', rules)).toBe('https://ruxeta.ua/help');
    // A relative address has no base to be read against; the URL constructor throws and the result
    // is null.
    expect(helpLinkTarget('/help', rules)).toBeNull();
  });
});
