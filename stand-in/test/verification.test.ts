/*
 * Checks phone verification from the request for a code to the token given in return, including
 * expiry, wrong attempts, the resend interval and the captcha. A test calls init, reads the code
 * through a control endpoint, and trades it through confirm. Time is a variable that the tests
 * move forward by hand, so expiry and waiting need no real delay. The state, the clock and the
 * collected log lines are renewed before each test, with verification switched on.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';
import { CODE_LIFETIME_MS, RESEND_INTERVAL_MS } from '../src/verification/sms-codes';

const PHONE = '380671234567';
const USER = 'a1b2c3d4e5f6';

describe('phone verification', () => {
  let state: StandInState;
  let lines: string[];
  let app: FastifyInstance;
  let now: number;

  beforeEach(() => {
    state = new StandInState();
    now = Date.parse('2026-03-10T08:00:00.000Z');
    // The function reads the variable at each call, so a later `now +=` moves the clock of the
    // running server.
    state.verification.now = () => now;
    lines = [];
    app = buildServer({ state, log: (line) => lines.push(line) });
    android(state).enabled = true;
  });
  afterEach(() => app.close());

  // Throws when the entry is absent, so a changed seed is reported by name and not as an error on
  // undefined.
  function android(s: StandInState) {
    const entry = s.verificationConfig.sourceTypeConfigs.find((c) => c.sourceType === 'ANDROID');
    if (!entry) throw new Error('seed without an ANDROID entry');
    return entry;
  }

  // The caller's headers are spread last, so a test can replace the user id or the language, or
  // blank one with an empty string.
  const post = async (url: string, body: object, headers: Record<string, string> = {}) => {
    const response = await app.inject({
      method: 'POST',
      url,
      payload: body,
      headers: { 'x-user-id': USER, 'x-language': 'uk', ...headers },
    });
    expect(response.statusCode).toBe(200);
    return response.json();
  };
  // Passing undefined as the body keeps the default phone while the headers change.
  const init = (body: object = { phoneNumber: PHONE, grecaptchaToken: null }, headers = {}) =>
    post('/api/verification/init', body, headers);
  const confirm = (code: unknown, headers = {}) =>
    post('/api/verification/confirm', { code }, headers);
  // Gives null when the phone has no usable code, which the tests below use to see that none was
  // sent or that it was spent.
  const sentCode = async (phone = PHONE): Promise<string | null> => {
    const response = await app.inject({ url: `/__control/verification-code?phone=${phone}` });
    return response.json().code;
  };
  // Yields a well-formed code that is sure to differ from the real one, even if that happens to be
  // 0000.
  const wrong = (code: string | null) => (code === '0000' ? '1111' : '0000');

  it('says 251 while verification is off, and sends no code', async () => {
    android(state).enabled = false;
    const reply = await init({ phoneNumber: PHONE, grecaptchaToken: null }, { 'x-language': 'en' });
    expect(reply).toEqual({
      statusCode: 1,
      errorCode: 251,
      errorText: 'Phone verification is not required',
    });
    expect(await sentCode()).toBeNull();
  });

  it('sends a code, logs the masked phone without the code, and trades it once for a token', async () => {
    expect(await init()).toEqual({ statusCode: 0, errorCode: 0, errorText: null });
    const code = await sentCode();
    expect(code).toMatch(/^\d{4}$/);
    // The mask keeps the first five and last four digits: 380671234567 becomes 38067***4567.
    expect(lines).toContain('verification code sent to 38067***4567');
    expect(lines.join('\n')).not.toContain(PHONE);
    expect(lines.join('\n')).not.toContain(`: ${code}`);

    const reply = await confirm(code);
    expect(reply).toMatchObject({ statusCode: 0, errorCode: 0, errorText: null });
    expect(reply.token).toMatch(/^[\w-]{20,}$/);
    // A token is tied to its user, and also to the phone when one is passed; without a phone, the
    // user alone decides.
    expect(state.verification.isVerifiedToken(USER, reply.token)).toBe(true);
    expect(state.verification.isVerifiedToken(USER, reply.token, PHONE)).toBe(true);
    expect(state.verification.isVerifiedToken(USER, reply.token, '380501112233')).toBe(false);
    expect(state.verification.isVerifiedToken('someone-else', reply.token)).toBe(false);
    expect(state.verification.isVerifiedToken(USER, 'made-up')).toBe(false);

    // Spent: the same code again asks for a new one.
    expect((await confirm(code)).errorCode).toBe(258);
    expect(await sentCode()).toBeNull();
  });

  // In turn: no country prefix, thirteen digits, a letter at the end, a number in place of a
  // string, and null.
  it.each([['0671234567'], ['3806712345678'], ['38067123456a'], [380671234567], [null]])(
    'refuses the phone %s',
    async (phoneNumber) => {
      const reply = await init({ phoneNumber, grecaptchaToken: null });
      expect(reply).toEqual({
        statusCode: 1,
        errorCode: 254,
        errorText: 'Невірний номер телефону',
      });
    },
  );

  it.each([
    ['uk', 'Невірний код'],
    ['ru', 'Неверный код'],
    ['en', 'Wrong code'],
  ])('answers a wrong code in %s and keeps the code usable', async (language, text) => {
    await init();
    const code = await sentCode();
    const reply = await confirm(wrong(code), { 'x-language': language });
    expect(reply).toEqual({ statusCode: 1, errorCode: 255, errorText: text });
    // One wrong attempt does not spend the code, so the right one still works afterwards.
    expect((await confirm(code)).errorCode).toBe(0);
  });

  it('allows five wrong attempts, then wants a new code', async () => {
    await init();
    const code = await sentCode();
    const codes: number[] = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      codes.push((await confirm(wrong(code))).errorCode);
    }
    // The fifth wrong attempt already answers 257 instead of 255. From then on even the right code
    // gets 257, which differs from the 258 for a code already used.
    expect(codes).toEqual([255, 255, 255, 255, 257]);
    expect((await confirm(code)).errorCode).toBe(257);
    expect(await sentCode()).toBeNull();

    // A new code for the same phone is refused until the interval has passed, so the clock has to
    // move before init.
    now += RESEND_INTERVAL_MS;
    await init();
    const fresh = await sentCode();
    expect((await confirm(fresh)).errorCode).toBe(0);
  });

  it('lets a code expire after five minutes', async () => {
    await init();
    const code = await sentCode();
    // Checks both sides of the limit: one millisecond before it the code is valid, exactly at it
    // the code is gone.
    now += CODE_LIFETIME_MS - 1;
    expect(await sentCode()).toBe(code);
    now += 1;
    expect(await sentCode()).toBeNull();
    expect(await confirm(code, { 'x-language': 'ru' })).toEqual({
      statusCode: 1,
      errorCode: 256,
      errorText: 'Срок действия кода истёк. Запросите новый код.',
    });
  });

  it('sends one code a minute to a phone, whoever asks, and the new code replaces the old', async () => {
    await init();
    const first = await sentCode();
    // One millisecond remains, and the text rounds it up to a full second.
    now += RESEND_INTERVAL_MS - 1;
    expect(await init(undefined, { 'x-language': 'en' })).toEqual({
      statusCode: 1,
      errorCode: 260,
      errorText: 'You can get a new code in 1 s',
    });
    // The interval belongs to the phone, so a different user asking for the same number is held
    // back as well.
    expect((await init(undefined, { 'x-user-id': 'ffffffffffff' })).errorCode).toBe(260);
    // Another phone is another matter.
    expect(
      (
        await init(
          { phoneNumber: '380501112233', grecaptchaToken: null },
          { 'x-user-id': 'ffffffffffff' },
        )
      ).errorCode,
    ).toBe(0);
    expect(await sentCode()).toBe(first);

    // At exactly the full interval a new code is allowed.
    now += 1;
    expect((await init()).errorCode).toBe(0);
    const second = await sentCode();
    // Two codes of four digits can turn out equal, and then the first would be accepted; the old
    // code is tried only when they differ.
    if (second !== first) {
      expect((await confirm(first)).errorCode).toBe(255);
    }
    expect((await confirm(second)).errorCode).toBe(0);
  });

  it("confirms only the requesting user's code, and needs a user id", async () => {
    await init();
    const code = await sentCode();
    // For another user the answer is the same 258 as for a spent code, and the attempt leaves the
    // owner's code usable, as the last check shows.
    expect((await confirm(code, { 'x-user-id': 'ffffffffffff' })).errorCode).toBe(258);
    expect((await confirm(code, { 'x-user-id': '' })).errorCode).toBe(259);
    expect((await init(undefined, { 'x-user-id': '' })).errorCode).toBe(259);
    expect((await confirm(code)).errorCode).toBe(0);
  });

  describe('with the captcha phase on', () => {
    // Runs after the outer setup, on the new state, and leaves the captcha on for the phone
    // verification phase alone.
    beforeEach(() => {
      const captcha = state.captchaConfig.sourceTypeConfigs.find((c) => c.sourceType === 'ANDROID');
      for (const phase of captcha?.phaseConfigs ?? []) {
        phase.captchaEnabled = phase.phase === 'PHONE_VERIFICATION';
      }
    });

    const issue = async (action: string, kind = 'score') => {
      const response = await app.inject({
        method: 'POST',
        url: '/captcha/token',
        payload: { action, kind },
      });
      expect(response.statusCode).toBe(200);
      return response.json().token as string;
    };

    it('sends a code only with a token issued for phone verification, each token once', async () => {
      const refused = { statusCode: 1, errorCode: 253 };
      expect(await init({ phoneNumber: PHONE, grecaptchaToken: null })).toMatchObject(refused);
      // A token issued for another action is refused just like a missing one, and neither request
      // sends a code.
      const other = await issue('checkout');
      expect(await init({ phoneNumber: PHONE, grecaptchaToken: other })).toMatchObject(refused);
      expect(await sentCode()).toBeNull();

      const token = await issue('phone_verification', 'checkbox');
      expect((await init({ phoneNumber: PHONE, grecaptchaToken: token })).errorCode).toBe(0);
      // The repeat comes within the resend interval, yet the answer is 253 and not 260: the
      // captcha is checked before the interval.
      expect(await init({ phoneNumber: PHONE, grecaptchaToken: token })).toMatchObject(refused);
    });
  });

  it('starts every reset without codes or tokens', async () => {
    await init();
    const reply = await confirm(await sentCode());
    // The first half resets through the control endpoint and looks at the token; the second calls
    // the state directly and looks at the code.
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    expect(state.verification.isVerifiedToken(USER, reply.token)).toBe(false);
    // init sends a code only while verification is enabled, so it is switched on again after the
    // reset.
    android(state).enabled = true;
    await init();
    state.reset();
    expect(await sentCode()).toBeNull();
  });
});
