import { Injectable } from '@angular/core';

/** Abuse-protection tokens. */
@Injectable({ providedIn: 'root' })
export class GrecaptchaService {
  /** Loads the score script once the captcha configuration enables any phase. */
  initializeCaptchaV3(): void {
    // The configuration-driven loading arrives with the captcha layer.
  }
}
