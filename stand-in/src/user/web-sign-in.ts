import { Transaction } from '../../../src/app/core/data/models/transaction';
import { transliterate } from './transliterate';

/** Wrong attempts that lock a last name, or a caller, out. */
export const SIGN_IN_ATTEMPTS = 5;
/** How long a lock-out lasts. */
export const SIGN_IN_LOCK_MS = 15 * 60_000;

/** A web purchase with the user who owns it. */
export interface OwnedPurchase {
  ownerId: string;
  transaction: Transaction;
}

export type SignInOutcome =
  | { kind: 'signed-in'; userId: string }
  | { kind: 'wrong' }
  | { kind: 'locked'; minutesLeft: number };

interface AttemptCount {
  wrong: number;
  /** The moment of the first wrong attempt counted. */
  since: number;
  lockedUntil: number;
}

/**
 * The sign-in to the web account by a passenger's last name and the card that paid: the last 4
 * digits, or the first 6 and last 4 as a masked number shows them. Repeated wrong attempts lock
 * that last name out, and the caller too, whichever reaches the limit: guessing names from one
 * phone, or cards for one name from many, both stop.
 */
export class WebSignIn {
  private readonly attempts = new Map<string, AttemptCount>();

  reset(): void {
    this.attempts.clear();
  }

  signIn(
    purchases: readonly OwnedPurchase[],
    lastName: string,
    cardDigits: string,
    callerId: string | null,
    now: number,
  ): SignInOutcome {
    // A name is counted in its Latin form, so that both spellings that match share one count.
    const keys = [`name:${nameKey(lastName)}`, `caller:${callerId ?? 'unknown'}`];
    const lockedUntil = Math.max(...keys.map((key) => this.current(key, now)?.lockedUntil ?? 0));
    if (lockedUntil > now) {
      return { kind: 'locked', minutesLeft: Math.ceil((lockedUntil - now) / 60_000) };
    }
    const owner = purchases.find(
      ({ transaction }) =>
        cardMatches(transaction.paymentData?.cardNumber, cardDigits) &&
        passengerNames(transaction).some((name) => namesMatch(name, lastName)),
    )?.ownerId;
    if (owner !== undefined) {
      keys.forEach((key) => this.attempts.delete(key));
      return { kind: 'signed-in', userId: owner };
    }
    const locked = keys.map((key) => this.countWrong(key, now)).some(Boolean);
    return locked ? { kind: 'locked', minutesLeft: SIGN_IN_LOCK_MS / 60_000 } : { kind: 'wrong' };
  }

  /** The count of a key, forgotten once its window and any lock have passed. */
  private current(key: string, now: number): AttemptCount | undefined {
    const count = this.attempts.get(key);
    if (count && count.lockedUntil <= now && now - count.since >= SIGN_IN_LOCK_MS) {
      this.attempts.delete(key);
      return undefined;
    }
    return count;
  }

  /** Counts a wrong attempt; true when it locks the key. */
  private countWrong(key: string, now: number): boolean {
    const count = this.current(key, now) ?? { wrong: 0, since: now, lockedUntil: 0 };
    count.wrong += 1;
    if (count.wrong >= SIGN_IN_ATTEMPTS) {
      count.lockedUntil = now + SIGN_IN_LOCK_MS;
      count.wrong = 0;
      count.since = now;
    }
    this.attempts.set(key, count);
    return count.lockedUntil > now;
  }
}

function passengerNames(transaction: Transaction): string[] {
  return transaction.orders.flatMap((order) =>
    order.tickets.flatMap((ticket) =>
      ticket.passenger?.lastName ? [ticket.passenger.lastName] : [],
    ),
  );
}

/** As people type a name: any case, blanks around it, any apostrophe. */
function normalizedName(name: string): string {
  return name.trim().replace(/[`’ʼ]/g, "'").toLocaleLowerCase('uk');
}

/** The one form of a typed name, Cyrillic or Latin, under which its attempts are counted. */
function nameKey(typed: string): string {
  return normalizedName(transliterate(normalizedName(typed)));
}

/** The Cyrillic name as written, or its Latin form as a passport gives it. */
function namesMatch(stored: string, typed: string): boolean {
  const wanted = normalizedName(typed);
  return (
    wanted !== '' &&
    (normalizedName(stored) === wanted || normalizedName(transliterate(stored)) === wanted)
  );
}

/** "414949******1234" matches "1234" and "4149491234". */
function cardMatches(masked: string | null | undefined, typed: string): boolean {
  const digits = typed.trim();
  const card = masked?.replace(/\s/g, '') ?? '';
  if (!/^\d{4}$|^\d{10}$/.test(digits) || card.length < 10) {
    return false;
  }
  const last = card.slice(-4);
  return digits.length === 4 ? digits === last : digits === `${card.slice(0, 6)}${last}`;
}
