import {
  FastifyError,
  FastifyReply,
  FastifyRequest,
  FastifySchemaValidationError,
  preValidationAsyncHookHandler,
} from 'fastify';
import { TSchema } from 'typebox';
import { BodyFault, firstFault } from './body-fault';
import { requestLanguage } from './common-request';
import { ErrorRecord, refusal } from './envelope';

/**
 * How an endpoint answers a body that fails its schema: the reply its clients have always had
 * for a malformed request (for REST endpoints a refusal in the envelope, sent with status 200).
 */
export type BodyRefusal = (request: FastifyRequest, fault: BodyFault) => unknown;

interface BadBodyAnswer {
  refuse: BodyRefusal;
  status: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set by `validatedBody`, read by `answerBadBody`. */
    badBody?: BadBodyAnswer;
  }
}

/**
 * Refuses a fault by the field it is in, as an endpoint whose fields each had a refusal of their
 * own did; a fault of the body itself, or of another field, with `first`.
 */
export const refuseByField =
  (first: BodyRefusal, byField: Readonly<Record<string, BodyRefusal>>): BodyRefusal =>
  (request, fault) => {
    const field = fault.path[0];
    const refuse = field !== undefined && Object.hasOwn(byField, field) ? byField[field] : first;
    return refuse(request, fault);
  };

/** Refuses every fault of a body alike, in the request's language. */
export const refuseAs =
  (error: ErrorRecord): BodyRefusal =>
  (request) =>
    refusal(error, requestLanguage(request.headers));

/**
 * Route options that have Fastify validate the JSON body against `body` (the handler gets it
 * typed) and answer a body that fails with `refuse`. Fields the schema leaves out are allowed:
 * the app sends more than the stand-in reads.
 */
export function validatedBody<S extends TSchema>(body: S, refuse: BodyRefusal, status = 200) {
  return { schema: { body }, config: { badBody: { refuse, status } } };
}

/** The server's error handler: bad bodies get their endpoint's refusal, the rest Fastify's answer. */
export function answerBadBody(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const answer = request.routeOptions.config.badBody;
  const schema = request.routeOptions.schema?.body;
  if (!error.validation || error.validationContext !== 'body' || !answer || !schema) {
    throw error;
  }
  return reply
    .code(answer.status)
    .send(answer.refuse(request, firstFault(error.validation, schema)));
}

/**
 * A check an endpoint makes before it looks at the body's shape (identifiers, captcha, supplier),
 * run as a preValidation hook so that a request failing both gets the refusal it always got.
 * It gives its refusal, or null to go on; the body it sees is not validated yet.
 */
export function checkBeforeBody(
  check: (request: FastifyRequest, body: unknown) => unknown,
): preValidationAsyncHookHandler {
  return async (request, reply) => {
    const refused = check(request, request.body);
    if (refused !== null) {
      return reply.send(refused);
    }
  };
}

/** A field of a body that is not validated yet, or undefined. */
export const rawField = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

/** A field read as it comes: its text when it is one with something in it, else null. */
export const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * Validates a part of a body on its own with the route's validator, for parts whose faults are
 * answered apart (each reserve item has its own line in the reply) or later than the body's
 * (after a check of the state): the first fault, or null.
 */
export function partFault(
  request: FastifyRequest,
  schema: TSchema,
  value: unknown,
): BodyFault | null {
  const validate = request.compileValidationSchema(schema);
  if (validate(value)) {
    return null;
  }
  return firstFault((validate.errors ?? []) as FastifySchemaValidationError[], schema);
}
