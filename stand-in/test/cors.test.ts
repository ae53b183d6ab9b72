import { describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';

const APP_HEADERS = [
  'x-transaction-id',
  'x-user-id',
  'x-session-id',
  'x-request-id',
  'x-language',
  'x-supplier',
  'content-type',
];

const preflight = (origin: string, origins?: string[]) =>
  buildServer({ origins }).inject({
    method: 'OPTIONS',
    url: '/api/captcha/config',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': APP_HEADERS.join(','),
    },
  });

describe('CORS', () => {
  it.each(['http://localhost:4200', 'http://127.0.0.1:4299', 'http://localhost:8100'])(
    'lets the app at %s send the common-request headers',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.statusCode).toBe(204);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      const allowed = String(response.headers['access-control-allow-headers']).toLowerCase();
      for (const header of APP_HEADERS) {
        // Compares whole names, after lower-casing the reply because header names ignore case; a
        // plain substring search would also accept a name buried in a longer one.
        expect(allowed.split(/\s*,\s*/)).toContain(header);
      }
      expect(String(response.headers['access-control-allow-methods'])).toMatch(/GET.*POST/);
    },
  );

  it('allows other pages nothing, and only the configured origins when given', async () => {
    expect((await preflight('http://evil.test')).headers).not.toHaveProperty(
      'access-control-allow-origin',
    );
    // A configured list replaces the default origins instead of extending them: the page at
    // localhost:4200, accepted in the test above, is refused here.
    const custom = ['http://phone.test:8080'];
    expect((await preflight('http://localhost:4200', custom)).headers).not.toHaveProperty(
      'access-control-allow-origin',
    );
    expect(
      (await preflight('http://phone.test:8080', custom)).headers['access-control-allow-origin'],
    ).toBe('http://phone.test:8080');
  });
});
