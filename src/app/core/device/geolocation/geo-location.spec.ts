/*
 * Tests both GeoLocation implementations for the same contract: a position reduced to latitude and
 * longitude, GeoPermissionError on refusal, and a time limit on the request. The native half
 * scripts the Capacitor plugin's permission answers; the browser half puts a fake service on
 * navigator and scripts its callbacks.
 */
import { Geolocation } from '@capacitor/geolocation';
import { BrowserGeoLocation } from './browser-geo-location';
import { GEO_TIMEOUT_MS, GeoPermissionError } from './geo-location';
import { NativeGeoLocation } from './native-geo-location';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    getCurrentPosition: vi.fn(),
  },
}));

/**
 * Accuracy and timestamp are extra on purpose: the toEqual checks below fail if either leaks into
 * the result.
 */
const kyiv = { coords: { latitude: 50.4401, longitude: 30.4888, accuracy: 20 }, timestamp: 0 };

describe('NativeGeoLocation', () => {
  const geo = new NativeGeoLocation();

  beforeEach(() => {
    // mockReset drops recorded calls and earlier answers, so the default position has to be set
    // again after it.
    vi.mocked(Geolocation.getCurrentPosition)
      .mockReset()
      .mockResolvedValue(kyiv as never);
    vi.mocked(Geolocation.requestPermissions).mockReset();
  });

  // One argument sets both permissions alike; status('denied', 'granted') describes a grant of the
  // approximate location only.
  const status = (location: string, coarseLocation = location) =>
    ({ location, coarseLocation }) as never;

  // The first row is undecided, so one request is expected. The second is already denied for both
  // kinds, so its undefined answer means that no request may happen.
  it.each([
    ['asked and refused', status('prompt'), status('denied')],
    ['refused before', status('denied'), undefined],
  ])(
    'rejects with GeoPermissionError when %s, without asking for a position',
    async (_, checked, asked) => {
      vi.mocked(Geolocation.checkPermissions).mockResolvedValue(checked);
      vi.mocked(Geolocation.requestPermissions).mockResolvedValue(asked as never);

      await expect(geo.getCurrentPosition()).rejects.toBeInstanceOf(GeoPermissionError);
      expect(Geolocation.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(Geolocation.getCurrentPosition).not.toHaveBeenCalled();
    },
  );

  it('asks for the permission once and takes an approximate-only grant', async () => {
    // This state is neither granted nor denied, so it must lead to a request just as 'prompt'
    // does.
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue(status('prompt-with-rationale'));
    vi.mocked(Geolocation.requestPermissions).mockResolvedValue(status('denied', 'granted'));

    expect(await geo.getCurrentPosition()).toEqual({ latitude: 50.4401, longitude: 30.4888 });
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ timeout: GEO_TIMEOUT_MS }),
    );
  });
});

describe('BrowserGeoLocation', () => {
  const geo = new BrowserGeoLocation();
  // Each test assigns this before asking for a position; the mock looks it up at call time.
  let answer: (success: PositionCallback, failure: PositionErrorCallback) => void;
  const getCurrentPosition = vi.fn(
    (success: PositionCallback, failure: PositionErrorCallback, _options?: PositionOptions) =>
      answer(success, failure),
  );

  beforeEach(() => {
    getCurrentPosition.mockClear();
    // It must be configurable, or the delete in afterEach would throw in strict mode.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition },
    });
  });

  afterEach(() => {
    delete (navigator as unknown as Record<string, unknown>)['geolocation'];
  });

  const failure = (code: number, message: string) => (_: unknown, fail: PositionErrorCallback) =>
    fail({ code, message } as GeolocationPositionError);

  it('rejects a refused permission with GeoPermissionError, other failures with a plain error', async () => {
    answer = failure(1, 'User denied Geolocation');
    await expect(geo.getCurrentPosition()).rejects.toBeInstanceOf(GeoPermissionError);

    answer = failure(3, 'Timeout expired');
    // The promise is kept so that both assertions look at the same rejection rather than at two
    // requests.
    const timedOut = geo.getCurrentPosition();
    await expect(timedOut).rejects.toThrow('Timeout expired');
    await expect(timedOut).rejects.not.toBeInstanceOf(GeoPermissionError);
  });

  it('gives the position, asked with a time limit', async () => {
    answer = (success) => success(kyiv as unknown as GeolocationPosition);

    expect(await geo.getCurrentPosition()).toEqual({ latitude: 50.4401, longitude: 30.4888 });
    // Index 2 is the options argument, after the success and failure callbacks.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual(
      expect.objectContaining({ timeout: GEO_TIMEOUT_MS }),
    );
  });

  it('rejects at once where the browser has no location service', async () => {
    delete (navigator as unknown as Record<string, unknown>)['geolocation'];
    await expect(geo.getCurrentPosition()).rejects.toThrow('not available');
  });
});
