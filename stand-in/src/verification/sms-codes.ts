import { randomInt } from 'node:crypto';

/** Four digits: the verification page has one box per digit. */
export const CODE_LENGTH = 4;
export const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong tries a code allows; after the last one a new code must be requested. */
export const MAX_WRONG_ATTEMPTS = 5;
/** A phone gets at most one code in this time, whoever asks. */
export const RESEND_INTERVAL_MS = 60_000;

interface PendingCode {
  phone: string;
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

export type IssueOutcome =
  | { kind: 'sent'; code: string }
  | { kind: 'too-soon'; secondsLeft: number };

export type ConfirmOutcome =
  | { kind: 'confirmed'; phone: string }
  | { kind: 'no-code' }
  | { kind: 'expired' }
  | { kind: 'wrong'; attemptsLeft: number }
  | { kind: 'locked' };

/** The SMS codes sent, one per user (a new request replaces the earlier code). */
export class SmsCodeBook {
  private readonly byUser = new Map<string, PendingCode>();
  /** When each phone was last sent a code. */
  private readonly lastSent = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  /** A new code for the user's phone (replacing the user's earlier one), once a minute a phone. */
  issue(userId: string, phone: string): IssueOutcome {
    const now = this.now();
    const last = this.lastSent.get(phone);
    if (last !== undefined && now - last < RESEND_INTERVAL_MS) {
      return { kind: 'too-soon', secondsLeft: Math.ceil((last + RESEND_INTERVAL_MS - now) / 1000) };
    }
    const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
    this.lastSent.set(phone, now);
    this.byUser.set(userId, {
      phone,
      code,
      expiresAt: now + CODE_LIFETIME_MS,
      wrongAttempts: 0,
    });
    return { kind: 'sent', code };
  }

  /** A right code is spent; a wrong one counts against the code. */
  confirm(userId: string, code: string): ConfirmOutcome {
    const pending = this.byUser.get(userId);
    if (!pending) {
      return { kind: 'no-code' };
    }
    if (this.now() >= pending.expiresAt) {
      return { kind: 'expired' };
    }
    if (pending.wrongAttempts >= MAX_WRONG_ATTEMPTS) {
      return { kind: 'locked' };
    }
    if (code !== pending.code) {
      pending.wrongAttempts++;
      const attemptsLeft = MAX_WRONG_ATTEMPTS - pending.wrongAttempts;
      return attemptsLeft > 0 ? { kind: 'wrong', attemptsLeft } : { kind: 'locked' };
    }
    this.byUser.delete(userId);
    return { kind: 'confirmed', phone: pending.phone };
  }

  /** The code that can still be confirmed for this phone, for the test control interface. */
  liveCodeFor(phone: string): string | null {
    let found: string | null = null;
    for (const pending of this.byUser.values()) {
      if (
        pending.phone === phone &&
        this.now() < pending.expiresAt &&
        pending.wrongAttempts < MAX_WRONG_ATTEMPTS
      ) {
        found = pending.code;
      }
    }
    return found;
  }

  clear(): void {
    this.byUser.clear();
    this.lastSent.clear();
  }
}

/** "380671234567" reads "38067***4567" in the log. */
export function maskPhone(phone: string): string {
  return phone.length > 9 ? `${phone.slice(0, 5)}***${phone.slice(-4)}` : '***';
}
