/*
 * Checks the round trip of a cart through its stored form. A cart built from fixtures goes through
 * `toStoredCart`, while hand-made stored values go through `parseStoredCart`, which gives back
 * either a usable cart or null. Expiry is judged against one fixed moment, so the results do not
 * depend on the clock.
 */
import { reservation, trainSelector } from '../../../../testing/booking-fixtures';
import { CartRecord } from './cart-record';
import { isCartExpired, parseStoredCart, toStoredCart } from './stored-cart';

describe('stored cart', () => {
  const now = Date.parse('2026-03-14T08:00:00.000Z');

  // The patch is spread last, so even `reservations: undefined` replaces the default list.
  // `lastOrder` is absent here, which reads back as null without costing the cart.
  const storedCart = (patch: Record<string, unknown> = {}) => ({
    cartPrice: 820,
    currency: 'грн',
    supplier: 'uz_train',
    expires: '2026-03-14T08:20:00.000Z',
    reservations: [reservation()],
    transactionId: 'a1b2c3d4e5f607',
    orderId: '100001',
    paymentUrl: null,
    ...patch,
  });

  it('stores the stored form with the sum and no payment address', () => {
    const cart = new CartRecord();
    cart.reservations.push(
      reservation(trainSelector('17'), { price: 820 }),
      reservation(trainSelector('18'), { price: 915 }),
    );
    cart.currency = 'грн';
    const stored = toStoredCart(cart);
    // The sum is 820 + 915 = 1735. `toEqual` compares contents, so the copied list matches the
    // cart's own as long as the cart is still full.
    expect(stored).toEqual({
      cartPrice: 1735,
      currency: 'грн',
      supplier: null,
      expires: null,
      reservations: cart.reservations,
      transactionId: null,
      orderId: null,
      paymentUrl: null,
      lastOrder: null,
    });
    // Emptying the cart afterwards does not empty what is being written.
    cart.reservations.length = 0;
    expect(stored.reservations).toHaveLength(2);
  });

  // The comparison is strict: an expiry equal to `now` would not count as expired yet.
  it.each([
    ['one second ago', '2026-03-14T07:59:59.000Z', true],
    ['one second ahead', '2026-03-14T08:00:01.000Z', false],
    ['no expiry', null, false],
  ])('an expiry %s counts as expired: %s', (_name, expires, expired) => {
    expect(isCartExpired(expires, now)).toBe(expired);
  });

  it('reads back a stored cart, with no revocation still running', () => {
    const stored = storedCart({
      reservations: [reservation(trainSelector(), { isRemoving: true })],
    });
    const parsed = parseStoredCart(stored);
    expect(parsed?.reservations[0].isRemoving).toBe(false);
    expect(parsed).toMatchObject({ transactionId: 'a1b2c3d4e5f607', orderId: '100001' });
  });

  // Only the id is lost. Were the whole cart refused, `?.` would give undefined and `toBeNull`
  // would fail.
  it.each([['тест'], ['a1b2\nc3'], ['']])('adopts no stored transaction id %j', (id) => {
    expect(parseStoredCart(storedCart({ transactionId: id }))?.transactionId).toBeNull();
  });

  it('reads back an expiry the store kept as a date', () => {
    const expires = new Date('2026-03-14T08:20:00.000Z');
    // The `Date` comes back as ISO text, the form `isCartExpired` parses.
    const parsed = parseStoredCart(storedCart({ expires: expires as never }));
    expect(parsed?.expires).toBe('2026-03-14T08:20:00.000Z');
    expect(isCartExpired(parsed!.expires, now)).toBe(false);
  });

  // One bad field or reservation refuses the whole cart; nothing is filtered out or repaired. A
  // numeric expiry fails too, since just text and `Date` values are read as moments.
  it.each([
    ['a text', 'garbage'],
    ['a list', [reservation()]],
    ['no reservations', storedCart({ reservations: undefined })],
    ['an unreadable expiry', storedCart({ expires: 'soon' })],
    ['an invalid date as expiry', storedCart({ expires: new Date('soon') as never })],
    ['a number as expiry', storedCart({ expires: 1_773_475_200_000 as never })],
    ['a numeric transaction id', storedCart({ transactionId: 42 })],
    [
      'a reservation without a seat',
      storedCart({ reservations: [{ ...reservation(), selector: { segment: {} } }] }),
    ],
    [
      'a reservation with a text price',
      storedCart({ reservations: [reservation(trainSelector(), { price: '820' as never })] }),
    ],
    ['a reservation that is null', storedCart({ reservations: [null] })],
  ])('ignores a stored value with %s', (_name, value) => {
    expect(parseStoredCart(value)).toBeNull();
  });
});
