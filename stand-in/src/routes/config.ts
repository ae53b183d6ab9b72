import { FastifyPluginAsync } from 'fastify';
import { RouteOptions } from './route-options';

/**
 * The REST service's captcha and phone-verification configurations (registered under /api).
 * Both are read without the REST envelope, one entry per platform.
 */
export const configRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get('/captcha/config', async () => state.captchaConfig);
  app.get('/verification/config', async () => state.verificationConfig);
};
