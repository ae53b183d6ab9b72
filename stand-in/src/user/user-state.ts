import { Ticket, Transaction } from '../../../src/app/core/data/models/transaction';
import { randomUUID } from 'node:crypto';
import { seedUsers } from './seed-transactions';
import { SignInOutcome, WebSignIn } from './web-sign-in';

/** A ticket found for a caller, with the transaction that holds it. */
export interface FoundTicket {
  ticket: Ticket;
  transaction: Transaction;
  /** What the ticket cost (UAH), the base of a refund. */
  price: number;
}

interface StoredTransaction {
  ownerId: string;
  /** A web purchase of the seed, which the web sign-in finds; not one paid in the app. */
  seeded: boolean;
  transaction: Transaction;
  /** Each ticket's price by ticket id. */
  prices: Map<string, number>;
}

/** A refund calculation the caller was given, which a confirmation must still match. */
interface Calculation {
  refundType: string;
  compensation: number | null;
}

/**
 * The stand-in's memory for the users' paid transactions, ticket codes and blanks. A
 * transaction, and each of its tickets, is given only to the user who bought it or who imported
 * it with the owner's user token. Seeded by reset(), which every test run starts from.
 */
export class UserState {
  private readonly userIdByToken = new Map<string, string>();
  /** Owner id → the callers that imported the owner's purchases with the owner's token. */
  private readonly importers = new Map<string, Set<string>>();
  private readonly calculations = new Map<string, Calculation>();
  private transactions: StoredTransaction[] = [];
  private readonly webSignIn = new WebSignIn();

  constructor() {
    this.reset();
  }

  /** Back to the seeded users; their journeys are dated around `now`. */
  reset(now: Date = new Date()): void {
    this.userIdByToken.clear();
    this.importers.clear();
    this.calculations.clear();
    this.transactions = [];
    this.webSignIn?.reset();
    for (const user of seedUsers(now)) {
      this.userIdByToken.set(user.token, user.userId);
      for (const transaction of user.transactions) {
        this.transactions.push({ ...stored(user.userId, transaction), seeded: true });
      }
    }
  }

  /**
   * Files a transaction that a user has just paid for (the booking group calls it once a
   * reservation is paid). A transaction with the same id is replaced. Copies what it is given.
   */
  addPaidTransaction(
    userId: string,
    transaction: Transaction,
    ticketPrices: Readonly<Record<string, number>> = {},
  ): void {
    const copy = structuredClone(transaction);
    this.transactions = this.transactions.filter((filed) => filed.transaction.id !== copy.id);
    this.transactions.push(stored(userId, copy, ticketPrices));
  }

  /**
   * Signs in to the web account that bought the seeded purchases: a fresh token of that user on
   * success. Wrong attempts count per last name and per caller.
   */
  signIn(
    lastName: string,
    cardDigits: string,
    callerId: string | null,
    now = Date.now(),
  ): SignInOutcome & { token?: string } {
    const webPurchases = this.transactions.filter((stored) => stored.seeded);
    const outcome = this.webSignIn.signIn(webPurchases, lastName, cardDigits, callerId, now);
    if (outcome.kind !== 'signed-in') {
      return outcome;
    }
    const token = `web-${randomUUID()}`;
    this.userIdByToken.set(token, outcome.userId);
    return { ...outcome, token };
  }

  /**
   * Every transaction of the user the token names, or null for an unknown token. The caller
   * may read them from now on: it holds the owner's token.
   */
  transactionsOfToken(token: string, callerId: string | null = null): Transaction[] | null {
    const userId = this.userIdByToken.get(token);
    if (userId === undefined) {
      return null;
    }
    if (callerId !== null && callerId !== userId) {
      const callers = this.importers.get(userId) ?? new Set<string>();
      callers.add(callerId);
      this.importers.set(userId, callers);
    }
    return this.transactions
      .filter((filed) => filed.ownerId === userId)
      .map((filed) => filed.transaction);
  }

  /** One transaction, when the caller may read it. */
  findTransaction(transactionId: string, callerId: string | null): Transaction | null {
    return (
      this.transactions.find(
        (filed) => filed.transaction.id === transactionId && this.mayRead(filed, callerId),
      )?.transaction ?? null
    );
  }

  /** A ticket the caller may read, by its id and, when given, its supplier. */
  findTicket(
    ticketId: string,
    supplier: string | null,
    callerId: string | null,
  ): FoundTicket | null {
    for (const filed of this.transactions) {
      if (!this.mayRead(filed, callerId)) {
        continue;
      }
      for (const order of filed.transaction.orders) {
        const ticket = order.tickets.find(
          (candidate) =>
            candidate.id === ticketId && (supplier === null || candidate.supplier === supplier),
        );
        if (ticket) {
          return {
            ticket,
            transaction: filed.transaction,
            price: filed.prices.get(ticket.id) ?? 0,
          };
        }
      }
    }
    return null;
  }

  /** The tickets that travel with the given one (luggage, pets), from the same transaction. */
  companionsOf(found: FoundTicket): FoundTicket[] {
    const filed = this.transactions.find(
      (candidate) => candidate.transaction === found.transaction,
    );
    return found.transaction.orders
      .flatMap((order) => order.tickets)
      .filter((ticket) => ticket.travelTicketId === found.ticket.id)
      .map((ticket) => ({
        ticket,
        transaction: found.transaction,
        price: filed?.prices.get(ticket.id) ?? 0,
      }));
  }

  /** Keeps the refund the caller was last told for a ticket. */
  rememberCalculation(callerId: string, ticketId: string, calculation: Calculation): void {
    this.calculations.set(`${callerId}|${ticketId}`, calculation);
  }

  lastCalculation(callerId: string, ticketId: string): Calculation | null {
    return this.calculations.get(`${callerId}|${ticketId}`) ?? null;
  }

  forgetCalculation(callerId: string, ticketId: string): void {
    this.calculations.delete(`${callerId}|${ticketId}`);
  }

  private mayRead(filed: StoredTransaction, callerId: string | null): boolean {
    if (callerId === null) {
      return false;
    }
    return (
      filed.ownerId === callerId || (this.importers.get(filed.ownerId)?.has(callerId) ?? false)
    );
  }
}

/** A transaction as kept: prices not given are the total shared out over its tickets. */
function stored(
  ownerId: string,
  transaction: Transaction,
  ticketPrices: Readonly<Record<string, number>> = {},
): StoredTransaction {
  const tickets = transaction.orders.flatMap((order) => order.tickets);
  const share =
    tickets.length > 0
      ? Math.round(((transaction.prices?.total ?? 0) / tickets.length) * 100) / 100
      : 0;
  const prices = new Map(tickets.map((ticket) => [ticket.id, ticketPrices[ticket.id] ?? share]));
  return { ownerId, seeded: false, transaction, prices };
}
