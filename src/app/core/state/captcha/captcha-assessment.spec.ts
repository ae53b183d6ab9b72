/*
 * Runs assessmentDecision through a table of switches, actions and kinds, covering its three
 * results and the fallback to the reserve phase.
 */
import { PhaseConfig } from '../../data';
import { CaptchaAction, CaptchaKind } from './captcha-actions';
import { AssessmentDecision, assessmentDecision } from './captcha-assessment';

/**
 * Turns { SEARCH: true } into [{ phase: 'SEARCH', captchaEnabled: true }]; an empty record gives
 * an empty list.
 */
const phases = (switches: Record<string, boolean>): PhaseConfig[] =>
  Object.entries(switches).map(([phase, captchaEnabled]) => ({ phase, captchaEnabled }));

describe('assessmentDecision', () => {
  // Each row holds its name, the switches, the action, the kind and the expected decision. For
  // example, get_price belongs to DETAILS: with only RESERVE listed the reserve switch decides,
  // and with only SEARCH listed there is no entry to follow, so it fails. A phase that is listed
  // but off does not fall back, even when RESERVE is on.
  it.each<[string, Record<string, boolean>, CaptchaAction, CaptchaKind, AssessmentDecision]>([
    [
      'a bus step, whatever is switched on',
      { SEARCH: true, RESERVE: true },
      'search_product',
      'bus',
      'skip',
    ],
    ['a bus step without any entry', {}, 'checkout', 'bus', 'skip'],
    [
      'a train step whose phase is on',
      { SEARCH: true, RESERVE: false },
      'search_product',
      'train',
      'assess',
    ],
    [
      'a train step whose phase is off',
      { SEARCH: false, RESERVE: true },
      'search_product',
      'train',
      'skip',
    ],
    ['an unlisted phase with reserve on', { RESERVE: true }, 'get_price', 'train', 'assess'],
    ['an unlisted phase with reserve off', { RESERVE: false }, 'get_price', 'train', 'skip'],
    ['neither the phase nor reserve listed', { SEARCH: true }, 'get_price', 'train', 'fail'],
    ['an empty list', {}, 'transaction_confirmed', 'train', 'fail'],
    [
      'phone verification on',
      { PHONE_VERIFICATION: true },
      'phone_verification',
      'train',
      'assess',
    ],
    [
      'checkout follows its own phase',
      { RESERVE: true, DETAILS: false },
      'checkout',
      'train',
      'assess',
    ],
  ])('%s', (_case, switches, action, kind, expected) => {
    expect(assessmentDecision(phases(switches), action, kind)).toBe(expected);
  });
});
