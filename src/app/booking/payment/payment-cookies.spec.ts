/*
 * Feeds plain cookie texts to the two analytics readers, so that no case depends on the browser's
 * own cookies.
 */
import { readGaClientId, readGaSessionId } from './payment-cookies';

describe('payment cookies', () => {
  it.each([
    ['_ga=GA1.1.1234567890.1700000000', '1234567890.1700000000'],
    ['theme=dark; _ga=GA1.2.42.17; session_id=abc', '42.17'],
    ['_ga=GA1.1.1234567890.1700000000x', null],
    ['_ga=GA1%2E1%2E77%2E88', '77.88'],
    ['_ga=', ''],
    ['x_ga=GA1.1.1.2', null],
    ['', null],
  ])('gacid of %j is %j', (cookies, expected) => {
    expect(readGaClientId(cookies)).toBe(expected);
  });

  it.each([
    ['session_id=s%3A42', 's:42'],
    ['a=1; session_id=; b=2', ''],
    ['_ga=GA1.1.1.2', ''],
  ])('gasid of %j is %j', (cookies, expected) => {
    expect(readGaSessionId(cookies)).toBe(expected);
  });
});
