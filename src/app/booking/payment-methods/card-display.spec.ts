/*
 * Runs the pure card helpers over tables of input, with no Angular test bed, since none of them
 * keeps state between calls. The text helpers are held to an empty string for null, undefined or
 * empty input, and the readers to dropping whatever lacks the needed form.
 */
import {
  bankNameText,
  cardPictureName,
  maskedCardText,
  readPaymentMethods,
  readStoredCard,
  safeMaskedCard,
} from './card-display';

describe('card display', () => {
  // The second row has ten digits and no stars: the output is built from the first and last four
  // characters, whatever stands between them.
  it.each([
    ['411111******1111', '4111 **** **** 1111'],
    ['5555554444', '5555 **** **** 4444'],
    ['', ''],
    [null, ''],
  ])('maskedCard of %j is %j', (value, shown) => {
    expect(maskedCardText(value)).toBe(shown);
  });

  it.each([
    ['АТ КБ ПРИВАТБАНК', 'КБ ПРИВАТБАНК'],
    ['MONOBANK', 'MONOBANK'],
    ['', ''],
    [undefined, ''],
  ])('bankName of %j is %j', (value, shown) => {
    expect(bankNameText(value)).toBe(shown);
  });

  // The result becomes part of an image path, so a brand outside the fixed list, path characters
  // included, must fall back.
  it.each([
    ['visa', 'visa'],
    ['MasterCard', 'mastercard'],
    ['', 'another_card'],
    ['../../evil', 'another_card'],
    ['amex', 'another_card'],
    [{ brand: 'visa' }, 'another_card'],
  ])('the picture of brand %j is %j', (brand, picture) => {
    expect(cardPictureName(brand)).toBe(picture);
  });

  // Sixteen digits less the ten kept give six stars; a masked number has ten digits left and is
  // returned as it came.
  it('masks a number the server sent unmasked, and leaves a masked one alone', () => {
    expect(safeMaskedCard('4111111111111111')).toBe('411111******1111');
    expect(safeMaskedCard('4111 1111 1111 1111')).toBe('411111******1111');
    expect(safeMaskedCard('411111******1111')).toBe('411111******1111');
  });

  // The numeric bank name turns into null without costing the entry its place, while an empty card
  // number drops the entry.
  it('reads the cards of a list reply, dropping broken entries', () => {
    expect(
      readPaymentMethods([
        { maskedCard: '411111******1111', cardExpiration: '12/29', brand: 'visa', bankName: 7 },
        { maskedCard: '', cardExpiration: '12/29' },
        null,
        'card',
        { maskedCard: '5555555555554444', cardExpiration: '01/30' },
      ]),
    ).toEqual([
      { maskedCard: '411111******1111', cardExpiration: '12/29', brand: 'visa', bankName: null },
      { maskedCard: '555555******4444', cardExpiration: '01/30', brand: null, bankName: null },
    ]);
    expect(readPaymentMethods({ cards: [] })).toEqual([]);
  });

  it('takes back only the masked number and expiry of a stored card', () => {
    expect(
      readStoredCard({ maskedCard: '411111******1111', cardExpiration: '12/29', cvv: '1' }),
    ).toEqual({
      maskedCard: '411111******1111',
      cardExpiration: '12/29',
    });
    // A bare string is not an object, so the reader finds no card in it.
    expect(readStoredCard('411111******1111')).toBeNull();
  });
});
