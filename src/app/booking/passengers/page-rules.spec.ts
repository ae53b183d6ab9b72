/*
 * Checks the rules that decide what the passengers page asks for and where it goes next. They are
 * called with plain values, so no page or store is set up. The step cases pass in the
 * configuration, the token, the progress flag and whether a train is booked; the contacts cases
 * patch one shared input.
 */
import { VerificationConfig } from '../../core/data';
import { busSelector, passengerOf, trainSelector } from '../../../testing/booking-page-fixtures';
import { contactsBlock } from './contacts-block';
import { hasTrainPassenger, verificationStep } from './verification-step';

const config = (enabled: boolean): VerificationConfig => ({
  enabled,
  challengeEnabled: false,
  captchaSiteKey: '',
});

describe('the passengers page rules', () => {
  it('knows a booking with a train seat from a bus-only one', () => {
    // One train seat is enough, even when a bus passenger comes first.
    expect(hasTrainPassenger([passengerOf(busSelector()), passengerOf(trainSelector())])).toBe(
      true,
    );
    expect(hasTrainPassenger([passengerOf(busSelector())])).toBe(false);
  });

  // Each later row changes one input of the first, showing that a code is requested only when all
  // of them line up.
  it.each([
    ['verification on, no token, a train', config(true), null, false, true, 'request-code'],
    ['a code already asked for', config(true), null, true, true, 'phone-verification'],
    ['a token held', config(true), 'token', false, true, 'confirmation'],
    ['verification off', config(false), null, false, true, 'confirmation'],
    ['a bus-only booking', config(true), null, false, false, 'confirmation'],
    ['no configuration', null, null, false, true, 'confirmation'],
  ])('goes on, with %s, to %s', (_case, cfg, token, inProgress, anyTrain, step) => {
    expect(
      verificationStep({ config: cfg, token, verificationInProgress: inProgress }, anyTrain),
    ).toBe(step);
  });

  describe('the contacts block', () => {
    const complete = { mail: 'olena@example.com', phoneNumber: '380671234567' };
    // Unpatched, this input hides the form: the contacts are complete and verification is off.
    const base = {
      config: config(false),
      configUnavailable: false,
      stored: complete,
      storedRead: true,
      anyTrain: true,
      contactsRequired: false,
    };
    // The arguments are e-mail required, phone required, and phone required because of
    // verification.
    const shown = (e: boolean, p: boolean, reasons: boolean) => ({
      emailIsRequired: e,
      phoneIsRequired: p,
      phoneIsRequiredByPhoneVerificationReasons: reasons,
    });

    // Verification of a train booking shows the form even for complete contacts and requires the
    // phone, but the e-mail still follows `contactsRequired`, hence false, true, true. A null
    // configuration hides the form while it may still arrive; once it is marked unavailable,
    // incomplete contacts bring the form up with both fields required.
    it.each([
      ['complete contacts, no verification', {}, null],
      ['nothing stored', { stored: null }, shown(false, false, false)],
      [
        'only the prefix of a phone',
        { stored: { ...complete, phoneNumber: '38' } },
        shown(false, false, false),
      ],
      [
        'details asking for contacts',
        { stored: null, contactsRequired: true },
        shown(true, true, false),
      ],
      ['verification of a train booking', { config: config(true) }, shown(false, true, true)],
      ['verification of a bus-only booking', { config: config(true), anyTrain: false }, null],
      ['the configuration still unknown', { config: null, stored: null }, null],
      ['the stored contacts still unread', { storedRead: false, stored: null }, null],
      [
        'no readable configuration and incomplete contacts',
        { config: null, configUnavailable: true, stored: { mail: '', phoneNumber: '38' } },
        shown(true, true, false),
      ],
      [
        'no readable configuration and complete contacts',
        { config: null, configUnavailable: true },
        null,
      ],
    ])('with %s', (_case, patch, expected) => {
      // The patch is spread last so that its values replace those of the base.
      expect(contactsBlock({ ...base, ...patch })).toEqual(expected);
    });
  });
});
