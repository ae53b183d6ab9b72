import { CaptchaTokenBook } from './captcha-tokens';

/** The stand-in's memory for the SMS codes of phone verification and the captcha tokens it issued. */
export class VerificationState {
  readonly captchaTokens = new CaptchaTokenBook();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.captchaTokens?.clear();
  }
}
