/*
 * Tries the three identifier checks on accepted and refused values, with the app's own generated
 * id among the accepted ones.
 */
import { isAppUserId, isHeaderSafe, isPlainTransactionId } from './identifier-rules';
import { generateId } from './random-id';

describe('identifier rules', () => {
  // The line break row matters because `$` without the `m` flag matches only at the very end, so a
  // trailing newline is refused.
  it.each([
    ['an id the app made', generateId(), true],
    ['Cyrillic letters', 'Олена-1', false],
    ['a line break', 'a1b2c3d4e5f6\n', false],
    ['upper case', 'A1B2C3D4E5F6', false],
    ['too short', 'a1b2c3', false],
    ['not a text', 42, false],
  ])('a user id with %s is of the app form: %s', (_name, value, expected) => {
    expect(isAppUserId(value)).toBe(expected);
  });

  // 64 and 65 characters sit on either side of the length limit.
  it.each([
    ['the app form', 'a1b2c3d4e5f607', true],
    ['letters, digits, - and _', 'TRX-2026_12-ab', true],
    ['64 characters', 'a'.repeat(64), true],
    ['65 characters', 'a'.repeat(65), false],
    ['Cyrillic letters', 'тест-трансакція', false],
    ['a space', 'a1b2 c3', false],
    ['a line break', 'a1b2\r\nX-Evil: 1', false],
    ['empty', '', false],
    ['null', null, false],
  ])('a transaction id with %s is plain: %s', (_name, value, expected) => {
    expect(isPlainTransactionId(value)).toBe(expected);
  });

  it.each([
    ['uk', true],
    ['busfor_bus', true],
    ['тест', false],
    ['a\nb', false],
    ['tab\there', false],
  ])('%j can travel as a header: %s', (value, expected) => {
    expect(isHeaderSafe(value)).toBe(expected);
  });
});
