import { FastifyPluginAsync } from 'fastify';
import { CAPTCHA_SCRIPT_DOUBLE } from '../verification/captcha-script-double';
import { RouteOptions } from './route-options';

const ACTION = /^[a-z_]{1,64}$/;
const KINDS = ['score', 'checkbox'] as const;
type TokenKind = (typeof KINDS)[number];

/**
 * The captcha script double (registered under /captcha): GET /enterprise.js serves it, and
 * POST /token gives it a token for an action, which the protected endpoints accept once.
 */
export const captchaScriptRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get('/enterprise.js', async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(CAPTCHA_SCRIPT_DOUBLE),
  );

  app.post('/token', async (request, reply) => {
    const body = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as {
      action?: unknown;
      kind?: unknown;
    };
    const kind = body.kind ?? 'score';
    if (typeof body.action !== 'string' || !ACTION.test(body.action)) {
      return reply.code(400).send({ error: 'action must be a lower-case action name' });
    }
    if (!KINDS.includes(kind as TokenKind)) {
      return reply.code(400).send({ error: 'kind must be "score" or "checkbox"' });
    }
    return { token: state.verification.captchaTokens.issue(body.action, kind as TokenKind) };
  });
};
