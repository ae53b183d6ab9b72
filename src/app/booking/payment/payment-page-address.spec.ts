/*
 * Pins which addresses the payment frame accepts, passing candidates with explicit settings for a
 * release and for a development build. An accepted address comes back as text, a refused one as
 * null.
 */
import { trustedPaymentPageUrl } from './payment-page-address';

describe('trustedPaymentPageUrl', () => {
  const release = { paymentPageOrigin: 'https://cdn.tranzzo.com', production: true };
  const standIn = { paymentPageOrigin: 'http://127.0.0.1:3271', production: false };

  // The credentials row has a listed origin, because a URL's origin leaves out the user name and
  // password, so only the separate credentials test refuses it. Origins include the port: 3272
  // fails where 3271 is listed.
  it.each<[string, unknown, typeof release, string | null]>([
    [
      'the provider page',
      'https://cdn.tranzzo.com/pay/abc?x=1',
      release,
      'https://cdn.tranzzo.com/pay/abc?x=1',
    ],
    ['plain http of that origin in a release', 'http://cdn.tranzzo.com/pay/abc', release, null],
    ['another origin', 'https://evil.example/pay', release, null],
    ['a look-alike host', 'https://cdn.tranzzo.com.evil.example/pay', release, null],
    ['credentials in the address', 'https://user:pw@cdn.tranzzo.com/pay', release, null],
    ['a script address', 'javascript:alert(1)', release, null],
    ['a data address', 'data:text/html,<p>x</p>', release, null],
    ['no text', { url: 'https://cdn.tranzzo.com' }, release, null],
    [
      'the stand-in in development',
      'http://127.0.0.1:3271/card-page/ab12',
      standIn,
      'http://127.0.0.1:3271/card-page/ab12',
    ],
    ['another port of the stand-in host', 'http://127.0.0.1:3272/card-page/ab12', standIn, null],
  ])('%s', (_name, url, settings, expected) => {
    expect(trustedPaymentPageUrl(url, settings)).toBe(expected);
  });

  // A comma followed by a space counts as one separator, so the setting yields two origins and the
  // second one matches.
  it('takes several origins from the one setting', () => {
    const settings = {
      paymentPageOrigin: 'https://a.example, https://b.example',
      production: true,
    };
    expect(trustedPaymentPageUrl('https://b.example/p', settings)).toBe('https://b.example/p');
  });
});
