/*
 * Checks the refund rules that need no page: cancellation or refund by the age of a purchase, the
 * reading of calculation and confirmation replies, the message for a failed request, and the
 * masked card number. Each table feeds raw values, damaged ones included, straight to one
 * function. The functions take all they need as arguments, so no clock, server or Angular set-up
 * is involved.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ServerCodeError } from '../../core/data';
import { groupedCardNumber } from './card-number';
import { failureMessage, readCalculation, readConfirmation } from './refund-replies';
import { refundTypeAt } from './refund-type';

/**
 * Noon on 15 June 2025, local time: months count from 0.
 */
const NOW = new Date(2025, 5, 15, 12, 0).getTime();
const MINUTE = 60_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a purchase time in the ticket's form, local and without seconds. `NOW` falls on a whole
 * minute, so nothing is cut off and the exact 50-minute case stays exact.
 */
const bought = (minutesAgo: number) => {
  const d = new Date(NOW - minutesAgo * MINUTE);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

describe('refund or cancellation', () => {
  // The limit itself belongs to "REFUND": bought at 11:10, plus 3,000,000 ms gives 12:00, and
  // 12:00 is not before 12:00.
  it.each<[string, unknown, string]>([
    ['bought a minute ago', bought(1), 'CANCEL'],
    ['bought 49 minutes ago', bought(49), 'CANCEL'],
    ['bought exactly 50 minutes ago', bought(50), 'REFUND'],
    ['bought 51 minutes ago', bought(51), 'REFUND'],
    ['bought days ago', bought(3 * 24 * 60), 'REFUND'],
    ['with no purchase time', undefined, 'REFUND'],
    ['with a purchase time that cannot be read', 'yesterday', 'REFUND'],
  ])('a ticket %s is returned by %s', (_case, createDate, type) => {
    expect(refundTypeAt(createDate, NOW)).toBe(type);
  });
});

describe('refund replies', () => {
  // The third column is the amount known before the reply. For "ukr_bus" the reply's 580 is
  // ignored: a previous null stays null and a previous 612 stays 612.
  it.each<[string, unknown, number | null, object]>([
    [
      'an amount',
      { statusCode: 0, compensation: 645.79, currency: 'UAH', supplier: 'uz_train' },
      null,
      { ok: true, currency: 'UAH', value: 645.79 },
    ],
    [
      'no amount from a supplier that tells it only after the return',
      { statusCode: 0, compensation: 580, currency: 'UAH', supplier: 'ukr_bus' },
      null,
      { ok: true, currency: 'UAH', value: null },
    ],
    [
      'the amount kept by that supplier on a second calculation',
      { statusCode: 0, compensation: 580, currency: 'UAH', supplier: 'ukr_bus' },
      612,
      { ok: true, value: 612 },
    ],
    [
      'an amount that is no number',
      { statusCode: 0, compensation: '645', currency: 7, supplier: 'uz_train' },
      null,
      { ok: true, currency: null, value: null },
    ],
    [
      'a refusal',
      { statusCode: 1, errorCode: 273, errorText: 'Поїздка вже почалася' },
      null,
      { ok: false, message: { text: 'Поїздка вже почалася', translate: false } },
    ],
    [
      'a refusal whose text is no text',
      { statusCode: 1, errorText: { message: 'x' } },
      null,
      { ok: false, message: { text: 'NO_CONNECTION', translate: true } },
    ],
    ['a plain-text page', '<html>', null, { ok: false }],
  ])('a calculation with %s', (_case, reply, previous, expected) => {
    // Compares only the fields a row names; the plain-text page, for one, leaves its message open.
    expect(readCalculation(reply, previous)).toMatchObject(expected);
  });

  // Only code 270 asks for a new calculation. A null reply has no `errorCode` to read and ends as
  // a refusal with the connection text.
  it.each<[string, unknown, object]>([
    ['success', { statusCode: 0, compensation: 700 }, { kind: 'done', value: 700 }],
    ['success without an amount', { statusCode: 0 }, { kind: 'done', value: null }],
    [
      'code 270',
      { statusCode: 1, errorCode: 270, errorText: 'Сума змінилася' },
      { kind: 'recalculate', message: { text: 'Сума змінилася', translate: false } },
    ],
    [
      'another code',
      { statusCode: 1, errorCode: 271, errorText: 'Не можна повернути' },
      { kind: 'refused', message: { text: 'Не можна повернути', translate: false } },
    ],
    ['null', null, { kind: 'refused', message: { text: 'NO_CONNECTION', translate: true } }],
  ])('a confirmation with %s', (_case, reply, expected) => {
    expect(readConfirmation(reply)).toEqual(expected);
  });

  // Status 0 carries no body to take a text from, so the dictionary key is used; the other two
  // bring the server's words, which are not translated.
  it.each<[string, unknown, object]>([
    ['a lost connection', new HttpErrorResponse({ status: 0 }), { text: 'NO_CONNECTION' }],
    [
      'code 315',
      new ServerCodeError('Сервіс недоступний', 315, null),
      { text: 'Сервіс недоступний', translate: false },
    ],
    [
      'an error status with the envelope',
      new HttpErrorResponse({ status: 502, error: { statusCode: 1, errorText: 'Збій' } }),
      { text: 'Збій', translate: false },
    ],
  ])('a failed request by %s', (_case, error, expected) => {
    expect(failureMessage(error)).toMatchObject(expected);
  });
});

describe('the card of the purchase', () => {
  // A space follows every four characters, the last four included, hence the one at the end.
  // Spaces in the input are dropped before grouping, and a value that is not a card text gives an
  // empty string.
  it.each<[unknown, string]>([
    ['414949******1234', '4149 49** **** 1234 '],
    ['4149491234561234', '4149 49** **** 1234 '],
    ['5375 4112 3456 7890', '5375 41** **** 7890 '],
    [null, ''],
    [{ number: '4149491234561234' }, ''],
  ])('%j shows as %j', (card, shown) => {
    expect(groupedCardNumber(card)).toBe(shown);
  });
});
