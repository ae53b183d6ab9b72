/*
 * Reads the page state as the app would and changes it through the control endpoint. A patch is
 * kept by the server and shapes later reads until a reset, while a refused patch changes nothing.
 * Messages are resolved on reading, by the locale of the query. Each test gets its own server, so
 * patches don't carry over.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';

const PAGE_STATE = '/content/api/v1/pages/state';

describe('content service: page state', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer();
  });
  afterEach(() => app.close());

  const readPageState = async (locale: string) => {
    const response = await app.inject({ url: PAGE_STATE, query: { locale, version: '3.0.0' } });
    expect(response.statusCode).toBe(200);
    return response.json();
  };

  // Returns the raw response without checking its status, since some tests expect a 400.
  const patch = (body: unknown) =>
    app.inject({ method: 'POST', url: '/__control/page-state', payload: body as object });

  it('opens both searches with no messages and a minimal version below the app', async () => {
    expect(await readPageState('uk')).toStrictEqual({
      searchEnabled: true,
      busEnabled: true,
      searchErrorMessage: null,
      busErrorMessage: null,
      minimalAppVersionSupported: '1.0.0',
    });
  });

  it('serves a patched state, each message in the requested language, until reset', async () => {
    // searchEnabled is left out and stays true, so a patch changes just the fields it names. A
    // plain string serves as the message in any language, while an object holds one text per
    // language.
    const patched = await patch({
      busEnabled: false,
      searchErrorMessage: 'Технічні роботи',
      busErrorMessage: { uk: 'Автобуси недоступні', ru: 'Автобусы недоступны', en: 'No buses' },
      minimalAppVersionSupported: null,
    });
    expect(patched.statusCode).toBe(200);

    const english = await readPageState('en');
    // toStrictEqual shows that a minimal version of null drops the key from the reply instead of
    // sending null.
    expect(english).toStrictEqual({
      searchEnabled: true,
      busEnabled: false,
      searchErrorMessage: 'Технічні роботи',
      busErrorMessage: 'No buses',
    });
    // The region is ignored: ru-RU gets the ru text.
    expect((await readPageState('ru-RU')).busErrorMessage).toBe('Автобусы недоступны');
    // An unknown locale falls back to Ukrainian, the app's default.
    expect((await readPageState('de')).busErrorMessage).toBe('Автобуси недоступні');

    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    expect(await readPageState('en')).toMatchObject({ busEnabled: true, busErrorMessage: null });
  });

  it.each([
    ['an unknown field', { searchDisabled: true }],
    ['a flag that is not a boolean', { searchEnabled: 'false' }],
    ['a version that is not major.minor.patch', { minimalAppVersionSupported: '2.0' }],
    ['a message missing a language', { searchErrorMessage: { uk: 'a', ru: 'b' } }],
    ['a list', [{ searchEnabled: false }]],
  ])('refuses %s and keeps the state', async (_case, body) => {
    const response = await patch(body);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toEqual(expect.any(String));
    // Reads the state back, because a 400 alone wouldn't show that a bad patch was left unapplied.
    expect(await readPageState('uk')).toMatchObject({ searchEnabled: true });
  });
});
