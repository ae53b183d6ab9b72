/**
 * The checks a card page makes before it sends a card on, and what the provider keeps of a card
 * afterwards: the masked number, the expiry, the brand and the issuing bank. The full number and
 * the CVV are never kept.
 */

export interface CardInput {
  number: string;
  expiry: string;
  cvv: string;
}

export type CardField = keyof CardInput;

/** What is wrong with each field, if anything. */
export type CardProblems = Partial<Record<CardField, 'missing' | 'invalid' | 'expired'>>;

/** The card as a valid input names it: digits only, expiry as month and two-digit year. */
export interface CheckedCard {
  digits: string;
  month: number;
  year: number;
}

const digitsOf = (text: string): string => text.replace(/[\s-]/g, '');

/** The Luhn check digit test that every card number passes. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Checks the form's fields; gives the card, or the problems found. */
export function checkCard(input: CardInput, now: Date): CheckedCard | CardProblems {
  const problems: CardProblems = {};
  const digits = digitsOf(input.number);
  if (digits === '') {
    problems.number = 'missing';
  } else if (!/^\d{13,19}$/.test(digits) || !passesLuhn(digits)) {
    problems.number = 'invalid';
  }
  const expiry = /^\s*(\d{2})\s*\/\s*(\d{2})\s*$/.exec(input.expiry);
  let month = 0;
  let year = 0;
  if (input.expiry.trim() === '') {
    problems.expiry = 'missing';
  } else if (!expiry || Number(expiry[1]) < 1 || Number(expiry[1]) > 12) {
    problems.expiry = 'invalid';
  } else {
    month = Number(expiry[1]);
    year = 2000 + Number(expiry[2]);
    // A card is valid to the end of its expiry month.
    if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
      problems.expiry = 'expired';
    }
  }
  if (input.cvv.trim() === '') {
    problems.cvv = 'missing';
  } else if (!/^\d{3,4}$/.test(input.cvv.trim())) {
    problems.cvv = 'invalid';
  }
  return Object.keys(problems).length ? problems : { digits, month, year };
}

export const isCheckedCard = (result: CheckedCard | CardProblems): result is CheckedCard =>
  'digits' in result;

/** The first six and last four digits with stars between, as the provider lists a card. */
export function maskCard(digits: string): string {
  return `${digits.slice(0, 6)}${'*'.repeat(Math.max(0, digits.length - 10))}${digits.slice(-4)}`;
}

export const cardExpiration = (card: CheckedCard): string =>
  `${String(card.month).padStart(2, '0')}/${String(card.year % 100).padStart(2, '0')}`;

/** The brand by the number's first digits; the app draws a picture for some of these. */
export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^(50|5[6-9]|6[37])/.test(digits)) return 'maestro';
  if (/^9804/.test(digits)) return 'prostir';
  return 'card';
}

/** Issuing banks of the test cards' first six digits, as the provider names them. */
const BANKS: Readonly<Record<string, string>> = {
  '411111': 'АТ УНІВЕРСАЛ БАНК',
  '400000': 'АТ КБ ПРИВАТБАНК',
  '555555': 'АТ ОЩАДБАНК',
  '520082': 'АТ ПУМБ',
};

export const cardBank = (digits: string): string | null => BANKS[digits.slice(0, 6)] ?? null;
