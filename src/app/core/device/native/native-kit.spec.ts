/*
 * Calls the app's own native kits where their native side does not exist and checks that each one
 * answers its fallback instead of failing. console.warn is silenced and recorded, and the recorded
 * lines show which plugins were reported missing. A second group checks that a rating request then
 * ends at the store page of the right platform.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NativeAnalytics } from '../analytics/native-analytics';
import { NativeAdjustKit } from '../attribution/native-adjust-kit';
import { NativeAppsFlyerKit } from '../attribution/native-appsflyer-kit';
import { NativeFacebookEvents } from '../attribution/native-facebook-events';
import { NativeScreenBrightness } from '../brightness/native-screen-brightness';
import { SystemBrowser } from '../browser/system-browser';
import { DevicePlatform } from '../platform/device-platform';
import { NativeStoreRating } from '../store-rating/native-store-rating';
import { RatingPreferences } from '../store-rating/store-rating';

// No mocks: under jsdom Capacitor runs as on the web, where none of the app's own native
// plugins exists, just like a phone build made without one of them.
describe('own native plugins missing from the build', () => {
  let warn: MockInstance<Console['warn']>;

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  it('answer every call with a harmless fallback and say so once per plugin', async () => {
    const analytics = new NativeAnalytics();
    await analytics.setCollectionEnabled(true);
    await analytics.logEvent('geo_prompt_yes', { station: 'Львів' });
    await analytics.setScreenName('Stations');
    expect(await analytics.getClientId()).toBeNull();
    expect(await analytics.getSessionId()).toBeNull();

    const appsFlyer = new NativeAppsFlyerKit();
    expect(
      await appsFlyer.init({ devKey: 'k', isDebug: true, registerConversionListener: true }),
    ).toBeNull();
    await appsFlyer.logEvent('af_purchase', { af_revenue: 10 });

    const adjust = new NativeAdjustKit();
    // These two calls give no promise to await, so this catches only what they throw at once;
    // later trouble has to show in the warnings.
    expect(() => {
      adjust.start({
        appToken: 't',
        environment: 'sandbox',
        logLevel: 'verbose',
        onEventFailed: () => undefined,
      });
      adjust.trackEvent('abc123');
    }).not.toThrow();

    const facebook = new NativeFacebookEvents();
    await facebook.logEvent('fb_mobile_search');
    await facebook.logPurchase(520.5, 'UAH');

    const brightness = new NativeScreenBrightness();
    await brightness.set(0.8);
    // The 0.8 set just before is not remembered: without a native side, get() answers its fallback
    // of -1.
    expect(await brightness.get()).toBe(-1);

    // Adjust's calls are fire-and-forget: their line comes when the plugin has answered, in
    // whatever order the plugins answer.
    const missing = () =>
      warn.mock.calls
        .map((call: unknown[]) => String(call[0]))
        .filter((line: string) => line.includes('not in this build'))
        .map((line) => /Ruxeta\w+/.exec(line)?.[0])
        .sort();
    // Retries until the late warnings have arrived. The exact list also proves the once-per-plugin
    // rule: analytics was called five times, yet a second RuxetaAnalytics line would make the list
    // longer and fail the comparison.
    await vi.waitFor(() =>
      expect(missing()).toEqual([
        'RuxetaAdjust',
        'RuxetaAnalytics',
        'RuxetaAppsFlyer',
        'RuxetaFacebookEvents',
        'RuxetaScreenBrightness',
      ]),
    );
  });

  // The iOS entry is a bare app id, while the Android entry is a complete address.
  const preferences: RatingPreferences = {
    storeAppUrl: {
      ios: '1234567890',
      android: 'https://play.google.com/store/apps/details?id=ua.ruxeta.mobile',
    },
    reviewTypeIos: 'InAppReview',
    displayAppName: 'Ruxeta',
    promptAgainForEachNewVersion: false,
    useCustomRateDialog: true,
    remainingPrompts: 3,
  };

  // On iOS the id is built into an itms-apps address, giving id1234567890 with the write-review
  // action; on Android the configured address is expected unchanged.
  it.each([
    [true, 'itms-apps://apps.apple.com/app/id1234567890?action=write-review'],
    [false, preferences.storeAppUrl.android],
  ])('rating without the in-app review opens the store page (iOS %s)', async (isIos, address) => {
    // Records the address instead of leaving the app.
    const openOutside = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        NativeStoreRating,
        { provide: DevicePlatform, useValue: { isIos, isAndroid: !isIos, isDevice: true } },
        { provide: SystemBrowser, useValue: { openOutside } },
      ],
    });
    const rating = TestBed.inject(NativeStoreRating);
    // The preferences must be set before the request, since the store address comes from them.
    rating.setPreferences(preferences);

    await rating.requestRating();

    // toBe compares identity: the very object passed in is handed back, not a copy.
    expect(rating.preferences).toBe(preferences);
    expect(openOutside).toHaveBeenCalledWith(address);
  });
});
