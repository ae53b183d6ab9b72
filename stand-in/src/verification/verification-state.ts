import { CaptchaTokenBook } from './captcha-tokens';
import { SmsCodeBook } from './sms-codes';
import { VerificationTokenBook } from './verification-tokens';

/** The stand-in's memory for the SMS codes of phone verification and the captcha tokens it issued. */
export class VerificationState {
  readonly captchaTokens = new CaptchaTokenBook();
  /** The clock the codes expire by; tests replace it to move time on. */
  now: () => number = () => Date.now();
  readonly codes = new SmsCodeBook(() => this.now());
  readonly verifiedTokens = new VerificationTokenBook();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.captchaTokens?.clear();
    this.codes?.clear();
    this.verifiedTokens?.clear();
    this.now = () => Date.now();
  }

  /**
   * For the reservation endpoint: whether the user confirmed a code and got this token (for the
   * given phone, when one is named).
   */
  isVerifiedToken(userId: string | null, token: unknown, phone?: string | null): boolean {
    return this.verifiedTokens.isValid(userId, token, phone);
  }
}
