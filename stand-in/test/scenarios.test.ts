import { FastifyInstance } from 'fastify';
import { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  getStandInLog,
  getStandInState,
  getVerificationCode,
  resetStandIn,
  setConfigSwitches,
  setScenario,
} from '../../e2e/support/stand-in-control';
import { buildServer } from '../src/server';

const PAGE_STATE = '/content/api/v1/pages/state';
const APP_ORIGIN = 'http://localhost:4200';

// A listening server, so that a dropped connection is a real one and the client is the tests' own.
describe('test scenarios', () => {
  let app: FastifyInstance;
  let base: string;
  // Filled by the server's log callback for the whole group. A reset of the server does not empty
  // it, so it also holds lines of earlier tests.
  const lines: string[] = [];

  beforeAll(async () => {
    app = buildServer({ log: (line) => lines.push(line) });
    // Port 0 lets the system pick a free port, so the run cannot collide with a server already
    // listening. The real number is known only after listening, which is why the base address is
    // built next.
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => app.close());
  // A scenario left by one test would otherwise spoil the next. The reset is itself a logged
  // request, which the log test below relies on.
  beforeEach(() => resetStandIn(base));

  // fetch in Node does not add an Origin header by itself, so it is given here for the CORS check.
  const pageState = (query = '?locale=uk&version=3.0.0') =>
    fetch(`${base}${PAGE_STATE}${query}`, { headers: { origin: APP_ORIGIN } });

  it('replaces a reply with an error the page can read, then reset restores it', async () => {
    const body = { statusCode: 1, errorCode: 315, errorText: 'Сервіс тимчасово недоступний' };
    await setScenario(base, { method: 'GET', path: PAGE_STATE, reply: { status: 503, body } });

    const failed = await pageState();
    expect(failed.status).toBe(503);
    expect(await failed.json()).toStrictEqual(body);
    // Without the CORS header the browser would hide the reply behind a network error.
    expect(failed.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Without "times" a scenario is not used up: the second request fails as well, until the
    // reset.
    expect((await pageState()).status).toBe(503);

    await resetStandIn(base);
    expect(await (await pageState()).json()).toMatchObject({ searchEnabled: true });
  });

  it('applies a scenario to the given number of requests only', async () => {
    await setScenario(base, {
      method: 'GET',
      path: '/api/captcha/config',
      reply: { body: 'not json' },
      times: 2,
    });
    const texts = [];
    for (let i = 0; i < 3; i++) {
      texts.push(await (await fetch(`${base}/api/captcha/config`)).text());
    }
    // The string body goes out as it is, without being made into JSON. With times: 2 the first two
    // requests get it and the third reaches the real endpoint.
    expect(texts.slice(0, 2)).toEqual(['not json', 'not json']);
    expect(JSON.parse(texts[2])).toHaveProperty('sourceTypeConfigs');
    // A used-up scenario is removed from the state, not just skipped.
    expect((await getStandInState(base)).scenarios).toEqual([]);
  });

  it('delays a reply and leaves other endpoints alone', async () => {
    await setScenario(base, { method: 'GET', path: PAGE_STATE, delayMs: 300 });

    let started = Date.now();
    await fetch(`${base}/api/verification/config`);
    // Stays under the 300 ms of the scenario, which shows that the delay is tied to its path.
    expect(Date.now() - started).toBeLessThan(250);

    started = Date.now();
    const delayed = await pageState();
    // 10 ms below the delay set, as timers and the clock do not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await delayed.json()).toMatchObject({ searchEnabled: true });
  });

  it('drops the connection, and logs one line per request without the query', async () => {
    await setScenario(base, { method: 'GET', path: PAGE_STATE, drop: true });
    // Empties the array in place, since the server's callback goes on pushing to this same one. It
    // comes after setting the scenario so that the request for that is not among the lines
    // compared.
    lines.length = 0;

    await expect(pageState('?locale=uk&token=secret')).rejects.toThrow();
    await fetch(`${base}/api/captcha/config?token=secret`);

    // The patterns are anchored and expect the outcome right after the path, so a query left in a
    // line would fail them. A dropped request has "dropped" where the status would be.
    expect(lines).toEqual([
      expect.stringMatching(/^GET \/content\/api\/v1\/pages\/state dropped \d+ms$/),
      expect.stringMatching(/^GET \/api\/captcha\/config 200 \d+ms$/),
    ]);
    // The dropped request is counted too, while the calls to the control interface are not.
    expect((await getStandInState(base)).requestCounts).toEqual({
      [`GET ${PAGE_STATE}`]: 1,
      'GET /api/captcha/config': 1,
    });
  });

  it('keeps the lines it logged since the last reset for the tests to read', async () => {
    await fetch(`${base}/api/captcha/config?token=secret`);
    await fetch(`${base}/api/verification/config`);
    // Collects the positions of all reset lines. The last one belongs to the reset made just
    // before this test, and the slice starts with that line itself.
    const resets = lines.flatMap((line, at) =>
      line.startsWith('POST /__control/reset ') ? [at] : [],
    );
    const printedSinceReset = lines.slice(resets[resets.length - 1]);

    const kept = await getStandInLog(base);
    // The read itself is logged once it has answered.
    expect(kept).toEqual(printedSinceReset);
    expect(kept.slice(-2)).toEqual([
      expect.stringMatching(/^GET \/api\/captcha\/config 200 \d+ms$/),
      expect.stringMatching(/^GET \/api\/verification\/config 200 \d+ms$/),
    ]);

    await resetStandIn(base);
    // The log is cleared before the reset's own line is added, so that line is what remains.
    expect(await getStandInLog(base)).toEqual([expect.stringMatching(/^POST \/__control\/reset /)]);
  });

  describe('a reply that comes late or never, after the endpoint has done its work', () => {
    const PHONE = '380671234567';
    const INIT = '/api/verification/init';
    const askCode = () =>
      fetch(`${base}${INIT}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-User-Id': 'a1b2c3d4e5f6' },
        body: JSON.stringify({ phoneNumber: PHONE, grecaptchaToken: null }),
      });
    // Outer hooks run first, so the switch is set after the reset, which would otherwise turn
    // verification off again.
    beforeEach(() => setConfigSwitches(base, { verificationEnabled: true }));

    it('holds the reply while what the endpoint did already holds', async () => {
      // Unlike delayMs, replyDelayMs lets the endpoint do its work at once and holds back just the
      // answer.
      await setScenario(base, { method: 'POST', path: INIT, replyDelayMs: 400 });
      const started = Date.now();
      // Not awaited, so that the test can look for the code while the reply is still pending.
      const reply = askCode();
      await expect.poll(() => getVerificationCode(base, PHONE)).toMatch(/^\d{4}$/);
      // Under the 400 ms of the scenario, so the code was there before the reply could arrive.
      expect(Date.now() - started).toBeLessThan(380);
      expect(await (await reply).json()).toMatchObject({ errorCode: 0 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    });

    it('drops the connection once the endpoint has acted', async () => {
      await setScenario(base, { method: 'POST', path: INIT, dropReply: true, times: 1 });
      lines.length = 0;
      // Reading the text is part of the attempt, so the test passes whether the connection breaks
      // before the headers or in the middle of the body.
      await expect(askCode().then((reply) => reply.text())).rejects.toThrow();
      expect(await getVerificationCode(base, PHONE)).toMatch(/^\d{4}$/);
      // Asking for the verification code also makes requests, so just the lines of this endpoint
      // are compared.
      const initLines = lines.filter((line) => line.startsWith(`POST ${INIT} `));
      expect(initLines).toEqual([expect.stringMatching(/^POST \S+ dropped \d+ms$/)]);
    });
  });

  // The rows cover three kinds of mistake: a target that cannot match or must not be touched,
  // values out of range, and effects that exclude each other, such as a drop together with a
  // reply. An unknown field is refused too, so a typing error does not turn into a scenario
  // without effect.
  it.each([
    ['no effect', { method: 'GET', path: PAGE_STATE }],
    ['an unknown method', { method: 'PUT', path: PAGE_STATE, drop: true }],
    ['a path with a query', { method: 'GET', path: `${PAGE_STATE}?locale=uk`, drop: true }],
    ['the control interface', { method: 'POST', path: '/__control/reset', drop: true }],
    ['a reply and a drop', { method: 'GET', path: PAGE_STATE, drop: true, reply: { status: 500 } }],
    ['a status out of range', { method: 'GET', path: PAGE_STATE, reply: { status: 700 } }],
    ['a negative delay', { method: 'GET', path: PAGE_STATE, delayMs: -5 }],
    ['a late reply and a reply', { method: 'GET', path: PAGE_STATE, replyDelayMs: 5, reply: {} }],
    ['a lost reply and a drop', { method: 'GET', path: PAGE_STATE, dropReply: true, drop: true }],
    ['a misspelt field', { method: 'GET', path: PAGE_STATE, delay: 100 }],
  ])('refuses a scenario with %s', async (_case, scenario) => {
    // The cast lets wrongly shaped scenarios past the type check, as the server's own check is
    // what counts here. Nothing of a refused scenario is stored.
    await expect(setScenario(base, scenario as never)).rejects.toThrow(/answered 400/);
    expect((await getStandInState(base)).scenarios).toEqual([]);
  });
});

describe('configuration switches', () => {
  it('switches captcha phases and verification for both platforms, and reset undoes it', async () => {
    const app = buildServer();
    const switched = await app.inject({
      method: 'POST',
      url: '/__control/config',
      payload: { captchaPhases: { RESERVE: true }, verificationEnabled: true },
    });
    expect(switched.statusCode).toBe(200);
    const captcha = (await app.inject({ method: 'GET', url: '/api/captcha/config' })).json();
    // One switch has to reach the entry of each platform, so the loop goes through them all.
    for (const entry of captcha.sourceTypeConfigs) {
      const reserve = entry.phaseConfigs.find((p: { phase: string }) => p.phase === 'RESERVE');
      expect(reserve.captchaEnabled).toBe(true);
    }
    const verification = (
      await app.inject({ method: 'GET', url: '/api/verification/config' })
    ).json();
    expect(verification.sourceTypeConfigs.every((e: { enabled: boolean }) => e.enabled)).toBe(true);

    await app.inject({ method: 'POST', url: '/__control/reset' });
    const again = (await app.inject({ method: 'GET', url: '/api/verification/config' })).json();
    // After the reset no platform has verification on, which also shows that it is off by default.
    expect(again.sourceTypeConfigs.every((e: { enabled: boolean }) => !e.enabled)).toBe(true);
    await app.close();
  });

  // Each row is an array because it.each spreads a row into arguments. An unknown phase, a string
  // in place of a boolean and an unknown field are all answered with 400.
  it.each([[{ captchaPhases: { NOPE: true } }], [{ verificationEnabled: 'yes' }], [{ other: 1 }]])(
    'refuses %j',
    async (payload) => {
      const app = buildServer();
      const response = await app.inject({ method: 'POST', url: '/__control/config', payload });
      expect(response.statusCode).toBe(400);
      await app.close();
    },
  );
});
