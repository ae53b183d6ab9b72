import { CaptchaPhase, TripTransportType } from '../../data';

/** The protected steps, by the action name sent to reCAPTCHA, and the phase that guards each. */
export const CAPTCHA_ACTION_PHASES = {
  search_product: 'SEARCH',
  get_price: 'DETAILS',
  checkout: 'RESERVE',
  transaction_confirmed: 'TRANSACTION',
  phone_verification: 'PHONE_VERIFICATION',
} as const satisfies Record<string, CaptchaPhase>;

export type CaptchaAction = keyof typeof CAPTCHA_ACTION_PHASES;

/** What the caller says it protects: only train steps are ever assessed. */
export type CaptchaKind = TripTransportType;

/** The phase whose switch decides when the action's own phase is not listed. */
export const FALLBACK_PHASE: CaptchaPhase = 'RESERVE';

/** The action whose token may come from the checkbox instead of the score script. */
export const CHECKBOX_ACTION: CaptchaAction = 'phone_verification';
