import { VerificationConfig } from '../../data';

/** What the captcha service keeps of the verification configuration: the checkbox's part. */
export interface CheckboxConfig {
  captchaSiteKey: string;
  /** The checkbox replaces the score token for phone verification. */
  enabledForPhoneVerification: boolean;
}

export const toCheckboxConfig = (config: VerificationConfig): CheckboxConfig => ({
  captchaSiteKey: config.captchaSiteKey,
  enabledForPhoneVerification: config.challengeEnabled,
});
