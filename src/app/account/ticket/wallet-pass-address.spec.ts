/*
 * Checks that walletPassPath builds a path only from a string of 1 to 128 allowed characters: 129
 * letters, an empty string, a slash, a space or the number 40718263 all give null.
 */
import { walletPassPath } from './wallet-pass-address';

describe('wallet pass address', () => {
  it.each<[unknown, string | null]>([
    ['40718263', '/rest/user/tickets/40718263/pass'],
    ['BF-88120457', '/rest/user/tickets/BF-88120457/pass'],
    ['T_2025-a', '/rest/user/tickets/T_2025-a/pass'],
    ['../../admin', null],
    ['a/b', null],
    ['40718263?x=1', null],
    ['4071 8263', null],
    ['%2e%2e', null],
    ['квиток', null],
    ['', null],
    ['x'.repeat(129), null],
    [40718263, null],
    [null, null],
  ])('for the ticket id %j is %j', (id, path) => {
    expect(walletPassPath(id)).toBe(path);
  });
});
