import { FastifyReply, FastifyRequest } from 'fastify';
import { LogLine, pathOf, requestLine } from '../request-log';
import { Scenario } from './scenario';
import { ScenarioBook } from './scenario-book';

/** The requests whose endpoint runs and whose own reply a scenario then holds or drops. */
const lateReplies = new WeakMap<FastifyRequest, Scenario>();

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
    if (scenario.replyDelayMs !== undefined || scenario.dropReply) {
      lateReplies.set(request, scenario);
      return;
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

/**
 * Runs as an onSend hook: holds the reply of a request whose scenario says so, or destroys its
 * connection once the endpoint has done its work.
 */
export function lateReplyHook(log: LogLine) {
  return async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const scenario = lateReplies.get(request);
    if (!scenario) {
      return payload;
    }
    lateReplies.delete(request);
    if (scenario.replyDelayMs) {
      await sleep(scenario.replyDelayMs);
    }
    if (scenario.dropReply) {
      // The status line goes out first, so that the caller does not take the cut for a stale
      // connection and send the request again, as browsers do with a reply that never began.
      request.raw.socket.end('HTTP/1.1 200 OK\r\nContent-Length: 64\r\n\r\n{');
      request.raw.socket.destroySoon();
      log(requestLine(request.method, request.url, 'dropped', reply.elapsedTime));
    }
    return payload;
  };
}
