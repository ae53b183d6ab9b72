/*
 * Runs the served captcha script in a sandbox that imitates a browser page and follows its token
 * to the server-side check. The page's fetch is routed into the same app, so a token the script
 * obtains is recorded in the state that checkCaptcha reads. Other tests cover how the script is
 * served and which token requests are refused.
 */
import { FastifyInstance } from 'fastify';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';
import { checkCaptcha } from '../src/verification/captcha-check';

/**
 * Has a different port from the page address in the sandbox. The fetch expected below goes to
 * 3199, so the script must work out its server from its own src and not from the page.
 */
const SCRIPT_URL = 'http://127.0.0.1:3199/captcha/enterprise.js?render=stand-in-key';

interface Enterprise {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): Promise<string>;
  render: unknown;
  reset: unknown;
}

describe('captcha script double', () => {
  let state: StandInState;
  let app: FastifyInstance;

  beforeEach(() => {
    state = new StandInState();
    app = buildServer({ state });
  });
  afterEach(() => app.close());

  /** Runs the served script in a bare page whose fetch reaches the stand-in. */
  async function loadScript(): Promise<{ enterprise: Enterprise; fetched: string[] }> {
    const response = await app.inject({ url: '/captcha/enterprise.js?render=stand-in-key' });
    const fetched: string[] = [];
    // A new context has no web APIs such as URL, setTimeout or fetch, so whatever the script uses
    // must be listed here.
    const page: Record<string, unknown> = {
      document: { currentScript: { src: SCRIPT_URL } },
      location: { href: 'http://127.0.0.1:4299/' },
      URL,
      Promise,
      JSON,
      setTimeout,
      clearTimeout,
      fetch: async (url: string, init: { method: string; body: string }) => {
        fetched.push(url);
        // Passes on the path alone, as inject needs no host; the full address stays in fetched for
        // the test to compare.
        const reply = await app.inject({
          method: init.method as 'POST',
          url: new URL(url).pathname,
          headers: { 'content-type': 'application/json' },
          payload: init.body,
        });
        return {
          ok: reply.statusCode === 200,
          status: reply.statusCode,
          json: async () => reply.json(),
        };
      },
    };
    // Makes window the global object itself, as in a browser, so a property set on window is found
    // on page too.
    page['window'] = page;
    runInNewContext(response.body, page);
    const enterprise = (page['grecaptcha'] as { enterprise: Enterprise }).enterprise;
    return { enterprise, fetched };
  }

  it('is served as JavaScript with the CORS headers of the app', async () => {
    const response = await app.inject({
      url: '/captcha/enterprise.js?render=key',
      headers: { origin: 'http://localhost:4200' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/javascript/);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:4200');
  });

  it('defines the four calls and gives score tokens that a protected step accepts once', async () => {
    const { enterprise, fetched } = await loadScript();
    expect(
      ['ready', 'execute', 'render', 'reset'].map(
        (name) => typeof enterprise[name as keyof Enterprise],
      ),
    ).toEqual(['function', 'function', 'function', 'function']);
    await new Promise<void>((resolve) => enterprise.ready(resolve));

    const captcha = state.captchaConfig.sourceTypeConfigs.find((c) => c.sourceType === 'ANDROID');
    // Phases are off by default, so they are switched on to give the checks below something to
    // protect.
    for (const phase of captcha?.phaseConfigs ?? []) phase.captchaEnabled = true;

    const token = await enterprise.execute('stand-in-key', { action: 'checkout' });
    expect(fetched).toEqual(['http://127.0.0.1:3199/captcha/token']);
    // The order matters. A check for another phase and action refuses the token without using it
    // up, the matching check accepts it and spends it, and the same check then fails.
    expect(checkCaptcha(state, 'SEARCH', 'search_product', token)).toBe(false);
    expect(checkCaptcha(state, 'RESERVE', 'checkout', token)).toBe(true);
    expect(checkCaptcha(state, 'RESERVE', 'checkout', token)).toBe(false);
  });

  it('refuses a token request without a proper action or kind', async () => {
    // In turn: no action, an action with a capital and an exclamation mark, and a valid action
    // with an unknown kind.
    for (const payload of [{}, { action: 'Checkout!' }, { action: 'checkout', kind: 'audio' }]) {
      const response = await app.inject({ method: 'POST', url: '/captcha/token', payload });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toHaveProperty('error');
    }
  });
});
