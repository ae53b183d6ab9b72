export type SourceType = 'IOS' | 'ANDROID';

export type CaptchaPhase = 'SEARCH' | 'DETAILS' | 'RESERVE' | 'TRANSACTION' | 'PHONE_VERIFICATION';

export interface PhaseConfig {
  phase: CaptchaPhase | string;
  captchaEnabled: boolean;
}

/** The captcha configuration of one platform. */
export interface CaptchaConfig {
  sourceType?: SourceType;
  captchaSiteKey: string;
  phaseConfigs: PhaseConfig[];
}

/** The phone-verification configuration of one platform. */
export interface VerificationConfig {
  sourceType?: SourceType;
  enabled: boolean;
  challengeEnabled: boolean;
  captchaSiteKey: string;
}

/** Both configuration replies list one entry per platform. */
export interface SourceTypeConfigs<T> {
  sourceTypeConfigs: T[];
}
