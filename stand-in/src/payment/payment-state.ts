import { randomBytes } from 'node:crypto';
import { LanguageCode } from '../../../src/app/core/data/language/languages';
import {
  BANK_ANSWER_MS,
  KeptCard,
  PaymentKind,
  PaymentOrder,
  isFinalStatus,
} from './payment-order';

/** How the stand-in answers the next saved-card payments (a test's control switch). */
export type RecurOutcome = 'paid' | 'gateway-timeout' | 'card-refused' | 'not-completed';

export interface NewOrder {
  kind: PaymentKind;
  userId: string;
  transactionId: string;
  supplier: string | null;
  amount: number;
  language: LanguageCode;
  openUntil: number;
  /** Reuse this id (a saved-card payment names the cart's order); a fresh one otherwise. */
  id?: string;
}

const sameCard = (a: Pick<KeptCard, 'maskedCard' | 'cardExpiration'>, b: typeof a): boolean =>
  a.maskedCard === b.maskedCard && a.cardExpiration === b.cardExpiration;

/**
 * The payment provider's memory: payment orders with their statuses, the users' saved cards and
 * the test switches. Seeded by reset(), which every test run starts from.
 */
export class PaymentState {
  /** The clock the bank's answers and the card pages' lifetimes follow; tests replace it. */
  now: () => number = () => Date.now();
  recurOutcome: RecurOutcome = 'paid';
  applePayEnabled = true;
  /** How long the bank takes to answer a card sent on a card page (a test's switch). */
  bankAnswerMs = BANK_ANSWER_MS;
  private orders = new Map<string, PaymentOrder>();
  private cards = new Map<string, KeptCard[]>();
  private nextOrder = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.now = () => Date.now();
    this.recurOutcome = 'paid';
    this.applePayEnabled = true;
    this.bankAnswerMs = BANK_ANSWER_MS;
    this.orders = new Map();
    this.cards = new Map();
    this.nextOrder = 1;
  }

  createOrder(fields: NewOrder): PaymentOrder {
    const id = fields.id ?? String(9_100_000 + this.nextOrder++);
    const order: PaymentOrder = {
      ...fields,
      id,
      pageToken: randomBytes(12).toString('hex'),
      status: 'CREATED',
      answerAt: null,
      answer: null,
      card: null,
      keepCard: false,
      awaitingCode: false,
      finalised: false,
    };
    this.orders.set(id, order);
    return order;
  }

  /** The order with that id when it is the user's; another user's order is not found. */
  findOrder(orderId: unknown, userId: string | null): PaymentOrder | null {
    const order = typeof orderId === 'string' ? this.orders.get(orderId) : undefined;
    return order && order.userId === userId ? this.advance(order) : null;
  }

  /** Whether an id is already some order's, whoever it belongs to. */
  isOrderId(orderId: string): boolean {
    return this.orders.has(orderId);
  }

  /** The user's orders of a transaction, oldest first, brought up to date. */
  ordersOf(transactionId: unknown, userId: string | null): PaymentOrder[] {
    return [...this.orders.values()]
      .filter((order) => order.transactionId === transactionId && order.userId === userId)
      .map((order) => this.advance(order));
  }

  /** The order of a transaction that the user has paid, else the latest one. */
  paidOrLatestOf(transactionId: unknown, userId: string | null): PaymentOrder | null {
    const orders = this.ordersOf(transactionId, userId);
    return orders.find((order) => order.status === 'SUCCESS') ?? orders.at(-1) ?? null;
  }

  /** The user's paid order of a transaction (a verification pays for nothing), if any. */
  paidOrderOf(transactionId: unknown, userId: string | null): PaymentOrder | null {
    return (
      this.ordersOf(transactionId, userId).find(
        (order) => order.status === 'SUCCESS' && order.kind !== 'verification',
      ) ?? null
    );
  }

  /** The user's card page of a transaction that is still open (unpaid or being paid), if any. */
  openCardPageOf(transactionId: unknown, userId: string | null): PaymentOrder | null {
    return (
      this.ordersOf(transactionId, userId).find(
        (order) => order.kind === 'card-page' && !isFinalStatus(order.status),
      ) ?? null
    );
  }

  /** The orders as the control interface lists them: no card data. */
  summary(): { id: string; kind: PaymentKind; transactionId: string; status: string }[] {
    return [...this.orders.values()].map((order) => {
      const { id, kind, transactionId, status } = this.advance(order);
      return { id, kind, transactionId, status };
    });
  }

  /** The order a card page's address names. */
  orderOfPage(token: string): PaymentOrder | null {
    const order = [...this.orders.values()].find((candidate) => candidate.pageToken === token);
    return order ? this.advance(order) : null;
  }

  /** The card has been sent: the bank answers a moment later. */
  sendToBank(order: PaymentOrder, answer: 'SUCCESS' | 'DECLINED'): void {
    order.awaitingCode = false;
    order.status = 'PROCESSING';
    order.answer = answer;
    order.answerAt = this.now() + this.bankAnswerMs;
  }

  /** A card page that may no longer be paid: its transaction was paid another way. */
  closePage(order: PaymentOrder): void {
    order.awaitingCode = false;
    order.status = 'EXPIRED';
  }

  /** A payment that the provider settles at once (saved card, wallet). */
  settleAtOnce(order: PaymentOrder, card: KeptCard | null): void {
    order.card = card;
    order.status = 'SUCCESS';
  }

  /** Brings an order's status up to the present moment. */
  advance(order: PaymentOrder): PaymentOrder {
    const now = this.now();
    if (order.status === 'PROCESSING' && order.answerAt !== null && now >= order.answerAt) {
      order.status = order.answer ?? 'DECLINED';
      if (order.status === 'SUCCESS' && order.keepCard && order.card) {
        this.keepCard(order.userId, order.card);
      }
    } else if (order.status === 'CREATED' && now > order.openUntil) {
      order.status = 'EXPIRED';
    }
    return order;
  }

  cardsOf(userId: string): KeptCard[] {
    return [...(this.cards.get(userId) ?? [])];
  }

  findCard(userId: string, card: Pick<KeptCard, 'maskedCard' | 'cardExpiration'>): KeptCard | null {
    return this.cardsOf(userId).find((kept) => sameCard(kept, card)) ?? null;
  }

  /** Keeps a card for the user; the same card kept again replaces the earlier record. */
  keepCard(userId: string, card: KeptCard): void {
    const others = this.cardsOf(userId).filter((kept) => !sameCard(kept, card));
    this.cards.set(userId, [...others, { ...card }]);
  }

  /** Forgets the user's card; false when the user has no such card. */
  removeCard(userId: string, card: Pick<KeptCard, 'maskedCard' | 'cardExpiration'>): boolean {
    const cards = this.cardsOf(userId);
    const kept = cards.filter((candidate) => !sameCard(candidate, card));
    this.cards.set(userId, kept);
    return kept.length < cards.length;
  }
}
