import {
  cardBank,
  cardBrand,
  cardExpiration,
  checkCard,
  isCheckedCard,
  maskCard,
} from '../payment/card-checks';
import { RecurOutcome } from '../payment/payment-state';
import { StandInState } from '../state';

/** A card saved for a user as if an earlier payment had kept it. */
export interface SavedCardSeed {
  userId: string;
  /** A valid test card number, e.g. 4111111111111111. */
  cardNumber: string;
  /** MM/YY, not past. */
  expiry: string;
}

/** A test's switches of the payment provider. */
export interface PaymentSwitches {
  /** How saved-card payments answer: paid, an HTTP 504 after paying, code 8012, or "Payment not completed.". */
  recurOutcome?: RecurOutcome;
  /** The server's Apple Pay switch. */
  applePayEnabled?: boolean;
  savedCards?: SavedCardSeed[];
  /** How long the bank takes to answer a card sent on a card page (ms; 1500 by default). */
  bankAnswerMs?: number;
}

const OUTCOMES: readonly RecurOutcome[] = [
  'paid',
  'gateway-timeout',
  'card-refused',
  'not-completed',
];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks switches sent by a test; gives them, or the reason they are refused. */
export function parsePaymentSwitches(input: unknown): PaymentSwitches | string {
  if (!isObject(input)) {
    return 'the switches must be a JSON object';
  }
  const unknown = Object.keys(input).find(
    (key) => !['recurOutcome', 'applePayEnabled', 'savedCards', 'bankAnswerMs'].includes(key),
  );
  if (unknown) {
    return `unknown switch "${unknown}"`;
  }
  const { recurOutcome, applePayEnabled, savedCards, bankAnswerMs } = input;
  if (
    bankAnswerMs !== undefined &&
    (typeof bankAnswerMs !== 'number' || !Number.isFinite(bankAnswerMs) || bankAnswerMs < 0)
  ) {
    return '"bankAnswerMs" must be a number of milliseconds, 0 or more';
  }
  if (recurOutcome !== undefined && !OUTCOMES.includes(recurOutcome as RecurOutcome)) {
    return `"recurOutcome" must be one of ${OUTCOMES.join(', ')}`;
  }
  if (applePayEnabled !== undefined && typeof applePayEnabled !== 'boolean') {
    return '"applePayEnabled" must be a boolean';
  }
  if (savedCards !== undefined) {
    if (!Array.isArray(savedCards)) {
      return '"savedCards" must be a list';
    }
    for (const card of savedCards) {
      if (!isObject(card) || typeof card['userId'] !== 'string' || card['userId'] === '') {
        return 'each saved card needs a "userId"';
      }
      const checked = checkCard(
        {
          number: String(card['cardNumber'] ?? ''),
          expiry: String(card['expiry'] ?? ''),
          cvv: '000',
        },
        new Date(),
      );
      if (!isCheckedCard(checked)) {
        return 'each saved card needs a valid "cardNumber" and an "expiry" MM/YY not past';
      }
    }
  }
  return input as PaymentSwitches;
}

export function applyPaymentSwitches(state: StandInState, switches: PaymentSwitches): void {
  const payment = state.payment;
  payment.recurOutcome = switches.recurOutcome ?? payment.recurOutcome;
  payment.applePayEnabled = switches.applePayEnabled ?? payment.applePayEnabled;
  payment.bankAnswerMs = switches.bankAnswerMs ?? payment.bankAnswerMs;
  for (const seed of switches.savedCards ?? []) {
    const checked = checkCard(
      { number: seed.cardNumber, expiry: seed.expiry, cvv: '000' },
      new Date(),
    );
    if (isCheckedCard(checked)) {
      payment.keepCard(seed.userId, {
        maskedCard: maskCard(checked.digits),
        cardExpiration: cardExpiration(checked),
        brand: cardBrand(checked.digits),
        bankName: cardBank(checked.digits),
      });
    }
  }
}
