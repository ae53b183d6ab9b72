/*
 * Checks which digits of a card number survive, first by calling the mask directly and then
 * through the transaction reader that applies it.
 */
import { maskCardNumber } from './card-mask';
import { readTransaction } from './transaction-reading';

describe('card number masking', () => {
  // Only digits are counted, not stars or spaces: "4149********1234" has eight, each among the
  // first six or last four, so masking it again changes nothing.
  it.each<[unknown, string | null]>([
    ['4149491234561234', '414949******1234'],
    ['4149 4912 3456 1234', '4149 49** **** 1234'],
    ['414949******1234', '414949******1234'],
    ['4149********1234', '4149********1234'],
    ['5375 41** **** 7890', '5375 41** **** 7890'],
    ['6762123456789012345', '676212*********2345'],
    [' 4149491234561234 ', '414949******1234'],
    [4149491234561234, '414949******1234'],
    ['12345678', '12345678'],
    ['', null],
    ['   ', null],
    [null, null],
    [{ number: '4149491234561234' }, null],
    [4.5, null],
  ])('shows %j as %j', (given, shown) => {
    expect(maskCardNumber(given)).toBe(shown);
  });

  it('keeps only the masked number of a transaction as it is read', () => {
    const read = readTransaction({
      id: 'tx',
      departureDate: '2025-06-18 22:10',
      orders: [],
      paymentData: { cardNumber: '4149491234561234', holder: 'OLENA KOVAL' },
    });
    // The reader builds paymentData anew with the card number alone, so the holder is gone.
    expect(read?.paymentData).toEqual({ cardNumber: '414949******1234' });
    expect(readTransaction({ id: 'tx', orders: [] })?.paymentData).toEqual({ cardNumber: null });
  });
});
