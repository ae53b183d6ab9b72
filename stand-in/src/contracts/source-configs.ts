/** The platform a configuration entry is for. */
export type SourceType = 'IOS' | 'ANDROID';

export const SOURCE_TYPES: readonly SourceType[] = ['IOS', 'ANDROID'];

/** The protected steps of the REST service. */
export type CaptchaPhase = 'SEARCH' | 'DETAILS' | 'RESERVE' | 'TRANSACTION' | 'PHONE_VERIFICATION';

export const CAPTCHA_PHASES: readonly CaptchaPhase[] = [
  'SEARCH',
  'DETAILS',
  'RESERVE',
  'TRANSACTION',
  'PHONE_VERIFICATION',
];

export interface CaptchaPhaseConfig {
  phase: CaptchaPhase;
  captchaEnabled: boolean;
}

/** One platform's entry of GET /captcha/config. */
export interface CaptchaConfig {
  sourceType: SourceType;
  /** Site key of the score script. */
  captchaSiteKey: string;
  phaseConfigs: CaptchaPhaseConfig[];
}

/** One platform's entry of GET /verification/config. */
export interface VerificationConfig {
  sourceType: SourceType;
  /** Whether the phone is verified by SMS before train seats are reserved. */
  enabled: boolean;
  /** Whether the checkbox challenge replaces the score token for phone verification. */
  challengeEnabled: boolean;
  /** Site key of the checkbox challenge. */
  captchaSiteKey: string;
}

/** Both configuration replies carry one entry per platform, without the REST envelope. */
export interface SourceTypeConfigsReply<T> {
  sourceTypeConfigs: T[];
}
