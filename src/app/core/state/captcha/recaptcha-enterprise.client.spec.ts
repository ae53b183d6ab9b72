/*
 * Exercises the client against the test page's own head and window. Script elements are found by
 * their address, and load or error events dispatched by hand decide how each load ends. A fake
 * global set on window takes the forwarded calls. The page and window outlive a single test, so
 * the scripts and the global are removed after each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../../testing/test-settings';
import { RecaptchaEnterpriseClient, recaptchaScriptSrc } from './recaptcha-enterprise.client';

const SCRIPT_URL = 'http://stand-in.test/captcha/enterprise.js';

describe('RecaptchaEnterpriseClient', () => {
  let client: RecaptchaEnterpriseClient;
  const scripts = () =>
    [...document.head.querySelectorAll('script')].filter((s) => s.src.startsWith(SCRIPT_URL));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTestSettings({ recaptchaScriptUrl: SCRIPT_URL })],
    });
    client = TestBed.inject(RecaptchaEnterpriseClient);
  });
  afterEach(() => {
    scripts().forEach((script) => script.remove());
    delete (window as { grecaptcha?: unknown }).grecaptcha;
  });

  // The key 'a b&c=d' must come out as a%20b%26c%3Dd, or its & and = would split the query. An
  // address that already has a ? is continued with & instead.
  it.each([
    [SCRIPT_URL, 'a b&c=d', `${SCRIPT_URL}?render=a%20b%26c%3Dd`],
    [`${SCRIPT_URL}?v=2`, 'key', `${SCRIPT_URL}?v=2&render=key`],
  ])('addresses %s with the site key %s', (url, key, expected) => {
    expect(recaptchaScriptSrc(url, key)).toBe(expected);
  });

  it('adds the script once per site key, loaded asynchronously', async () => {
    const first = client.load('key-1');
    const again = client.load('key-1');
    // Identity matters here: a call made while the first load is pending shares its promise.
    expect(again).toBe(first);
    expect(scripts()).toHaveLength(1);
    const [script] = scripts();
    expect(script.async).toBe(true);
    expect(script.src).toBe(`${SCRIPT_URL}?render=key-1`);

    script.dispatchEvent(new Event('load'));
    await expect(first).resolves.toBeUndefined();
    await client.load('key-1');
    expect(scripts()).toHaveLength(1);

    void client.load('key-2');
    expect(scripts()).toHaveLength(2);
  });

  it('forgets a failed load, so the next one adds a fresh script', async () => {
    const failed = client.load('key');
    // The client's own catch is attached before the expectation's handler, so the map entry is
    // already gone when the await continues.
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow();
    expect(scripts()).toHaveLength(0);

    void client.load('key');
    expect(scripts()).toHaveLength(1);
  });

  it("forwards calls to the script's global and refuses them without it", async () => {
    expect(() => client.ready(() => undefined)).toThrow(/not loaded/);
    const enterprise = {
      ready: vi.fn((callback: () => void) => callback()),
      execute: vi.fn(async () => 'token'),
      render: vi.fn(() => 3),
      reset: vi.fn(),
    };
    // All four functions have to be present; with one missing, the global is read as null and
    // calls throw as if nothing had loaded.
    (window as { grecaptcha?: unknown }).grecaptcha = { enterprise };

    await expect(client.execute('key', { action: 'checkout' })).resolves.toBe('token');
    expect(enterprise.execute).toHaveBeenCalledWith('key', { action: 'checkout' });
    enterprise.execute.mockResolvedValueOnce('');
    await expect(client.execute('key', { action: 'checkout' })).rejects.toThrow(/no token/);
    client.reset(3);
    expect(enterprise.reset).toHaveBeenCalledWith(3);
  });
});
