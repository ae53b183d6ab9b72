import { PaymentMethod } from '../../core/data';

/** The card brands with a picture of their own; every other brand shows "another_card". */
export const CARD_PICTURES: Readonly<Record<string, string>> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  maestro: 'Maestro',
  prostir: 'ПРОСТІР',
};

export const ANOTHER_CARD = 'another_card';

/** The picture's name for a brand as the server gives it, from the fixed list only. */
export function cardPictureName(brand: unknown): string {
  const key =
    typeof brand === 'string'
      ? brand
          .trim()
          .toLowerCase()
          .replace(/[\s_-]/g, '')
      : '';
  return key in CARD_PICTURES ? key : ANOTHER_CARD;
}

/** A card number shown as its first 4 characters, " **** **** " and its last 4. */
export function maskedCardText(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  return `${value.slice(0, 4)} **** **** ${value.slice(-4)}`;
}

/** A bank shown from after its first space (the whole text when it has none). */
export function bankNameText(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  const space = value.indexOf(' ');
  return space < 0 ? value : value.slice(space + 1);
}

/**
 * The number as the phone may keep it: a server that sent a number with more than ten of its
 * digits showing gets it masked here, first six and last four kept, so that a full card number
 * is never stored or shown.
 */
export function safeMaskedCard(value: string): string {
  const digits = value.replace(/\D/g, '');
  if (digits.length <= 10) {
    return value;
  }
  return `${digits.slice(0, 6)}${'*'.repeat(digits.length - 10)}${digits.slice(-4)}`;
}

export const sameCard = (
  a: Pick<PaymentMethod, 'maskedCard' | 'cardExpiration'> | null | undefined,
  b: Pick<PaymentMethod, 'maskedCard' | 'cardExpiration'> | null | undefined,
): boolean => !!a && !!b && a.maskedCard === b.maskedCard && a.cardExpiration === b.cardExpiration;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The saved cards of a list reply; entries without a number and an expiry are left out. */
export function readPaymentMethods(value: unknown): PaymentMethod[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const methods: PaymentMethod[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    const maskedCard = text(record['maskedCard']);
    const cardExpiration = text(record['cardExpiration']);
    if (!maskedCard || !cardExpiration) continue;
    methods.push({
      maskedCard: safeMaskedCard(maskedCard),
      cardExpiration,
      brand: text(record['brand']),
      bankName: text(record['bankName']),
    });
  }
  return methods;
}

/** What the store keeps of the current card: its masked number and expiry only. */
export const storedCard = (
  card: PaymentMethod,
): Pick<PaymentMethod, 'maskedCard' | 'cardExpiration'> => ({
  maskedCard: safeMaskedCard(card.maskedCard),
  cardExpiration: card.cardExpiration,
});

/** The stored current card when it has that form. */
export function readStoredCard(value: unknown): PaymentMethod | null {
  const [card] = readPaymentMethods([value]);
  return card ? { maskedCard: card.maskedCard, cardExpiration: card.cardExpiration } : null;
}
