/*
 * Checks what NativeAdjustKit hands to its native plugin, and that NativeAnalytics passes a native
 * failure on. Both plugins are played by web implementations registered while the module loads,
 * before a test creates a kit. The spies in adjustSide are shared by the Adjust tests, so each
 * test reads its results from the calls recorded there.
 */
import { registerPlugin } from '@capacitor/core';
import { NativeAnalytics } from '../analytics/native-analytics';
import { NativeAdjustKit } from './native-adjust-kit';

// Registered first, these stand in for the native side: Capacitor keeps the first registration
// of a name, and under jsdom it runs the web implementation given there.
const adjustSide = {
  start: vi.fn(async (_options: unknown) => undefined),
  trackEvent: vi.fn(async (_options: unknown) => undefined),
  addListener: vi.fn(async (_name: string, _listener: unknown) => ({
    remove: async () => undefined,
  })),
};
registerPlugin('RuxetaAdjust', { web: adjustSide });
registerPlugin('RuxetaAnalytics', {
  web: {
    // Being async, the throw becomes a rejected promise, as a failing native call would.
    setCollectionEnabled: async () => {
      throw new Error('analytics refused');
    },
  },
});

// Capacitor warns about the second registration, which these stand-ins make on purpose.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));
// Gives console its real warn back; beforeEach silences it again for the next test.
afterEach(() => vi.restoreAllMocks());

describe('NativeAdjustKit', () => {
  it('sends only plain settings to the native side and wires the callbacks as events', async () => {
    const succeeded = vi.fn();
    const failed = vi.fn();
    const adjust = new NativeAdjustKit();

    adjust.start({
      appToken: 'abcdefghijkl',
      environment: 'sandbox',
      logLevel: 'verbose',
      onEventSucceeded: succeeded,
      onEventFailed: failed,
    });
    adjust.trackEvent('e1x2y3', { order: '42' });
    // start and trackEvent return void, so there is no promise to await. A zero timeout lets the
    // pending promise steps finish before the spies are read.
    await new Promise((resolve) => setTimeout(resolve));

    // The whole options object is compared, so a callback left in it would fail here.
    expect(adjustSide.start).toHaveBeenCalledWith({
      appToken: 'abcdefghijkl',
      environment: 'sandbox',
      logLevel: 'verbose',
    });
    expect(adjustSide.trackEvent).toHaveBeenCalledWith({
      eventToken: 'e1x2y3',
      callbackParameters: { order: '42' },
    });
    // Each recorded call is a [name, listener] pair, which is the entry shape Map takes. The toBe
    // checks then require the very functions given to start, not wrappers.
    const listeners = new Map(adjustSide.addListener.mock.calls);
    expect(listeners.get('eventSucceeded')).toBe(succeeded);
    expect(listeners.get('eventFailed')).toBe(failed);
  });
});

describe('NativeAdjustKit revenue', () => {
  it('sends the revenue of an event beside its callback parameters', async () => {
    // Drops the calls recorded by earlier tests, so the match below can come only from this event.
    adjustSide.trackEvent.mockClear();
    new NativeAdjustKit().trackEvent(
      'p1u2r3',
      { value: '112.05' },
      { amount: 112.05, currency: 'UAH' },
    );
    await new Promise((resolve) => setTimeout(resolve));
    expect(adjustSide.trackEvent).toHaveBeenCalledWith({
      eventToken: 'p1u2r3',
      callbackParameters: { value: '112.05' },
      revenue: { amount: 112.05, currency: 'UAH' },
    });
  });
});

describe('NativeAnalytics', () => {
  it('lets a refusal of the native side reach the start sequence', async () => {
    // setCollectionEnabled returns its promise, so a caller can see the failure; swallowing the
    // error inside would make this resolve and fail the test.
    await expect(new NativeAnalytics().setCollectionEnabled(true)).rejects.toThrow(
      'analytics refused',
    );
  });
});
