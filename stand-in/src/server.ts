import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';
import { COMMON_REQUEST_HEADERS } from '../../src/app/core/data/http/common-request-headers';
import { lateReplyHook, scenarioHook } from './control/scenario-hook';
import { LogLine, pathOf, requestLine } from './request-log';
import { verificationRoutes } from './routes/verification';
import { captchaScriptRoutes } from './routes/captcha-script';
import { bookingRoutes } from './routes/booking';
import { userRoutes } from './routes/user';
import { refundRoutes } from './routes/refund';
import { cardPageOrderRoutes } from './routes/card-page-orders';
import { savedCardRoutes } from './routes/saved-cards';
import { walletRoutes } from './routes/wallets';
import { cardPageRoutes } from './routes/card-page';
import { helpRoutes } from './routes/help';
import { chatRoutes } from './routes/chat';
import { stationsRoutes } from './routes/stations';
import { searchRoutes } from './routes/search';
import { trainRouteRoutes } from './routes/train-route';
import { placesRoutes } from './routes/places';
import { schemasRoutes } from './routes/schemas';
import { sheetsRoutes } from './routes/sheets';
import { configRoutes } from './routes/config';
import { contentRoutes } from './routes/content';
import { controlRoutes } from './routes/control';
import { DEFAULT_ORIGINS } from './settings';
import { StandInState } from './state';
import { answerBadBody } from './validated-body';

export interface StandInOptions {
  /** Browser origins allowed to call the stand-in; the app's usual ones when left out. */
  origins?: readonly string[];
  /** Receives one line per request; silent when left out. */
  log?: LogLine;
  /** The state to serve; a freshly seeded one when left out. */
  state?: StandInState;
  /** The seller's own web site, which a freshly seeded state's help pages link. */
  sellerSite?: string;
}

const CONTROL_PREFIX = '/__control';

/** The stand-in of the seller's services, ready to `listen` or to be driven with `inject`. */
export function buildServer(options: StandInOptions = {}): FastifyInstance {
  const state = options.state ?? new StandInState({ sellerSite: options.sellerSite });
  const printed = options.log ?? (() => undefined);
  // Every line is also kept for the tests, which check that no log line holds a secret.
  const log: LogLine = (line) => {
    state.log.add(line);
    printed(line);
  };
  const app = Fastify({
    // Fastify's own logger stays off: it would write headers, and with them the identifiers.
    logger: false,
    ajv: {
      customOptions: {
        // A body is taken as sent: "17" is no list of seats, "50.4" no latitude.
        coerceTypes: false,
        // Every fault, so that a reply can name the one the endpoint checks first. Bodies are
        // small and the stand-in serves local tests only.
        allErrors: true,
      },
    },
  });
  app.setErrorHandler(answerBadBody);

  app.register(cors, {
    origin: [...(options.origins ?? DEFAULT_ORIGINS)],
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: [...Object.values(COMMON_REQUEST_HEADERS), 'Content-Type'],
    maxAge: 600,
  });

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (request.method !== 'OPTIONS' && !path.startsWith(CONTROL_PREFIX)) {
      state.countRequest(request.method, path);
    }
  });
  // Before validation, so that a scenario answers whatever the body holds.
  app.addHook(
    'preValidation',
    scenarioHook(() => state.scenarios, log),
  );
  app.addHook('onSend', lateReplyHook(log));
  app.addHook('onResponse', async (request, reply) => {
    log(requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime));
  });

  app.register(contentRoutes, { prefix: '/content', state });
  app.register(configRoutes, { prefix: '/api', state });
  app.register(helpRoutes, { prefix: '/content', state });
  app.register(chatRoutes, { prefix: '/chat', state });
  app.register(verificationRoutes, { prefix: '/api', state, log });
  app.register(captchaScriptRoutes, { prefix: '/captcha', state });
  app.register(bookingRoutes, { prefix: '/api', state });
  app.register(userRoutes, { prefix: '/api', state });
  app.register(refundRoutes, { prefix: '/api', state });
  app.register(cardPageOrderRoutes, { prefix: '/api', state });
  app.register(savedCardRoutes, { prefix: '/api', state });
  app.register(walletRoutes, { prefix: '/api', state });
  app.register(cardPageRoutes, {
    prefix: '/card-page',
    state,
    origins: options.origins ?? DEFAULT_ORIGINS,
  });
  app.register(stationsRoutes, { prefix: '/api', state });
  app.register(searchRoutes, { prefix: '/api', state });
  app.register(trainRouteRoutes, { prefix: '/api', state });
  app.register(placesRoutes, { prefix: '/api', state });
  app.register(schemasRoutes, { prefix: '/api', state });
  app.register(sheetsRoutes, { prefix: '/sheets', state });
  app.register(controlRoutes, { prefix: CONTROL_PREFIX, state });
  return app;
}
