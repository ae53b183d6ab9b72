import { Ticket, Transaction } from '../../../src/app/core/data/models/transaction';
import { randomUUID } from 'node:crypto';
import { seedUsers } from './seed-transactions';
import { SignInOutcome, WebSignIn } from './web-sign-in';

/** A ticket found for a caller, with the transaction that holds it. */
export interface FoundTicket {
  ticket: Ticket;
  transaction: Transaction;
}

interface StoredTransaction {
  ownerId: string;
  /** Seeded purchases stand for web purchases anyone may look up by id. */
  seeded: boolean;
  transaction: Transaction;
}

/**
 * The stand-in's memory for the users' paid transactions, ticket codes and blanks. Seeded by
 * reset(), which every test run starts from.
 */
export class UserState {
  private readonly userIdByToken = new Map<string, string>();
  private transactions: StoredTransaction[] = [];
  private readonly webSignIn = new WebSignIn();

  constructor() {
    this.reset();
  }

  /** Back to the seeded users; their journeys are dated around `now`. */
  reset(now: Date = new Date()): void {
    this.userIdByToken.clear();
    this.transactions = [];
    this.webSignIn?.reset();
    for (const user of seedUsers(now)) {
      this.userIdByToken.set(user.token, user.userId);
      for (const transaction of user.transactions) {
        this.transactions.push({ ownerId: user.userId, seeded: true, transaction });
      }
    }
  }

  /**
   * Files a transaction that a user has just paid for (the booking group calls it once a
   * reservation is paid). A transaction with the same id is replaced. Copies what it is given.
   */
  addPaidTransaction(userId: string, transaction: Transaction): void {
    const copy = structuredClone(transaction);
    this.transactions = this.transactions.filter((stored) => stored.transaction.id !== copy.id);
    this.transactions.push({ ownerId: userId, seeded: false, transaction: copy });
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

  /** Every transaction of the user the token names, or null for an unknown token. */
  transactionsOfToken(token: string): Transaction[] | null {
    const userId = this.userIdByToken.get(token);
    if (userId === undefined) {
      return null;
    }
    return this.transactions
      .filter((stored) => stored.ownerId === userId)
      .map((stored) => stored.transaction);
  }

  /** One transaction, when it belongs to the caller or is a seeded one. */
  findTransaction(transactionId: string, callerId: string | null): Transaction | null {
    return (
      this.transactions.find(
        (stored) => stored.transaction.id === transactionId && this.mayRead(stored, callerId),
      )?.transaction ?? null
    );
  }

  /** A ticket the caller may read, by its id and, when given, its supplier. */
  findTicket(
    ticketId: string,
    supplier: string | null,
    callerId: string | null,
  ): FoundTicket | null {
    for (const stored of this.transactions) {
      if (!this.mayRead(stored, callerId)) {
        continue;
      }
      for (const order of stored.transaction.orders) {
        const ticket = order.tickets.find(
          (candidate) =>
            candidate.id === ticketId && (supplier === null || candidate.supplier === supplier),
        );
        if (ticket) {
          return { ticket, transaction: stored.transaction };
        }
      }
    }
    return null;
  }

  private mayRead(stored: StoredTransaction, callerId: string | null): boolean {
    return stored.seeded || (callerId !== null && stored.ownerId === callerId);
  }
}
