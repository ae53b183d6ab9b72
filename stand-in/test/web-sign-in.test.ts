/*
 * Checks signing in with a passenger's last name and card digits, which answers a token that the
 * transactions endpoint accepts for importing purchases. Wrong attempts are counted in the shared
 * `StandInState`, both for the caller's `X-User-Id` and for the last name, and either count can
 * lock further attempts. Most tests go through HTTP with `signIn`; the one about the lock's end
 * calls the state directly, so that it can supply the time itself. The log lines are collected to
 * check what is kept out of them.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';
import { SIGN_IN_ATTEMPTS, SIGN_IN_LOCK_MS } from '../src/user/web-sign-in';

interface Reply {
  statusCode?: number;
  errorCode?: number;
  errorText?: string | null;
  token?: string;
  transactions?: { id: string }[];
}

const SIGN_IN = '/api/rest/user/authentication';

describe('POST /api/rest/user/authentication', () => {
  let app: FastifyInstance;
  let state: StandInState;
  // One array serves all the tests, so it is emptied in place before each one; the server's `log`
  // callback pushes into it.
  const logged: string[] = [];

  beforeEach(() => {
    state = new StandInState();
    logged.length = 0;
    app = buildServer({ state, log: (line) => logged.push(line) });
  });
  afterEach(() => app.close());

  // Name and digits are typed `unknown` so that a test can also send values that are not texts.
  // The caller matters because wrong attempts are counted against it.
  const signIn = async (
    lastName: unknown,
    cardNumber: unknown,
    caller = 'caller000001',
    language = 'uk',
  ): Promise<Reply> => {
    const response = await app.inject({
      method: 'POST',
      url: SIGN_IN,
      payload: { lastName, cardNumber },
      headers: { 'X-User-Id': caller, 'X-Language': language },
    });
    expect(response.statusCode).toBe(200);
    return response.json();
  };

  // Sorted, so that the imports of two tokens can be compared whatever order the purchases come
  // in.
  const importedIds = async (token: string) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/rest/user/transactions',
      payload: { userToken: token },
    });
    return ((response.json() as Reply).transactions ?? []).map((t) => t.id).sort();
  };

  // Four digits or ten are accepted: "4149491234" is the first six and last four of the card
  // ending in 1234. Letter case, outer blanks and the alphabet of the name make no difference.
  it.each([
    ['the last name and the last 4 digits', 'Ковальчук', '1234'],
    ['the first 6 and the last 4 digits', 'Ковальчук', '4149491234'],
    ['another passenger of the same account', 'Шевченко', '9876'],
    ['capitals and blanks as typed', '  КОВАЛЬЧУК ', ' 1234'],
    ['the name in Latin letters', 'Kovalchuk', '1234'],
  ])('signs in with %s and its token imports the web purchases', async (_case, name, digits) => {
    const reply = await signIn(name, digits);
    expect(reply.statusCode).toBe(0);
    expect(reply.token).toMatch(/^web-/);
    const seeded = (await importedIds('test-user-token')).length;
    expect(await importedIds(reply.token!)).toHaveLength(seeded);
  });

  it('gives each account its own purchases', async () => {
    const second = await signIn('Бондар', '0042');
    expect(await importedIds(second.token!)).toEqual(await importedIds('second-user-token'));
  });

  // The digits 9876 do sign in another passenger of this account, so name and card must belong
  // together. "41234" is refused although it ends in the right four digits.
  it.each([
    ['a name that bought nothing', 'Петренко', '1234'],
    ['the right name with another card', 'Ковальчук', '9876'],
    ['five digits', 'Ковальчук', '41234'],
    ['nothing typed', '', ''],
  ])('refuses %s in the language of the request', async (_case, name, digits) => {
    // One code and one text serve all these cases, so the reply does not tell which detail was
    // wrong.
    expect(await signIn(name, digits, 'caller000001', 'en')).toMatchObject({
      statusCode: 1,
      errorCode: 461,
      errorText: 'No purchases found for this last name and card. Please check your details',
    });
  });

  it('refuses a body that is not two texts', async () => {
    // Values of the wrong type count as a malformed request, code 400, and not as details that
    // match nothing.
    expect(await signIn(7, ['1234'])).toMatchObject({ statusCode: 1, errorCode: 400 });
  });

  it('locks a caller out after repeated wrong attempts, even for the right details', async () => {
    // Stops one short of the limit. Each attempt uses a different last name, so only the caller's
    // count grows.
    for (let attempt = 1; attempt < SIGN_IN_ATTEMPTS; attempt++) {
      expect((await signIn(`Прізвище${attempt}`, '1111')).errorCode).toBe(461);
    }
    // The attempt that reaches the limit is itself answered with the lock.
    const locked = await signIn('Прізвище5', '1111');
    expect(locked).toMatchObject({ errorCode: 429, errorText: expect.stringContaining('15') });
    expect((await signIn('Ковальчук', '1234')).errorCode).toBe(429);
    // Another phone is not held back by this one.
    expect((await signIn('Ковальчук', '1234', 'caller000002')).statusCode).toBe(0);
  });

  it('locks a last name out whatever phones the attempts come from, in either spelling', async () => {
    // Each attempt comes from a new caller and the spelling alternates: Cyrillic for attempt 1,
    // Latin for attempt 2. The limit is reached only if both spellings add to one count.
    for (let attempt = 1; attempt <= SIGN_IN_ATTEMPTS; attempt++) {
      const spelling = attempt % 2 ? 'Ковальчук' : 'Kovalchuk';
      await signIn(spelling, String(1000 + attempt), `caller00000${attempt}`);
    }
    expect((await signIn('ковальчук', '1234', 'caller000009')).errorCode).toBe(429);
    expect((await signIn('KOVALCHUK', '1234', 'caller000009')).errorCode).toBe(429);
    // The same caller gets in under another name, so the lock above lies on the last name and not
    // on this caller.
    expect((await signIn('Бондар', '0042', 'caller000009')).statusCode).toBe(0);
  });

  it('lifts the lock once its time is over, and a reset lifts it at once', () => {
    // The time is passed in as the last argument, so the lock's end is tested without waiting.
    const start = Date.now();
    for (let attempt = 0; attempt < SIGN_IN_ATTEMPTS; attempt++) {
      state.user.signIn('Ковальчук', '0000', 'caller000001', start);
    }
    expect(state.user.signIn('Ковальчук', '1234', 'caller000001', start + 1000).kind).toBe(
      'locked',
    );
    // The lock is already over at the exact moment its length has passed.
    expect(
      state.user.signIn('Ковальчук', '1234', 'caller000001', start + SIGN_IN_LOCK_MS).kind,
    ).toBe('signed-in');

    for (let attempt = 0; attempt < SIGN_IN_ATTEMPTS; attempt++) {
      state.user.signIn('Бондар', '0000', 'caller000003', start);
    }
    state.reset();
    // Uses the same `start` as the wrong attempts, so it is the reset and not the passing of time
    // that lifts the lock.
    expect(state.user.signIn('Бондар', '0042', 'caller000003', start).kind).toBe('signed-in');
  });

  it('a success forgets the wrong attempts before it', async () => {
    // Leaves the count one below the limit. Had the success not cleared it, the wrong attempt at
    // the end would answer 429 instead of 461.
    for (let attempt = 1; attempt < SIGN_IN_ATTEMPTS; attempt++) {
      await signIn('Ковальчук', '0000');
    }
    expect((await signIn('Ковальчук', '1234')).statusCode).toBe(0);
    expect((await signIn('Ковальчук', '0000')).errorCode).toBe(461);
  });

  it('never logs the name, the digits or the token', async () => {
    const reply = await signIn('Ковальчук', '1234');
    const lines = logged.join('\n');
    // Shows that the request was logged at all; with an empty log the checks below would pass
    // without meaning anything.
    expect(lines).toContain('POST /api/rest/user/authentication');
    for (const secret of ['Ковальчук', '1234', reply.token!]) {
      expect(lines).not.toContain(secret);
    }
  });
});
