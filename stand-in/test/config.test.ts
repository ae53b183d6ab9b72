/*
 * Reads the captcha and verification configurations from a newly built server and pins their
 * defaults: everything switched off, with a site key present for each platform. Other tests switch
 * these settings on in the state, so they count on this starting point.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';

describe('REST configurations', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer();
  });
  afterEach(() => app.close());

  const get = async (url: string) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    return response.json();
  };

  it('gives a captcha configuration per platform with every phase off', async () => {
    const reply = await get('/api/captcha/config');
    // Read without the REST envelope.
    expect(Object.keys(reply)).toEqual(['sourceTypeConfigs']);
    // Compares the list in order, so IOS must come before ANDROID.
    expect(reply.sourceTypeConfigs.map((c: { sourceType: string }) => c.sourceType)).toEqual([
      'IOS',
      'ANDROID',
    ]);
    for (const config of reply.sourceTypeConfigs) {
      expect(config.captchaSiteKey).toMatch(/\S/);
      // toStrictEqual also fails on extra keys, and the phases must come in exactly this order.
      expect(config.phaseConfigs).toStrictEqual(
        ['SEARCH', 'DETAILS', 'RESERVE', 'TRANSACTION', 'PHONE_VERIFICATION'].map((phase) => ({
          phase,
          captchaEnabled: false,
        })),
      );
    }
  });

  it('gives a verification configuration per platform with verification off', async () => {
    const reply = await get('/api/verification/config');
    expect(Object.keys(reply)).toEqual(['sourceTypeConfigs']);
    expect(reply.sourceTypeConfigs).toStrictEqual([
      {
        sourceType: 'IOS',
        enabled: false,
        challengeEnabled: false,
        captchaSiteKey: expect.stringMatching(/\S/),
      },
      {
        sourceType: 'ANDROID',
        enabled: false,
        challengeEnabled: false,
        captchaSiteKey: expect.stringMatching(/\S/),
      },
    ]);
  });
});
