/*
 * Checks that serverErrorText passes on a non-blank string and answers an empty text for missing,
 * blank or wrongly typed values.
 */
import { serverErrorText } from './api-response';

describe('serverErrorText', () => {
  // Rows hold the case name, the reply and the expected text.
  it.each<[string, unknown, string]>([
    ['a text', { statusCode: 1, errorText: 'Місць немає' }, 'Місць немає'],
    ['no text', { statusCode: 1 }, ''],
    ['a blank text', { statusCode: 1, errorText: '  ' }, ''],
    ['an object, which a toast would take for its options', { errorText: { cssClass: 'x' } }, ''],
    ['a number', { errorText: 42 }, ''],
    ['a reply that is not a record', 'Bad Gateway', ''],
    ['no reply', null, ''],
  ])('%s', (_case, reply, expected) => {
    expect(serverErrorText(reply)).toBe(expected);
  });
});
