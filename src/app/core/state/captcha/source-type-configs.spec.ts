/*
 * Feeds hand-written replies to the two readers of platform entries and compares what comes back.
 * The replies are untyped input, so the cases mix good entries with malformed ones: a reader gives
 * either a complete configuration or null, and does not throw on these.
 */
import { captchaConfigFor, verificationConfigFor } from './source-type-configs';

describe('platform entries of the configuration replies', () => {
  // Of the four ANDROID phase entries two survive: the one without a phase name and the null are
  // filtered out, while 'yes' keeps its entry but reads as false.
  const captchaReply = {
    sourceTypeConfigs: [
      { sourceType: 'IOS', captchaSiteKey: 'ios-key', phaseConfigs: [] },
      {
        sourceType: 'ANDROID',
        captchaSiteKey: 'android-key',
        phaseConfigs: [
          { phase: 'SEARCH', captchaEnabled: true },
          { phase: 'RESERVE', captchaEnabled: 'yes' },
          { captchaEnabled: true },
          null,
        ],
      },
    ],
  };

  it("takes this platform's captcha entry and drops malformed phase entries", () => {
    expect(captchaConfigFor(captchaReply, 'ANDROID')).toEqual({
      sourceType: 'ANDROID',
      captchaSiteKey: 'android-key',
      phaseConfigs: [
        { phase: 'SEARCH', captchaEnabled: true },
        // Only a literal true switches a phase on.
        { phase: 'RESERVE', captchaEnabled: false },
      ],
    });
    expect(captchaConfigFor(captchaReply, 'IOS')?.captchaSiteKey).toBe('ios-key');
  });

  // Both readers get each reply. The bare ANDROID entry fails them for different reasons: one
  // misses the site key and phase list, the other a boolean enabled.
  it.each([
    ['no reply', null],
    ['a text', 'oops'],
    ['no list', {}],
    ['no entry for the platform', { sourceTypeConfigs: [{ sourceType: 'IOS', enabled: true }] }],
    ['an entry without switches', { sourceTypeConfigs: [{ sourceType: 'ANDROID' }] }],
  ])('reads %s as no configuration', (_case, reply) => {
    expect(captchaConfigFor(reply, 'ANDROID')).toBeNull();
    expect(verificationConfigFor(reply, 'ANDROID')).toBeNull();
  });

  it("takes this platform's verification entry", () => {
    const reply = {
      sourceTypeConfigs: [
        { sourceType: 'ANDROID', enabled: true, challengeEnabled: true, captchaSiteKey: 'box' },
        { sourceType: 'IOS', enabled: false },
      ],
    };
    expect(verificationConfigFor(reply, 'ANDROID')).toEqual({
      sourceType: 'ANDROID',
      enabled: true,
      challengeEnabled: true,
      captchaSiteKey: 'box',
    });
    // A boolean enabled is enough to make an entry usable, even when it is false; the missing
    // challengeEnabled then reads as off.
    expect(verificationConfigFor(reply, 'IOS')).toEqual({
      sourceType: 'IOS',
      enabled: false,
      challengeEnabled: false,
      captchaSiteKey: '',
    });
  });
});
