export type CaptchaFailure =
  | 'no-configuration'
  | 'phase-not-configured'
  | 'not-ticked'
  | 'script-unavailable'
  | 'timeout';

/** An assessment that gives no token; callers take their failure path. */
export class CaptchaAssessmentError extends Error {
  constructor(readonly reason: CaptchaFailure) {
    super(`captcha assessment failed: ${reason}`);
    this.name = 'CaptchaAssessmentError';
  }
}
