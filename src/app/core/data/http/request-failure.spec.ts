/*
 * Pins down how a failed request is read by two functions. The first gives the server's own text,
 * or an empty string whenever no usable text came. The second recognises a call given up at its
 * limit by status text alone, since status 0 is shared with a lost connection.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { failureServerText, isClientTimeLimit } from './request-failure';
import { ServerCodeError } from './server-code-error';

const url = 'http://stand-in.test/api/rest/reserve';

describe('what a failed request says', () => {
  it.each([
    [
      'a refusal by code 315',
      new ServerCodeError('Сервіс недоступний', 315, url),
      'Сервіс недоступний',
    ],
    ['a refusal by code 315 without a text', new ServerCodeError(' ', 315, url), ''],
    [
      'an error status with the envelope',
      new HttpErrorResponse({ status: 500, url, error: { statusCode: 1, errorText: 'Збій' } }),
      'Збій',
    ],
    [
      'an error status with a plain-text body',
      new HttpErrorResponse({ status: 500, url, error: 'Internal Server Error' }),
      '',
    ],
    [
      'an envelope whose text is not a text',
      new HttpErrorResponse({ status: 502, url, error: { errorText: { html: 'x' } } }),
      '',
    ],
    [
      'a lost connection',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url }),
      '',
    ],
    ['anything else', new Error('Http failure response'), ''],
  ])('%s gives the server text only', (_name, error, text) => {
    // Exact equality matters for the empty cases: a blank refusal text of one space must come back
    // as '', and a plain-text body must not leak through as server wording.
    expect(failureServerText(error)).toBe(text);
  });

  it('tells a call given up at its limit from a lost connection', () => {
    expect(
      isClientTimeLimit(new HttpErrorResponse({ status: 0, statusText: 'Client time limit' })),
    ).toBe(true);
    expect(
      isClientTimeLimit(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })),
    ).toBe(false);
    // A caller may hold no error at all, so null must give false without throwing.
    expect(isClientTimeLimit(null)).toBe(false);
  });
});
