import { LanguageCode } from '../../../src/app/core/data/language/languages';

/** A card the provider keeps: what may be shown and stored, never the full number or CVV. */
export interface KeptCard {
  maskedCard: string;
  cardExpiration: string;
  brand: string;
  bankName: string | null;
}

/** Where a payment order comes from. */
export type PaymentKind = 'card-page' | 'verification' | 'recurring' | 'wallet';

/** The provider's statuses: open while CREATED or PROCESSING, final otherwise. */
export type PaymentStatus = 'CREATED' | 'PROCESSING' | 'SUCCESS' | 'DECLINED' | 'EXPIRED';

/** One payment order of the provider. */
export interface PaymentOrder {
  id: string;
  kind: PaymentKind;
  /** The card page's address names the order by this, not by its id, so it is not guessable. */
  pageToken: string;
  userId: string;
  transactionId: string;
  supplier: string | null;
  amount: number;
  /** The language the card page speaks. */
  language: LanguageCode;
  status: PaymentStatus;
  /** While PROCESSING: the moment (ms) the bank's answer arrives, and what it is. */
  answerAt: number | null;
  answer: 'SUCCESS' | 'DECLINED' | null;
  /** The card paid with (once one has been given). */
  card: KeptCard | null;
  /** Whether the card is kept for the user once the payment is approved. */
  keepCard: boolean;
  /** A card waiting for its 3-D Secure code. */
  awaitingCode: boolean;
  /** The moment (ms) after which an order still CREATED expires. */
  openUntil: number;
  /** The supplier's confirmation of the purchase has been made. */
  finalised: boolean;
}

/** How long a card page may stay unpaid. */
export const PAYMENT_PAGE_LIFETIME_MS = 30 * 60 * 1000;
/** How long the bank takes to answer once the card has been sent. */
export const BANK_ANSWER_MS = 1500;

export const isFinalStatus = (status: PaymentStatus): boolean =>
  status !== 'CREATED' && status !== 'PROCESSING';
