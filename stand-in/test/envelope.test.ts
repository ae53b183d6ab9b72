/*
 * Pins the reply envelopes built for success, for refusal and for a list of items. Replies whose
 * field order matters are compared as JSON text, since an object comparison ignores key order; the
 * others are compared as objects.
 */
import { describe, expect, it } from 'vitest';
import { ErrorRecord, itemsReply, refusal, success } from '../src/envelope';

const SEAT_TAKEN: ErrorRecord = {
  errorCode: 186,
  text: {
    uk: 'Місце {seat} у вагоні {wagon} вже зайняте',
    ru: 'Место {seat} в вагоне {wagon} уже занято',
    en: 'Seat {seat} in wagon {wagon} is already taken',
  },
};

// The app's services and browser tests read these replies byte for byte: the envelope's fields
// come first, in this order, and the payload's after them.
describe('REST envelope', () => {
  it('puts the success fields before the payload', () => {
    expect(JSON.stringify(success({ transactionId: 'abc', completed: true }))).toBe(
      '{"statusCode":0,"errorCode":0,"errorText":null,"transactionId":"abc","completed":true}',
    );
  });

  // Parameters replace the placeholders by name, so {seat} with 17 becomes 17. The English row
  // leaves out wagon, and its placeholder turns into an empty string, which is why two spaces
  // stand before "is" in the expected text.
  it.each([
    ['uk', { seat: '17', wagon: '05' }, 'Місце 17 у вагоні 05 вже зайняте'],
    ['ru', { seat: '17', wagon: '05' }, 'Место 17 в вагоне 05 уже занято'],
    ['en', { seat: '17' }, 'Seat 17 in wagon  is already taken'],
  ] as const)('refuses in %s with the placeholders filled', (language, params, text) => {
    expect(refusal(SEAT_TAKEN, language, { params })).toEqual({
      statusCode: 1,
      errorCode: 186,
      errorText: text,
    });
  });

  it('names the field at fault after the text and puts the payload last', () => {
    const invalid = {
      errorCode: 400,
      text: { uk: 'Невірні дані', ru: 'Неверные данные', en: 'x' },
    };
    expect(
      JSON.stringify(
        refusal(invalid, 'uk', { field: 'contacts.email', payload: { transactionId: 'abc' } }),
      ),
    ).toBe(
      '{"statusCode":1,"errorCode":400,"errorText":"Невірні дані: contacts.email","transactionId":"abc"}',
    );
  });

  // One failed item sets statusCode to 1 while errorCode stays 0 and errorText null, so a caller
  // has to look at statusCode to see the failure.
  it('fails a reply of items when any item failed, without an error of its own', () => {
    expect(itemsReply(false, { reserveResponses: [] })).toEqual({
      statusCode: 1,
      errorCode: 0,
      errorText: null,
      reserveResponses: [],
    });
    expect(itemsReply(true, {}).statusCode).toBe(0);
  });
});
