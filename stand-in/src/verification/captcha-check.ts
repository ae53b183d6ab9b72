import { CaptchaPhase } from '../contracts/source-configs';
import { StandInState } from '../state';

/**
 * Whether a protected step may go on: always when its phase is switched off in the captcha
 * configuration (the browser counts as the "ANDROID" platform), otherwise only with a token
 * issued for the step's action. A configuration without the phase follows "RESERVE".
 */
export function checkCaptcha(
  state: StandInState,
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
