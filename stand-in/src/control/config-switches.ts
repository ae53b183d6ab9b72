/*
 * Turns JSON sent by a test into changes of the captcha and phone verification configuration held
 * in the state. Parsing comes first and gives either the switches or a refusal text, which a
 * caller tells apart by type. Applying then edits the state's entries in place and checks nothing
 * itself.
 */
import { CAPTCHA_PHASES, CaptchaPhase } from '../contracts/source-configs';
import { StandInState } from '../state';

/** A test's switch of the captcha phases and the phone verification, for both platforms. */
export interface ConfigSwitches {
  /** Phases to switch on or off, e.g. { RESERVE: true }. */
  captchaPhases?: Partial<Record<CaptchaPhase, boolean>>;
  verificationEnabled?: boolean;
  challengeEnabled?: boolean;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks a switch sent by a test; gives the switch, or the reason it is refused. */
export function parseConfigSwitches(input: unknown): ConfigSwitches | string {
  if (!isObject(input)) {
    return 'the switches must be a JSON object';
  }
  const unknown = Object.keys(input).find(
    (key) => !['captchaPhases', 'verificationEnabled', 'challengeEnabled'].includes(key),
  );
  if (unknown) {
    return `unknown switch "${unknown}"`;
  }
  const phases = input['captchaPhases'];
  if (phases !== undefined) {
    if (!isObject(phases)) {
      return '"captchaPhases" must map phases to true or false';
    }
    // An empty object passes and changes nothing, while { RESERVE: 1 } is refused because 1 is not
    // a boolean.
    for (const [phase, on] of Object.entries(phases)) {
      if (!CAPTCHA_PHASES.includes(phase as CaptchaPhase) || typeof on !== 'boolean') {
        return `"captchaPhases.${phase}" must be one of ${CAPTCHA_PHASES.join(', ')} set to a boolean`;
      }
    }
  }
  for (const flag of ['verificationEnabled', 'challengeEnabled']) {
    if (input[flag] !== undefined && typeof input[flag] !== 'boolean') {
      return `"${flag}" must be a boolean`;
    }
  }
  // Hands back the same object, not a copy; the cast rests on the checks above.
  return input as ConfigSwitches;
}

export function applyConfigSwitches(state: StandInState, switches: ConfigSwitches): void {
  for (const entry of state.captchaConfig.sourceTypeConfigs) {
    for (const phase of entry.phaseConfigs) {
      const on = switches.captchaPhases?.[phase.phase];
      // Only undefined leaves a phase as it is, so an explicit false still switches it off.
      if (on !== undefined) {
        phase.captchaEnabled = on;
      }
    }
  }
  for (const entry of state.verificationConfig.sourceTypeConfigs) {
    // With ?? a false switch replaces a true entry; || would keep the true.
    entry.enabled = switches.verificationEnabled ?? entry.enabled;
    entry.challengeEnabled = switches.challengeEnabled ?? entry.challengeEnabled;
  }
}
