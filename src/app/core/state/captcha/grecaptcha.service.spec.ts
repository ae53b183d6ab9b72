/*
 * Checks GrecaptchaService with a fake score script and a mocked HTTP backend. A test builds its
 * harness with setUp and answers the two configuration reads itself, so it decides in which order
 * configuration, script and assessments arrive. Assessments are watched as recorded outcomes,
 * which lets a test look at one that is still waiting. Promise steps need a flush, or a zero
 * advance where the timers are faked, before an outcome can be read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { TEST_API, provideTestSettings } from '../../../../testing/test-settings';
import { DevicePlatform } from '../../device';
import { CaptchaAssessmentError } from './captcha-assessment-error';
import { ASSESSMENT_TIMEOUT_MS, GrecaptchaService } from './grecaptcha.service';
import { RecaptchaRenderParameters } from './recaptcha-enterprise';
import { RecaptchaEnterpriseClient } from './recaptcha-enterprise.client';

/** The score script as the service sees it: loading ends when the test says so. */
class FakeClient {
  /**
   * Both functions do nothing until load makes its promise and puts the real resolve and reject
   * here.
   */
  private finish: () => void = () => undefined;
  private fail: (error: Error) => void = () => undefined;
  private loading: Promise<void> | null = null;
  rendered: RecaptchaRenderParameters | null = null;

  readonly load = vi.fn((siteKey: string) => {
    void siteKey;
    // One promise serves every load until it fails, so the test and the service may ask for it in
    // either order.
    this.loading ??= new Promise<void>((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
    return this.loading;
  });
  /**
   * Calls back at once, so the only wait a test has to control is the loading.
   */
  readonly ready = vi.fn((callback: () => void) => callback());
  readonly execute = vi.fn(async (siteKey: string, options: { action: string }) => {
    // The token spells out its site key and action, so one comparison shows that both were passed
    // on correctly.
    return `score:${siteKey}:${options.action}`;
  });
  readonly render = vi.fn((element: HTMLElement, parameters: RecaptchaRenderParameters) => {
    void element;
    // Kept so that a test can fire the widget's callbacks itself.
    this.rendered = parameters;
    // The widget id; the checkbox test expects reset to be called with this same 7.
    return 7;
  });
  readonly reset = vi.fn();

  // The service awaits the same loading promise; here it only has to exist.
  finishLoading(): void {
    // This call is recorded on the load mock too, so a test that counts loads should not finish
    // the loading before it checks them.
    void this.load('');
    this.finish();
  }

  failLoading(): void {
    void this.load('');
    this.fail(new Error('offline'));
    // Forgetting the promise lets the next load start a fresh one. If the rejected one were kept,
    // every later load would fail as well and no retry could be tested.
    this.loading = null;
  }
}

/**
 * Both platforms are listed with different keys, such as score-key-IOS and score-key-ANDROID, so
 * reading the wrong entry shows up in the key.
 */
const captchaReply = (switches: Record<string, boolean>, siteKey = 'score-key') => ({
  sourceTypeConfigs: ['IOS', 'ANDROID'].map((sourceType) => ({
    sourceType,
    captchaSiteKey: `${siteKey}-${sourceType}`,
    phaseConfigs: Object.entries(switches).map(([phase, captchaEnabled]) => ({
      phase,
      captchaEnabled,
    })),
  })),
});

/**
 * The checkbox keys start with box-key, so they cannot be confused with the score keys.
 */
const verificationReply = (challengeEnabled: boolean) => ({
  sourceTypeConfigs: ['IOS', 'ANDROID'].map((sourceType) => ({
    sourceType,
    enabled: true,
    challengeEnabled,
    captchaSiteKey: `box-key-${sourceType}`,
  })),
});

/**
 * A timer callback runs after the promise steps already queued, so awaiting this lets them finish.
 * It would hang under fake timers, where the tests advance the clock by 0 instead.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Creating the service already sends both configuration reads: tests answer them right after this
 * call. The platform is Android unless a test asks for iOS.
 */
function setUp(isIos = false) {
  const client = new FakeClient();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestSettings(),
      { provide: DevicePlatform, useValue: { isIos, isAndroid: !isIos, isDevice: false } },
      { provide: RecaptchaEnterpriseClient, useValue: client },
      { provide: TranslateService, useValue: { getCurrentLang: () => 'ru' } },
    ],
  });
  const service = TestBed.inject(GrecaptchaService);
  const http = TestBed.inject(HttpTestingController);
  const answer = (path: string, body: object | 'error') => {
    // expectOne throws when there is no such request or more than one, so every answer also checks
    // that exactly one read is pending.
    const request = http.expectOne(`${TEST_API}${path}`);
    expect(request.request.method).toBe('GET');
    if (body === 'error') {
      request.flush('down', { status: 503, statusText: 'Unavailable' });
    } else {
      request.flush(body);
    }
  };
  return { service, client, http, answer };
}

/** Subscribes at once and records the outcome, so pending assessments can be watched. */
function watch(stream: Observable<string | null>) {
  const outcome: { token?: string | null; error?: unknown; done: boolean } = { done: false };
  stream.subscribe({
    next: (token) => (outcome.token = token),
    error: (error: unknown) => {
      outcome.error = error;
      outcome.done = true;
    },
    complete: () => (outcome.done = true),
  });
  return outcome;
}

/**
 * Throws when the outcome holds no error, so a step that wrongly succeeds or still waits fails the
 * test here.
 */
const failure = (outcome: { error?: unknown }) => (outcome.error as CaptchaAssessmentError).reason;

describe('GrecaptchaService', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Some tests fake the timers; left in place, they would block flush in the tests after them.
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, 'score-key-ANDROID', 'box-key-ANDROID'],
    [true, 'score-key-IOS', 'box-key-IOS'],
  ])('reads both configurations for this platform (iOS %s)', async (isIos, scoreKey, boxKey) => {
    const { service, client, answer } = setUp(isIos);
    answer('/captcha/config', captchaReply({ SEARCH: true }));
    answer('/verification/config', verificationReply(true));
    await flush();
    expect(service.captchaV3Config?.captchaSiteKey).toBe(scoreKey);
    expect(service.captchaV2Config).toEqual({
      captchaSiteKey: boxKey,
      enabledForPhoneVerification: true,
    });

    // The load comes only from this call: reading the configuration by itself has not started the
    // script.
    service.initializeCaptchaV3();
    expect(client.load).toHaveBeenCalledExactlyOnceWith(scoreKey);
  });

  it('loads no script when no phase is switched on, and then gives no tokens', async () => {
    const { service, client, answer } = setUp();
    service.initializeCaptchaV3();
    answer('/captcha/config', captchaReply({ SEARCH: false, RESERVE: false }));
    answer('/verification/config', verificationReply(false));
    await flush();
    // firstValueFrom rejects on a stream that ends empty, so this also proves that null is really
    // emitted and callers get a value to go on with.
    expect(await firstValueFrom(service.wrapActionWithAbuseAssessment('checkout', 'train'))).toBe(
      null,
    );
    expect(client.load).not.toHaveBeenCalled();
  });

  it('gives bus steps no token and never waits for the script', async () => {
    const { service, client, answer } = setUp();
    answer('/captcha/config', captchaReply({ SEARCH: true, RESERVE: true }));
    answer('/verification/config', verificationReply(false));
    // SEARCH is on, so a train step would be assessed here; only the kind makes the difference.
    const outcome = watch(service.wrapActionWithAbuseAssessment('search_product', 'bus'));
    await flush();
    expect(outcome).toEqual({ token: null, done: true });
    expect(client.load).not.toHaveBeenCalled();
  });

  it('answers a step that is not assessed at once when the configuration is held', async () => {
    const { service, answer } = setUp();
    answer('/captcha/config', captchaReply({ DETAILS: false, RESERVE: false }));
    answer('/verification/config', verificationReply(false));
    await flush();
    // No waiting for the end of the task that asked: the seat page's details go out sooner.
    const outcome = watch(service.wrapActionWithAbuseAssessment('get_price', 'train'));
    // There is deliberately no flush before this check: the value and the completion must come
    // during subscribe itself.
    expect(outcome).toEqual({ token: null, done: true });
  });

  it('completes every assessment asked for before the script had loaded', async () => {
    const { service, client, answer } = setUp();
    service.initializeCaptchaV3();
    // Asked while the configuration is still on its way: they wait for it.
    const early = watch(service.wrapActionWithAbuseAssessment('search_product', 'train'));
    answer('/captcha/config', captchaReply({ SEARCH: true, DETAILS: true, RESERVE: false }));
    answer('/verification/config', verificationReply(false));
    await flush();
    const later = [
      watch(service.wrapActionWithAbuseAssessment('get_price', 'train')),
      watch(service.wrapActionWithAbuseAssessment('phone_verification', 'train')),
    ];
    await flush();
    // The first two wait for the script. PHONE_VERIFICATION is not listed, so the third follows
    // RESERVE, which is off, and ends without a token although the script has not loaded.
    expect([early, ...later].map((outcome) => outcome.done)).toEqual([false, false, true]);
    expect(later[1].token).toBeNull();

    client.finishLoading();
    await flush();
    expect(early).toEqual({ token: 'score:score-key-ANDROID:search_product', done: true });
    expect(later[0]).toEqual({ token: 'score:score-key-ANDROID:get_price', done: true });
    let ready = false;
    // Subscribed only after the script is ready, so the subject has to hand its current value to
    // late subscribers for the next check to pass.
    service.grecaptchaIsReadySubject.subscribe((value) => (ready = value));
    expect(ready).toBe(true);
  });

  it('fails an assessed step after the timeout when the script never loads', async () => {
    vi.useFakeTimers();
    const { service, answer } = setUp();
    answer('/captcha/config', captchaReply({ RESERVE: true }));
    answer('/verification/config', verificationReply(false));
    // Lets the configuration settle first, so that the time measured below is spent waiting for
    // the script.
    await vi.advanceTimersByTimeAsync(0);
    const outcome = watch(service.wrapActionWithAbuseAssessment('checkout', 'train'));
    // One millisecond before the limit the step still waits and the next one fails it, which pins
    // the limit exactly.
    await vi.advanceTimersByTimeAsync(ASSESSMENT_TIMEOUT_MS - 1);
    expect(outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(failure(outcome)).toBe('timeout');
  });

  it('tries the script again at the next assessment after a failed load', async () => {
    vi.useFakeTimers();
    const { service, client, answer } = setUp();
    service.initializeCaptchaV3();
    answer('/captcha/config', captchaReply({ RESERVE: true }));
    answer('/verification/config', verificationReply(false));
    await vi.advanceTimersByTimeAsync(0);
    client.failLoading();
    await vi.advanceTimersByTimeAsync(0);

    // initializeCaptchaV3 is not called again: the assessment alone has to get over the failed
    // load.
    const outcome = watch(service.wrapActionWithAbuseAssessment('checkout', 'train'));
    client.finishLoading();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ token: 'score:score-key-ANDROID:checkout', done: true });
  });

  describe('with a configuration that could not be read', () => {
    it('reads it again at the next assessment and goes on with it', async () => {
      const { service, client, answer } = setUp();
      answer('/captcha/config', 'error');
      answer('/verification/config', verificationReply(false));
      await flush();
      expect(service.captchaV3Config).toBeNull();

      const outcome = watch(service.wrapActionWithAbuseAssessment('search_product', 'train'));
      await flush();
      // Passes only if the assessment sent a new read, because the first request has already been
      // answered with the error.
      answer('/captcha/config', captchaReply({ SEARCH: true }));
      client.finishLoading();
      await flush();
      expect(outcome.token).toBe('score:score-key-ANDROID:search_product');
      // Held from now on: no further reads.
      await firstValueFrom(service.wrapActionWithAbuseAssessment('search_product', 'train'));
      // Throws if the assessment just made left another request open.
      TestBed.inject(HttpTestingController).verify();
    });

    it('fails every kind of step while the read keeps failing, one read per assessment', async () => {
      const { service, answer, http } = setUp();
      answer('/captcha/config', 'error');
      answer('/verification/config', verificationReply(false));
      await flush();

      // Two assessments at once share one read.
      const train = watch(service.wrapActionWithAbuseAssessment('checkout', 'train'));
      const bus = watch(service.wrapActionWithAbuseAssessment('checkout', 'bus'));
      await flush();
      answer('/captcha/config', 'error');
      await flush();
      // The bus step fails too. assessmentDecision would skip it, but without a configuration the
      // step does not get that far.
      expect([failure(train), failure(bus)]).toEqual(['no-configuration', 'no-configuration']);
      http.verify();
    });
  });

  describe('the checkbox for phone verification', () => {
    // Brings the box to the state the tests start from: configuration read, script loaded, widget
    // rendered. The last flush matters, since client.rendered has to be filled before a test can
    // use its callbacks.
    async function withCheckbox(switches: Record<string, boolean>, challengeEnabled = true) {
      const harness = setUp();
      harness.answer('/captcha/config', captchaReply(switches));
      harness.answer('/verification/config', verificationReply(challengeEnabled));
      harness.client.finishLoading();
      await flush();
      const ticks = watch(
        harness.service.renderCaptchaV2(document.createElement('div'), 'phone_verification'),
      );
      await flush();
      return { ...harness, ticks };
    }

    it('renders the box with its own site key, the interface language and the action', async () => {
      const { client, ticks } = await withCheckbox({ PHONE_VERIFICATION: true });
      // The language is upper case although the translate stub answers 'ru', so the service
      // converts it.
      expect(client.rendered).toMatchObject({
        sitekey: 'box-key-ANDROID',
        size: 'normal',
        hl: 'RU',
        action: 'phone_verification',
      });
      client.rendered?.callback('tick-1');
      expect(ticks.token).toBe('tick-1');
      client.rendered?.['expired-callback']();
      expect(ticks.token).toBeNull();
      // A new tick comes first, because the token is already null after the expiry and the error
      // callback would otherwise have nothing to clear.
      client.rendered?.callback('tick-2');
      client.rendered?.['error-callback']();
      expect(ticks.token).toBeNull();
    });

    it('uses a ticked box once, clears it, and fails the next request', async () => {
      const { service, client } = await withCheckbox({ PHONE_VERIFICATION: true, RESERVE: true });
      service.setCaptchaV2Token('ticked');

      const first = watch(service.wrapActionWithAbuseAssessment('phone_verification', 'train'));
      await flush();
      expect(first).toEqual({ token: 'ticked', done: true });
      // A tick is good for one request, so the stored token goes and the widget is reset for the
      // user to tick again.
      expect(service.captchaV2Token).toBeNull();
      expect(client.reset).toHaveBeenCalledExactlyOnceWith(7);

      const second = watch(service.wrapActionWithAbuseAssessment('phone_verification', 'train'));
      await flush();
      // RESERVE is on and the score script is loaded, yet the step does not switch to a score
      // token: the box has to be ticked.
      expect(failure(second)).toBe('not-ticked');
      // Other steps keep their score tokens.
      const checkout = watch(service.wrapActionWithAbuseAssessment('checkout', 'train'));
      await flush();
      expect(checkout.token).toBe('score:score-key-ANDROID:checkout');
      // The one call belongs to checkout, so neither phone verification asked for a score token.
      expect(client.execute).toHaveBeenCalledTimes(1);
    });

    it('gives nothing and keeps the ticked box when the phase is off', async () => {
      // RESERVE is on to show that the phase's own switch wins once it is listed; the reserve
      // phase is only for unlisted ones.
      const { service } = await withCheckbox({ PHONE_VERIFICATION: false, RESERVE: true });
      service.setCaptchaV2Token('ticked');
      const outcome = watch(service.wrapActionWithAbuseAssessment('phone_verification', 'train'));
      await flush();
      expect(outcome).toEqual({ token: null, done: true });
      // No token was needed, so the tick is not used up and still serves a later request.
      expect(service.captchaV2Token).toBe('ticked');
    });

    it('uses score tokens when the challenge is off', async () => {
      // With the challenge off, the box is not asked even though a tick is stored, and that tick
      // stays untouched.
      const { service } = await withCheckbox({ PHONE_VERIFICATION: true }, false);
      service.setCaptchaV2Token('ticked');
      const outcome = watch(service.wrapActionWithAbuseAssessment('phone_verification', 'train'));
      await flush();
      expect(outcome.token).toBe('score:score-key-ANDROID:phone_verification');
      expect(service.captchaV2Token).toBe('ticked');
    });
  });

  it('uses score tokens when the verification configuration could not be read', async () => {
    const { service, client, answer } = setUp();
    answer('/captcha/config', captchaReply({ PHONE_VERIFICATION: true }));
    // Unlike a failed captcha configuration, this failure stops nothing: the step is treated as
    // having no checkbox and gets a score token.
    answer('/verification/config', 'error');
    client.finishLoading();
    await flush();
    const outcome = watch(service.wrapActionWithAbuseAssessment('phone_verification', 'train'));
    await flush();
    expect(outcome.token).toBe('score:score-key-ANDROID:phone_verification');
  });
});
