import { CaptchaConfig, PhaseConfig } from '../../data';
import {
  CAPTCHA_ACTION_PHASES,
  CaptchaAction,
  CaptchaKind,
  FALLBACK_PHASE,
} from './captcha-actions';

/** skip: give no token; assess: obtain one; fail: the step cannot be assessed. */
export type AssessmentDecision = 'skip' | 'assess' | 'fail';

/**
 * Whether a step needs a token: only train steps whose phase is switched on; an unlisted phase
 * follows the reserve phase, and a train step with neither listed cannot go on.
 */
export function assessmentDecision(
  phaseConfigs: readonly PhaseConfig[],
  action: CaptchaAction,
  kind: CaptchaKind,
): AssessmentDecision {
  if (kind !== 'train') {
    return 'skip';
  }
  const phase = CAPTCHA_ACTION_PHASES[action];
  const entry =
    phaseConfigs.find((config) => config.phase === phase) ??
    phaseConfigs.find((config) => config.phase === FALLBACK_PHASE);
  if (!entry) {
    return 'fail';
  }
  return entry.captchaEnabled ? 'assess' : 'skip';
}

/** The score script is worth loading only when some phase is switched on. */
export const hasEnabledPhase = (config: CaptchaConfig): boolean =>
  config.phaseConfigs.some((phase) => phase.captchaEnabled);
