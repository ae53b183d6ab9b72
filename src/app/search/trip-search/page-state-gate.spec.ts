/*
 * Checks how a page-state reply and the app's own version become a read, a gate for one transport
 * type and the state of the search button. The functions keep no state, so the tables feed literal
 * replies to `decidePageState`, pass its result on to `gateForType` or `searchSwitchOf`, and need
 * no setup. The rule that runs through them is that a failed read closes the gate yet leaves the
 * button tappable.
 */
import {
  SearchSwitch,
  UNREADABLE_PAGE_STATE,
  decidePageState,
  gateForType,
  searchButtonDisabled,
  searchSwitchOf,
} from './page-state-gate';

describe('page-state gate', () => {
  const open = { searchEnabled: true, busEnabled: true };

  // Versions go through semver's `valid` and `gt`: 3.10.0 is above 3.9.0 though it sorts below it
  // as text, and `valid('latest')` gives null, which counts as no minimum.
  it.each<[string, string | undefined, string, boolean]>([
    ['an older app', '3.2.0', '3.1.9', true],
    ['an older app, compared as versions, not texts', '3.10.0', '3.9.0', true],
    ['an app of the minimal version', '3.2.0', '3.2.0', false],
    ['a newer app', '3.2.0', '3.2.1', false],
    ['no minimal version', undefined, '0.0.1', false],
    ['a minimal version that is not a version', 'latest', '1.0.0', false],
  ])('%s: update required %s', (_label, minimal, appVersion, expected) => {
    const read = decidePageState({ ...open, minimalAppVersionSupported: minimal }, appVersion);
    expect(read.updateRequired).toBe(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['a reply that is not a record', 'maintenance', '1.0.0'],
    ['a list', [open], '1.0.0'],
    ['an empty record', {}, '1.0.0'],
    ['an error envelope', { statusCode: 500, errorText: 'Internal error' }, '1.0.0'],
    ['switches that are not true or false', { searchEnabled: 'true', busEnabled: 1 }, '1.0.0'],
    ['an app version that cannot be read', open, ''],
    ['an app version that is not a version', open, 'dev'],
  ])('counts %s as unreadable: search disabled, nothing opened', (_label, reply, version) => {
    const read = decidePageState(reply, version);
    expect(read.updateRequired).toBe(false);
    // The state of a failed read is `{}`, so neither flag is `true` and the gate is closed for
    // both types.
    expect(gateForType(read.state, 'train').enabled).toBe(false);
    expect(gateForType(read.state, 'bus').enabled).toBe(false);
    // So the button takes the next tap, whose search reads the page state again.
    expect(searchSwitchOf(read, 'train')).toBe('unreadable');
  });

  // One bad flag does not make the reply unreadable: with `searchEnabled: 'true'` and `busEnabled:
  // true`, the bus switch keeps it readable and only the train gate closes.
  it.each<[string, Record<string, unknown>, 'train' | 'bus', boolean, string | null]>([
    ['trains read searchEnabled', { searchEnabled: true, busEnabled: false }, 'train', true, null],
    ['buses read busEnabled', { searchEnabled: true, busEnabled: false }, 'bus', false, null],
    [
      'a flag that is not true counts as false',
      { searchEnabled: 'true', busEnabled: true },
      'train',
      false,
      null,
    ],
    ['a missing flag counts as false', { busEnabled: true }, 'train', false, null],
    [
      'trains show searchErrorMessage',
      { ...open, searchErrorMessage: 'Роботи', busErrorMessage: 'Автобуси' },
      'train',
      true,
      'Роботи',
    ],
    [
      'buses show busErrorMessage',
      { ...open, searchErrorMessage: 'Роботи', busErrorMessage: 'Автобуси' },
      'bus',
      true,
      'Автобуси',
    ],
    ['an empty message is none', { ...open, busErrorMessage: '  ' }, 'bus', true, null],
  ])('%s', (_label, reply, type, enabled, message) => {
    expect(gateForType(decidePageState(reply, '1.0.0').state, type)).toEqual({ enabled, message });
  });

  it.each<[string, ReturnType<typeof decidePageState>, SearchSwitch, boolean]>([
    ['a state that allows search: on', decidePageState(open, '1.0.0'), 'on', false],
    [
      'a state that switches it off: off',
      decidePageState({ ...open, searchEnabled: false }, '1.0.0'),
      'off',
      true,
    ],
    [
      'a failed read: unreadable, for no state says search is off',
      UNREADABLE_PAGE_STATE,
      'unreadable',
      false,
    ],
  ])('%s', (_label, read, expected, disabled) => {
    expect(searchSwitchOf(read, 'train')).toBe(expected);
    expect(searchButtonDisabled(expected)).toBe(disabled);
  });

  it('keeps the button off until a first read has answered', () => {
    // The value is passed by hand because `searchSwitchOf` never returns 'pending'; it stands for
    // the time before there is a read to judge.
    expect(searchButtonDisabled('pending')).toBe(true);
  });
});
