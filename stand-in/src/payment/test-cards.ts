/**
 * Card numbers with a fixed fate at the stand-in's card page; any other valid number is
 * approved at once.
 */
export const TEST_CARDS = {
  /** Approved. */
  visa: '4111111111111111',
  /** Approved. */
  mastercard: '5555555555554444',
  /** The bank asks for a one-time code (3-D Secure) before it approves. */
  threeDSecure: '4000000000003063',
  /** Declined by the bank. */
  declined: '4000000000000002',
} as const;

/** The one-time code the 3-D Secure step of the stand-in accepts. */
export const THREE_D_SECURE_CODE = '1234';

export type CardFate = 'approved' | '3ds' | 'declined';

export function cardFate(digits: string): CardFate {
  if (digits === TEST_CARDS.threeDSecure) return '3ds';
  if (digits === TEST_CARDS.declined) return 'declined';
  return 'approved';
}
