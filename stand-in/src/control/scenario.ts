/** A test's override of one endpoint, matched by method and exact path (no query). */
export interface Scenario {
  method: 'GET' | 'POST';
  /** The full path as the app calls it, e.g. "/content/api/v1/pages/state". */
  path: string;
  /** Replaces the endpoint's reply: HTTP status (200 when only a body is given) and/or body. */
  reply?: ScenarioReply;
  /** Holds the request this long before it is answered, replied to or dropped. */
  delayMs?: number;
  /** Destroys the connection without a reply, as a network failure does. */
  drop?: boolean;
  /**
   * Lets the endpoint do its work, then holds its reply this long: the server has acted, and
   * the caller hears of it late.
   */
  replyDelayMs?: number;
  /**
   * Lets the endpoint do its work, then destroys the connection instead of sending its reply:
   * the server has acted, and the caller never hears of it.
   */
  dropReply?: boolean;
  /** How many requests it applies to; every request until reset when left out. */
  times?: number;
}

export interface ScenarioReply {
  status?: number;
  /** A JSON value; a string is sent as plain text, as the service's text replies are. */
  body?: unknown;
}

const METHODS = ['GET', 'POST'];
const MAX_DELAY_MS = 120_000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWholeNumber = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/** Checks a scenario sent by a test; gives the scenario, or the reason it is refused. */
export function parseScenario(input: unknown): Scenario | string {
  if (!isObject(input)) {
    return 'the scenario must be a JSON object';
  }
  const known = [
    'method',
    'path',
    'reply',
    'delayMs',
    'drop',
    'replyDelayMs',
    'dropReply',
    'times',
  ];
  const unknown = Object.keys(input).find((key) => !known.includes(key));
  if (unknown) {
    return `unknown scenario field "${unknown}"`;
  }
  const method = typeof input['method'] === 'string' ? input['method'].toUpperCase() : '';
  if (!METHODS.includes(method)) {
    return `"method" must be one of ${METHODS.join(', ')}`;
  }
  const path = input['path'];
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    return '"path" must be a path starting with "/", without a query';
  }
  if (path.startsWith('/__control')) {
    return 'the control interface takes no scenarios';
  }
  const { reply, delayMs, drop, replyDelayMs, dropReply, times } = input;
  if (
    reply === undefined &&
    delayMs === undefined &&
    drop !== true &&
    replyDelayMs === undefined &&
    dropReply !== true
  ) {
    return 'a scenario needs a "reply", a "delayMs", a "replyDelayMs", "drop": true or "dropReply": true';
  }
  if (
    (replyDelayMs !== undefined || dropReply === true) &&
    (reply !== undefined || drop === true)
  ) {
    return '"replyDelayMs" and "dropReply" act on the endpoint\'s own reply: not with "reply" or "drop"';
  }
  if (reply !== undefined) {
    if (!isObject(reply) || Object.keys(reply).some((key) => key !== 'status' && key !== 'body')) {
      return '"reply" must be an object with "status" and/or "body"';
    }
    if (reply['status'] !== undefined && !isWholeNumber(reply['status'], 100, 599)) {
      return '"reply.status" must be an HTTP status from 100 to 599';
    }
    if (reply['status'] === undefined && reply['body'] === undefined) {
      return '"reply" needs a "status" or a "body"';
    }
    if (drop === true) {
      return 'a scenario either replies or drops the connection, not both';
    }
  }
  if (delayMs !== undefined && !isWholeNumber(delayMs, 0, MAX_DELAY_MS)) {
    return `"delayMs" must be a whole number of ms from 0 to ${MAX_DELAY_MS}`;
  }
  if (replyDelayMs !== undefined && !isWholeNumber(replyDelayMs, 0, MAX_DELAY_MS)) {
    return `"replyDelayMs" must be a whole number of ms from 0 to ${MAX_DELAY_MS}`;
  }
  for (const [name, value] of [
    ['drop', drop],
    ['dropReply', dropReply],
  ] as const) {
    if (value !== undefined && typeof value !== 'boolean') {
      return `"${name}" must be a boolean`;
    }
  }
  if (times !== undefined && !isWholeNumber(times, 1, Number.MAX_SAFE_INTEGER)) {
    return '"times" must be a whole number from 1';
  }
  return { ...(input as unknown as Scenario), method: method as Scenario['method'] };
}
