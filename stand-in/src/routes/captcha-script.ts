import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { validatedBody } from '../validated-body';
import { CAPTCHA_SCRIPT_DOUBLE } from '../verification/captcha-script-double';
import { CaptchaTokenBody } from '../verification/captcha-token-body';
import { RouteOptions } from './route-options';

/**
 * The captcha script double (registered under /captcha): GET /enterprise.js serves it, and
 * POST /token gives it a token for an action, which the protected endpoints accept once.
 */
export const captchaScriptRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { state },
) => {
  app.get('/enterprise.js', async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(CAPTCHA_SCRIPT_DOUBLE),
  );

  app.post(
    '/token',
    validatedBody(
      CaptchaTokenBody,
      (_request, fault) => ({
        error:
          fault.path[0] === 'kind'
            ? 'kind must be "score" or "checkbox"'
            : 'action must be a lower-case action name',
      }),
      400,
    ),
    async (request) => {
      const { action, kind } = request.body;
      return { token: state.verification.captchaTokens.issue(action, kind ?? 'score') };
    },
  );
};
