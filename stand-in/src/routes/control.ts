import { FastifyPluginAsync, FastifyReply } from 'fastify';
import { applyConfigSwitches, parseConfigSwitches } from '../control/config-switches';
import { applyPaymentSwitches, parsePaymentSwitches } from '../control/payment-switches';
import { parseScenario } from '../control/scenario';
import { applyPageStatePatch, parsePageStatePatch } from '../page-state/page-state-patch';
import { RouteOptions } from './route-options';

const refuse = (reply: FastifyReply, error: string) => reply.code(400).send({ error });

/** The test control interface (registered under /__control); the app never calls it. */
export const controlRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('/reset', async () => {
    state.reset();
    return { reset: true };
  });

  app.post('/scenario', async (request, reply) => {
    const scenario = parseScenario(request.body);
    if (typeof scenario === 'string') {
      return refuse(reply, scenario);
    }
    state.scenarios.set(scenario);
    return { scenarios: state.scenarios.list() };
  });

  app.post('/page-state', async (request, reply) => {
    const patch = parsePageStatePatch(request.body);
    if (typeof patch === 'string') {
      return refuse(reply, patch);
    }
    applyPageStatePatch(state.pageState, patch);
    return state.pageState;
  });

  // Captcha phases and phone verification, switched on both platforms at once.
  app.post('/config', async (request, reply) => {
    const switches = parseConfigSwitches(request.body);
    if (typeof switches === 'string') {
      return refuse(reply, switches);
    }
    applyConfigSwitches(state, switches);
    return { captchaConfig: state.captchaConfig, verificationConfig: state.verificationConfig };
  });

  // The payment provider: how saved-card payments answer, the Apple Pay switch, saved cards.
  app.post('/payment', async (request, reply) => {
    const switches = parsePaymentSwitches(request.body);
    if (typeof switches === 'string') {
      return refuse(reply, switches);
    }
    applyPaymentSwitches(state, switches);
    return {
      recurOutcome: state.payment.recurOutcome,
      applePayEnabled: state.payment.applePayEnabled,
      bankAnswerMs: state.payment.bankAnswerMs,
    };
  });

  // The SMS code last sent to a phone and still usable, as the phone would show it.
  app.get('/verification-code', async (request, reply) => {
    const phone = (request.query as { phone?: unknown }).phone;
    if (typeof phone !== 'string' || phone === '') {
      return refuse(reply, 'phone is required');
    }
    return { phone, code: state.verification.codes.liveCodeFor(phone) };
  });

  // The log lines since the last reset, as the stand-in printed them.
  app.get('/log', async () => ({ lines: state.log.list() }));

  app.get('/state', async () => ({
    pageState: state.pageState,
    captchaConfig: state.captchaConfig,
    verificationConfig: state.verificationConfig,
    scenarios: state.scenarios.list(),
    requestCounts: state.requestCounts,
    // Who paid what: the tests count the charges of a purchase.
    paymentOrders: state.payment.summary(),
    seed: { stations: state.stations.length, busStops: state.busStops.length },
  }));
};
