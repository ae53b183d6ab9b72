import { CaptchaConfig, CaptchaPhase, SourceTypeConfigsReply } from '../contracts/source-configs';
import { CaptchaTokenBook } from './captcha-tokens';

/** The part of the state the check reads: the captcha configuration and the tokens issued. */
export interface CaptchaGate {
  readonly captchaConfig: SourceTypeConfigsReply<CaptchaConfig>;
  readonly verification: { readonly captchaTokens: CaptchaTokenBook };
}

/**
 * Whether a protected step may go on: always when its phase is switched off in the captcha
 * configuration (the browser counts as the "ANDROID" platform), otherwise only with a token
 * issued for the step's action. A configuration without the phase follows "RESERVE".
 */
export function checkCaptcha(
  state: CaptchaGate,
  phase: CaptchaPhase,
  action: string,
  token: unknown,
): boolean {
  const entry = state.captchaConfig.sourceTypeConfigs.find((c) => c.sourceType === 'ANDROID');
  const phases = entry?.phaseConfigs ?? [];
  const config = phases.find((p) => p.phase === phase) ?? phases.find((p) => p.phase === 'RESERVE');
  if (!config?.captchaEnabled) {
    return true;
  }
  return state.verification.captchaTokens.accept(token, action);
}
