/*
 * Checks the generated ids: their check digits, their length and the part of the UUID they keep.
 */
import { generateId, generateTransactionId, randomUuid, transactionCheckDigits } from './random-id';

describe('transaction ids', () => {
  // Digits count by value and letters by character code: "abcdef" gives 597 and "0123" gives 6,
  // together 603, of which 03 remains.
  it.each([
    ['0123456789', '45'],
    ['abcdef0123', '03'],
  ])('check digits of %s are %s', (body, check) => {
    expect(transactionCheckDigits(body)).toBe(check);
  });

  it('pads a check below 10 with a leading zero', () => {
    // 'a' (97) + 2 + 1 + 0... = 100 + 5 -> 05
    expect(transactionCheckDigits('a260000000')).toBe('05');
  });

  it('always gives 12 characters ending in the two-digit sum check', () => {
    // The ids are random, so many rounds are run to meet varied sums.
    for (let i = 0; i < 2000; i++) {
      const id = generateTransactionId();
      expect(id).toMatch(/^[0-9a-f]{10}\d{2}$/);
      expect(id.slice(10)).toBe(transactionCheckDigits(id.slice(0, 10)));
    }
  });

  it('takes the last characters of the UUID', () => {
    const uuid = '123e4567-e89b-42d3-a456-426614174000';
    expect(generateId(uuid)).toBe('426614174000');
    expect(generateTransactionId(uuid).slice(0, 10)).toBe('6614174000');
  });

  it('makes version-4 UUIDs even without randomUUID', () => {
    const original = crypto.randomUUID;
    // Hides the built-in function to force the other path; `configurable` lets the `finally` block
    // put it back for later tests.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(randomUuid()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    } finally {
      Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
    }
  });
});
