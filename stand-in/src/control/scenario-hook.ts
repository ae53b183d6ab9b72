import { FastifyReply, FastifyRequest } from 'fastify';
import { LogLine, pathOf, requestLine } from '../request-log';
import { ScenarioBook } from './scenario-book';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Applies the scenario set for the request's endpoint, if any. Runs as a preValidation hook:
 * after the CORS headers are set, so that an error reply reaches the page as the error it is,
 * and before the endpoint's own checks and its body's validation.
 */
export function scenarioHook(scenarios: () => ScenarioBook, log: LogLine) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const scenario = scenarios().take(request.method, pathOf(request.url));
    if (!scenario) {
      return;
    }
    if (scenario.delayMs) {
      await sleep(scenario.delayMs);
    }
    if (scenario.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      log(requestLine(request.method, request.url, 'dropped', reply.elapsedTime));
      return;
    }
    if (scenario.reply) {
      const { status = 200, body } = scenario.reply;
      reply.code(status);
      if (typeof body === 'string') {
        reply.type('text/plain; charset=utf-8');
      }
      // Returning the reply tells Fastify the hook has answered; the route does not run.
      return reply.send(body);
    }
  };
}
