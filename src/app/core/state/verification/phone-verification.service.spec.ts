/*
 * Drives the phone verification service against a fake HTTP backend and an in-memory store,
 * checking what it publishes, stores, sends and shows. A shared set-up creates the service,
 * answers the configuration request its constructor sends, and returns the pieces a test needs.
 * Most tests then start a call, answer its POST by hand and look at the reply, the latest state,
 * the toasts and the store. The order matters: a request must have gone out before it can be
 * answered, so promise work is given time to run in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import { TEST_API, provideTestSettings } from '../../../../testing/test-settings';
import { DevicePlatform } from '../../device';
import { StorageKeys, TransientStorageKeys } from '../../data';
import { ToastService } from '../../ui';
import { PhoneVerificationState } from './phone-verification-state';
import { PhoneVerificationService } from './phone-verification.service';

const PHONE = '380671234567';

/**
 * The two entries carry opposite `enabled` values, so picking the wrong platform's entry shows up:
 * with `false`, ANDROID is off while IOS is on.
 */
const configReply = (enabled: boolean) => ({
  sourceTypeConfigs: [
    { sourceType: 'IOS', enabled: !enabled, challengeEnabled: false, captchaSiteKey: 'ios' },
    { sourceType: 'ANDROID', enabled, challengeEnabled: true, captchaSiteKey: 'android' },
  ],
});

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets chained
 * promise steps finish, such as a store read followed by a request.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Builds one service per test with the contacts and the first configuration in place. Values in
 * `stored` must be passed here, because the service reads its token while it is being created.
 */
async function setUp(stored: Record<string, unknown> = {}) {
  const storage = new MemoryStorage();
  storage.data.set(StorageKeys.Contacts, { mail: 'olena@example.com', phoneNumber: PHONE });
  // Runs after the default contacts are set, so an entry under the same key replaces them.
  for (const [key, value] of Object.entries(stored)) storage.data.set(key, value);
  const toasts = { showErrorToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestSettings(),
      provideMemoryStorage(storage),
      { provide: DevicePlatform, useValue: { isIos: false, isAndroid: true, isDevice: false } },
      { provide: ToastService, useValue: toasts },
    ],
  });
  // Creating the service already sends the configuration GET and starts the token read, so the
  // store has to be filled before this line.
  const service = TestBed.inject(PhoneVerificationService);
  const http = TestBed.inject(HttpTestingController);
  // `expectOne` throws unless exactly one matching request is open, so each call also proves that
  // one configuration read was under way.
  const answerConfig = (enabled = true) =>
    http
      .expectOne({ method: 'GET', url: `${TEST_API}/verification/config` })
      .flush(configReply(enabled));
  // Answers the constructor's own request; left open, it would be a second match when a test
  // causes another read.
  answerConfig();
  await flush();
  let state: PhoneVerificationState | undefined;
  // The state combines subjects that hold a value, so the subscription fills `state` at once and
  // then follows each change.
  service.state$.subscribe((value) => (state = value));
  // `state` is handed out as a function because a plain value would be frozen at the moment of
  // destructuring.
  return { service, http, storage, toasts, answerConfig, state: () => state };
}

/** Sends one request through the service and answers it with the given reply. */
async function exchange<T>(
  call: Promise<T>,
  http: HttpTestingController,
  path: string,
  reply: object | 'offline',
) {
  // Asking for a code reads the contacts first, so its POST goes out only after some promise
  // steps; without this wait `expectOne` would find nothing.
  await flush();
  const request = http.expectOne({ method: 'POST', url: `${TEST_API}${path}` });
  if (reply === 'offline') {
    request.error(new ProgressEvent('error'));
  } else {
    request.flush(reply);
  }
  // The promise is returned inside an object, since an async function would otherwise wait for it,
  // and a rejection would surface here instead of in the test.
  return { body: request.request.body as Record<string, unknown>, result: call };
}

type Answer = (request: ReturnType<HttpTestingController['expectOne']>) => void;
/**
 * Has status 0 like a lost connection, so the service must tell the two apart by something other
 * than the status.
 */
const timedOut: Answer = (request) =>
  request.error(new ProgressEvent('timeout'), { status: 0, statusText: 'Client time limit' });

describe('PhoneVerificationService', () => {
  // Keeps expected warnings out of the output while still recording them; the token logging test
  // reads these recorded calls.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('gives the settled state only once the configuration asked for last has been read', async () => {
    const { service, http, answerConfig } = await setUp();
    // Empties the configuration left by the set-up, then starts a second read that stays open
    // until the test answers it.
    service.clearConfig();
    void service.fetchConfig();
    let settled: PhoneVerificationState | undefined;
    service.settledState().subscribe((value) => (settled = value));
    // By now the stored token has been read, so the open configuration request is all that holds
    // the state back.
    await flush();
    expect(settled).toBeUndefined();
    // The set-up answered with `true`, so a `false` in the settled state can come only from this
    // second read.
    answerConfig(false);
    // Polls because several promise steps lie between the answer and the emission.
    await vi.waitFor(() => expect(settled?.config?.enabled).toBe(false));
    http.verify();
  });

  it("holds this platform's configuration from the start", async () => {
    const { state } = await setUp();
    expect(state()).toEqual({
      verificationInProgress: false,
      token: null,
      config: {
        sourceType: 'ANDROID',
        enabled: true,
        challengeEnabled: true,
        captchaSiteKey: 'android',
      },
    });
  });

  // Anything but a non-empty string counts as no token: `''` and an object both give null.
  it.each([
    ['a stored token', 'stored-token', 'stored-token'],
    ['an empty text', '', null],
    ['a corrupted value', { token: 'x' }, null],
  ])('reads %s at creation', async (_case, stored, expected) => {
    const { service } = await setUp({ [TransientStorageKeys.VerificationToken]: stored });
    expect(service.token).toBe(expected);
  });

  describe('requesting a code', () => {
    it('sends the stored phone and the captcha token, and marks the verification in progress', async () => {
      const { service, http, toasts, state } = await setUp();
      // The service returns a cold observable, so nothing is sent until `firstValueFrom`
      // subscribes.
      const { body, result } = await exchange(
        firstValueFrom(service.initVerification('captcha-token')),
        http,
        '/verification/init',
        { statusCode: 0, errorCode: 0, errorText: null },
      );
      // The caller passes just the captcha token; the phone number comes from the stored contacts.
      expect(body).toEqual({ phoneNumber: PHONE, grecaptchaToken: 'captcha-token' });
      expect((await result).errorCode).toBe(0);
      expect(state()?.verificationInProgress).toBe(true);
      expect(toasts.showErrorToast).not.toHaveBeenCalled();
    });

    it('sends null for a step that was not assessed', async () => {
      const { service, http } = await setUp();
      const { body } = await exchange(
        firstValueFrom(service.initVerification(null)),
        http,
        '/verification/init',
        { errorCode: 0 },
      );
      // The field must be present and null; a missing one would read as undefined and fail here.
      expect(body['grecaptchaToken']).toBeNull();
    });

    it('reads the configuration again on 251 and leaves no verification in progress', async () => {
      const { service, http, toasts, answerConfig, state } = await setUp();
      const { result } = await exchange(
        firstValueFrom(service.initVerification(null)),
        http,
        '/verification/init',
        { statusCode: 1, errorCode: 251, errorText: 'Підтвердження телефону не потрібне' },
      );
      expect((await result).errorCode).toBe(251);
      // Succeeds only if the refusal caused a new configuration GET, as the first was answered in
      // the set-up.
      answerConfig(false);
      await flush();
      expect(state()).toMatchObject({ verificationInProgress: false, config: { enabled: false } });
      // The reply does carry a text, but 251 takes the branch that reads the configuration instead
      // of showing it.
      expect(toasts.showErrorToast).not.toHaveBeenCalled();
      http.verify();
    });

    // The last column lists the exact toast arguments. The server's text goes alone, while the
    // translation key is followed by `true`.
    it.each<[string, object, unknown[]]>([
      [
        'the server text',
        { errorCode: 254, errorText: 'Невірний номер телефону' },
        ['Невірний номер телефону'],
      ],
      ['a translated message without one', { errorCode: 254 }, ['PHONE_VERIFICATION.FAILED', true]],
    ])('shows %s for a refusal and changes nothing', async (_case, reply, toast) => {
      const { service, http, toasts, state } = await setUp();
      const { result } = await exchange(
        firstValueFrom(service.initVerification(null)),
        http,
        '/verification/init',
        reply,
      );
      await result;
      expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith(...toast);
      expect(state()?.verificationInProgress).toBe(false);
    });

    // Both cases reject, but they differ in the state left behind: `false` for the lost
    // connection, `true` for the time limit.
    it.each<[string, Answer, boolean]>([
      ['a lost connection', (request) => request.error(new ProgressEvent('error')), false],
      // The code may have gone out: the page counts down as if it had.
      ['a request given up at its time limit', timedOut, true],
    ])('leaves %s to the caller and shows nothing', async (_case, answer, inProgress) => {
      const { service, http, toasts, state } = await setUp();
      // Subscribes without `exchange`, because each case supplies its own way of failing the
      // request.
      const result = firstValueFrom(service.initVerification(null));
      await flush();
      answer(http.expectOne({ method: 'POST', url: `${TEST_API}/verification/init` }));
      await expect(result).rejects.toBeTruthy();
      expect(toasts.showErrorToast).not.toHaveBeenCalled();
      expect(state()?.verificationInProgress).toBe(inProgress);
    });

    // With status 429 the reply arrives as an error, so the text is taken from the error's body
    // and the promise still rejects.
    it('shows the text of a refusal that came as a failed request', async () => {
      const { service, http, toasts, state } = await setUp();
      const result = firstValueFrom(service.initVerification(null));
      await flush();
      http
        .expectOne({ method: 'POST', url: `${TEST_API}/verification/init` })
        .flush(
          { errorCode: 260, errorText: 'Зачекайте 40 с' },
          { status: 429, statusText: 'Too Many' },
        );
      await expect(result).rejects.toBeTruthy();
      expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('Зачекайте 40 с');
      expect(state()?.verificationInProgress).toBe(false);
    });
  });

  describe('confirming a code', () => {
    // Gives a service whose code request has succeeded, so the tests below start from
    // `verificationInProgress: true` and can tell whether a confirmation ends it.
    async function inProgress() {
      const harness = await setUp();
      const { result } = await exchange(
        firstValueFrom(harness.service.initVerification(null)),
        harness.http,
        '/verification/init',
        { errorCode: 0 },
      );
      // The flag is set before the reply is emitted, so waiting for the reply is enough.
      await result;
      return harness;
    }

    it('keeps a wrong code in progress and shows the server text', async () => {
      const { service, http, toasts, state, storage } = await inProgress();
      const { body, result } = await exchange(
        firstValueFrom(service.submitVerificationCode('0000')),
        http,
        '/verification/confirm',
        { statusCode: 1, errorCode: 255, errorText: 'Невірний код' },
      );
      // The confirmation carries the code alone, without the phone number.
      expect(body).toEqual({ code: '0000' });
      expect((await result).errorCode).toBe(255);
      expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('Невірний код');
      expect(state()).toMatchObject({ verificationInProgress: true, token: null });
      expect(storage.data.has(TransientStorageKeys.VerificationToken)).toBe(false);
    });

    it('shows the text of a refusal that came as a failed request, keeping it in progress', async () => {
      const { service, http, toasts, state } = await inProgress();
      // No wait is needed before `expectOne`: unlike the code request, this call reads no contacts
      // and posts on subscription.
      const result = firstValueFrom(service.submitVerificationCode('0000'));
      http
        .expectOne({ method: 'POST', url: `${TEST_API}/verification/confirm` })
        .flush({ errorCode: 257, errorText: 'Забагато спроб' }, { status: 403, statusText: 'No' });
      await expect(result).rejects.toBeTruthy();
      expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('Забагато спроб');
      expect(state()).toMatchObject({ verificationInProgress: true, token: null });
    });

    it('publishes and stores the token before giving the reply, and never logs it', async () => {
      // These spies keep the real output and just record the arguments, which are searched for the
      // token at the end.
      const logged = [
        vi.spyOn(console, 'log'),
        vi.spyOn(console, 'info'),
        vi.spyOn(console, 'error'),
      ];
      const { service, http, state, storage } = await inProgress();
      const { result } = await exchange(
        firstValueFrom(service.submitVerificationCode('1234')),
        http,
        '/verification/confirm',
        { statusCode: 0, errorCode: 0, errorText: null, token: 'secret-token' },
      );
      // There is deliberately no extra wait after this, since the token must already be stored and
      // published when the reply arrives.
      await result;
      expect(storage.data.get(TransientStorageKeys.VerificationToken)).toBe('secret-token');
      expect(state()).toMatchObject({ verificationInProgress: false, token: 'secret-token' });
      // Joins the arguments of all four console methods into one text, so a token nested inside a
      // logged object is found too.
      const everything = [...logged, vi.mocked(console.warn)].flatMap((spy) => spy.mock.calls);
      expect(JSON.stringify(everything)).not.toContain('secret-token');
    });

    // `errorCode` 0 passes the first check, then the missing token stops the confirmation before
    // any state changes, so the user can still enter a code.
    it('treats a success without a token as a refusal', async () => {
      const { service, http, toasts, state, storage } = await inProgress();
      const { result } = await exchange(
        firstValueFrom(service.submitVerificationCode('1234')),
        http,
        '/verification/confirm',
        { errorCode: 0 },
      );
      await result;
      expect(toasts.showErrorToast).toHaveBeenCalledWith('PHONE_VERIFICATION.FAILED', true);
      expect(state()).toMatchObject({ verificationInProgress: true, token: null });
      expect(storage.data.has(TransientStorageKeys.VerificationToken)).toBe(false);
    });

    // The code request and the confirmation share the handling of 251, so this path must cause a
    // new read as well.
    it('reads the configuration again on 251', async () => {
      const { service, http, answerConfig } = await inProgress();
      const { result } = await exchange(
        firstValueFrom(service.submitVerificationCode('1234')),
        http,
        '/verification/confirm',
        { errorCode: 251, errorText: 'Not required' },
      );
      await result;
      answerConfig(false);
      await flush();
      expect(service.config?.enabled).toBe(false);
    });
  });

  // Starts with both a restored token and a code request in progress, so that each is seen to be
  // reset.
  it('drops the token everywhere when the phone changes', async () => {
    const { service, http, storage, state } = await setUp({
      [TransientStorageKeys.VerificationToken]: 'stored-token',
    });
    const requested = await exchange(
      firstValueFrom(service.initVerification(null)),
      http,
      '/verification/init',
      { errorCode: 0 },
    );
    await requested.result;
    await service.removeVerificationTokenFromStorage();
    expect(state()).toMatchObject({ verificationInProgress: false, token: null });
    expect(storage.data.has(TransientStorageKeys.VerificationToken)).toBe(false);
  });

  // Builds its own providers instead of using `setUp`, because the store's `get` must be replaced
  // before the service starts reading.
  it('does not bring back a stored token dropped before it was read', async () => {
    const storage = new MemoryStorage();
    storage.data.set(TransientStorageKeys.VerificationToken, 'old-token');
    let release: () => void = () => undefined;
    // Keeps the original method bound to the store; calling `storage.get` inside the replacement
    // would call the replacement itself.
    const slowGet = storage.get.bind(storage);
    storage.get = async <T>(key: string) => {
      // Holds each read until `release` is called; the variable keeps the resolver of the latest
      // read.
      await new Promise<void>((resolve) => (release = resolve));
      return slowGet<T>(key);
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestSettings(),
        provideMemoryStorage(storage),
        { provide: DevicePlatform, useValue: { isIos: false } },
        { provide: ToastService, useValue: { showErrorToast: vi.fn() } },
      ],
    });
    // The constructor starts the token read, which now hangs. Its configuration request stays
    // unanswered, which does not affect the token.
    const service = TestBed.inject(PhoneVerificationService);
    // Runs up to its first await at once, so the token is marked as changed before the held read
    // is let go.
    const removed = service.removeVerificationTokenFromStorage();
    release();
    await removed;
    // Lets the late read run to its end; checked earlier, a null token could merely mean that it
    // had not arrived yet.
    await flush();
    expect(service.token).toBeNull();
  });

  it('gives the stored contacts for the verification page', async () => {
    const { service } = await setUp();
    await expect(service.getVerificationPhoneNumberFromContactsStorage()).resolves.toEqual({
      mail: 'olena@example.com',
      phoneNumber: PHONE,
    });
  });
});
