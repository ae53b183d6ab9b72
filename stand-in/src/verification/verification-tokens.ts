import { randomBytes } from 'node:crypto';

/** The verification tokens given for confirmed codes: opaque, each bound to a user and a phone. */
export class VerificationTokenBook {
  private readonly issued = new Map<string, { userId: string; phone: string }>();

  issue(userId: string, phone: string): string {
    const token = randomBytes(24).toString('base64url');
    this.issued.set(token, { userId, phone });
    return token;
  }

  /** True when the token was given to this user (and, when a phone is named, for that phone). */
  isValid(userId: string | null, token: unknown, phone?: string | null): boolean {
    if (typeof token !== 'string' || userId === null) {
      return false;
    }
    const owner = this.issued.get(token);
    if (!owner || owner.userId !== userId) {
      return false;
    }
    return phone === undefined || phone === null || owner.phone === phone;
  }

  clear(): void {
    this.issued.clear();
  }
}
