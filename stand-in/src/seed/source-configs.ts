import {
  CAPTCHA_PHASES,
  CaptchaConfig,
  SOURCE_TYPES,
  SourceTypeConfigsReply,
  VerificationConfig,
} from '../contracts/source-configs';

// Site keys are stand-in values: the stand-in's captcha script accepts any key.
const siteKey = (kind: string, sourceType: string) =>
  `stand-in-${kind}-site-key-${sourceType.toLowerCase()}`;

/** Every protected step off on both platforms: the road runs without captcha tokens. */
export function seedCaptchaConfig(): SourceTypeConfigsReply<CaptchaConfig> {
  return {
    sourceTypeConfigs: SOURCE_TYPES.map((sourceType) => ({
      sourceType,
      captchaSiteKey: siteKey('score', sourceType),
      phaseConfigs: CAPTCHA_PHASES.map((phase) => ({ phase, captchaEnabled: false })),
    })),
  };
}

/** Phone verification and its checkbox challenge off on both platforms. */
export function seedVerificationConfig(): SourceTypeConfigsReply<VerificationConfig> {
  return {
    sourceTypeConfigs: SOURCE_TYPES.map((sourceType) => ({
      sourceType,
      enabled: false,
      challengeEnabled: false,
      captchaSiteKey: siteKey('checkbox', sourceType),
    })),
  };
}
