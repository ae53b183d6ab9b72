import { randomUUID } from 'node:crypto';

/**
 * Tokens issued by the stand-in's captcha script double. An endpoint whose phase is switched on
 * in the captcha configuration accepts a request only with a token issued for its action, and
 * each token only once, as the real assessment service would.
 */
export class CaptchaTokenBook {
  private readonly issued = new Map<string, string>();

  issue(action: string, kind: 'score' | 'checkbox' = 'score'): string {
    const token = `stand-in-${kind}.${action}.${randomUUID()}`;
    this.issued.set(token, action);
    return token;
  }

  /** True when the token was issued for this action and not used before; it is then spent. */
  accept(token: unknown, action: string): boolean {
    if (typeof token !== 'string' || this.issued.get(token) !== action) {
      return false;
    }
    this.issued.delete(token);
    return true;
  }

  clear(): void {
    this.issued.clear();
  }
}
