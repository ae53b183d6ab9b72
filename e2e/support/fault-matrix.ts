import { Locator, Page, Request, TestInfo, expect } from '@playwright/test';
import { environment } from '../../src/environments/environment.e2e';
import type { Transaction } from '../../src/app/core/data/models/transaction';
import { SECOND_USER_ID, seedUsers } from '../../stand-in/src/user/seed-transactions';
import { Dictionary } from './app-language';
import { readStore } from './app-store';
import { Scenario, setScenario } from './stand-in-control';
import { navigationSettled } from './test-hooks';

/**
 * The fault matrix: each REST call of the road under each fault of the table below, set through
 * the stand-in's control interface. A cell holds when the user is told what the page's own
 * reaction says (in the app's language, never an HTTP client's text or an address), nothing goes
 * uncaught, the step can be taken again and nothing stored is lost. Cells of one call share a
 * page visit: each cell is one attempt of the user's step, the next cell its retry.
 */

export const FAULTS = ['drop', 'status500', 'envelope', 'malformed', 'late'] as const;
export type Fault = (typeof FAULTS)[number];

export const FAULT_NAMES: Record<Fault, string> = {
  drop: 'connection dropped',
  status500: 'HTTP 500',
  envelope: 'error envelope',
  malformed: 'malformed body',
  late: 'late reply',
};

/** The test build's client time limits of the kinds of calls. */
export const LIMITS = environment.requestTimeLimitsMs;

/** What the server says in an error envelope, in the request's language. */
export const SERVER_TEXTS: Record<string, string> = {
  uk: 'Сервер: спробуйте трохи пізніше',
  ru: 'Сервер: попробуйте чуть позже',
  en: 'Server: please try again a little later',
};

/** Tickets kept on the phone from an earlier purchase: no fault may lose them. */
export const STORED_TICKETS = (): Transaction[] =>
  seedUsers(new Date()).find((user) => user.userId === SECOND_USER_ID)!.transactions;

export interface Endpoint {
  method: 'GET' | 'POST';
  /** The path as the stand-in serves it. */
  path: string;
  /** The client's time limit for it (ms). */
  limitMs: number;
  /** Its reply is plain text (a station name, a drawing), not a JSON envelope. */
  text?: boolean;
  /** The error envelope to send (the REST envelope with the server's text by default). */
  envelope?: (text: string) => { status?: number; body: unknown };
  /** The wrong shape of a reply (a success envelope without its fields by default). */
  wrongShape?: unknown;
  /** Limits the fault to this many requests (the fault otherwise holds for the whole cell). */
  times?: number;
}

/** The scenarios of one fault on an endpoint: each is one attempt of the user's step. */
export function faultScenarios(endpoint: Endpoint, fault: Fault, serverText: string): Scenario[] {
  const at = { method: endpoint.method, path: endpoint.path, times: endpoint.times };
  switch (fault) {
    case 'drop':
      // A browser sends a request cut this way again of its own: the cut holds for the cell.
      return [{ ...at, times: undefined, drop: true }];
    case 'status500':
      return [{ ...at, reply: { status: 500, body: 'Internal Server Error' } }];
    case 'envelope':
      return [
        {
          ...at,
          reply: endpoint.envelope?.(serverText) ?? {
            body: { statusCode: 1, errorCode: 1, errorText: serverText },
          },
        },
      ];
    case 'malformed':
      return [
        endpoint.text
          ? { ...at, reply: { body: { statusCode: 0 } } }
          : { ...at, reply: { body: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
        { ...at, reply: { body: endpoint.wrongShape ?? (endpoint.text ? [] : { statusCode: 0 }) } },
      ];
    case 'late':
      return [{ ...at, replyDelayMs: endpoint.limitMs + 1_500 }];
  }
}

/** The app's message for a cell: a dictionary key, the server's own text, or nothing at all. */
export const SERVER_TEXT = 'the server text';
/** Any message of the app's own, where the page's answer is not pinned down. */
export const ANY_MESSAGE = 'any message';
export type Says = string | typeof SERVER_TEXT | typeof ANY_MESSAGE | null;

/** What a cell is told: the faults named, the others alike. */
export function saysFor(
  fault: Fault,
  named: Partial<Record<Fault, Says | Says[]>>,
  otherwise: Says,
): Says | Says[] {
  return fault in named ? named[fault]! : otherwise;
}

export interface CellSpec {
  /** The user's step that sends the call; the next cell's is its retry. */
  attempt: () => Promise<unknown>;
  /**
   * What the user is told; null where the page's own reaction is to say nothing. A list names
   * it for each way of the fault (a malformed body: plain text, then the wrong shape).
   */
  says: Says | Says[];
  /** Where the page shows its message besides a toast. */
  shownIn?: Locator;
  /** How many calls of the endpoint one attempt ends (at least); 1 by default. */
  calls?: number;
  /** The longest the page may take to answer (its own retries and waits included). */
  waitMs?: number;
  /** What else must stand after the fault (the page's own reaction). */
  after?: () => Promise<void>;
  /** The step can be taken again: its control is there and enabled. */
  ready?: () => Promise<void>;
  /** Stored reservations or tickets the fault changes on purpose (what the server holds). */
  storeChanges?: boolean;
  /** Why the page reacts as it does, where that is not a message. */
  note?: string;
}

export interface CellResult {
  call: string;
  fault: Fault;
  holds: boolean;
  says: string;
  /** What the page showed: the texts of its new toasts and of its own place for messages. */
  shown: string[];
  reason?: string;
  note?: string;
  /** How long the cell took (ms). */
  ms: number;
}

/** Texts no user may read: an HTTP client's own words and the service's address. */
const FORBIDDEN = [/Http failure/i, /Unknown Error/i, /Client time limit/i, /during parsing/i];

/** Polls of what happens in this process (requests seen): often, as they cost nothing. */
const POLL_INTERVALS = [50, 100, 200];

/** Console lines of the browser itself about a request that failed: the fault, not an error. */
const NETWORK_LINE = /^Failed to load resource|net::ERR_/;

export class FaultMatrix {
  readonly results: CellResult[] = [];
  private readonly uncaught: string[] = [];
  private readonly ended = new Map<string, number>();
  private readonly pending = new Set<Request>();
  private readonly allowed: [key: string, pattern: RegExp][];
  readonly serverText: string;

  constructor(
    readonly page: Page,
    readonly t: Dictionary,
    readonly language: string,
    readonly standIn: string,
  ) {
    this.serverText = SERVER_TEXTS[language];
    page.on('pageerror', (error) => this.uncaught.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !NETWORK_LINE.test(message.text())) {
        this.uncaught.push(`console error: ${message.text()}`);
      }
    });
    page.on('request', (request) => this.pending.add(request));
    const end = (request: Request) => {
      this.pending.delete(request);
      if (request.method() === 'OPTIONS') return;
      const key = `${request.method()} ${new URL(request.url()).pathname}`;
      this.ended.set(key, (this.ended.get(key) ?? 0) + 1);
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
    // A message is the dictionary's text of the language (placeholders filled) or the server's.
    // A text that is only a placeholder ("{{name}}") would pass anything: it names nothing.
    const literal = (text: string) => text.replace(/\{\{\s*\w+\s*\}\}/g, '').trim().length >= 3;
    this.allowed = Object.entries(t)
      .filter(([, text]) => literal(text))
      .map(([key, text]) => [
        key,
        new RegExp(
          `^${text
            .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
            .replace(/\\\{\\\{\s*\w+\s*\\\}\\\}/g, '.+')}$`,
          's',
        ),
      ]);
  }

  /** The cells of one call; `run` takes the faults in order, each cell retrying the step. */
  row(call: string, endpoint: Endpoint): MatrixRow {
    return new MatrixRow(this, call, endpoint);
  }

  endedCount(endpoint: Endpoint): number {
    return this.ended.get(`${endpoint.method} ${endpoint.path}`) ?? 0;
  }

  /**
   * Waits until every request sent so far has its answer, the page has handled it and any
   * navigation it started has ended.
   */
  async settled(timeout = 15_000): Promise<void> {
    await expect
      .poll(() => [...this.pending].map((request) => request.url()), {
        message: 'requests still under way',
        timeout,
        intervals: POLL_INTERVALS,
      })
      .toEqual([]);
    await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await navigationSettled(this.page);
  }

  uncaughtSince(index: number): string[] {
    return this.uncaught.slice(index);
  }

  get uncaughtCount(): number {
    return this.uncaught.length;
  }

  /** Whether a message shown is one of the app's texts in its language, or the server's. */
  isOwnText(text: string): boolean {
    return this.nameOf(text) !== text.trim();
  }

  /** A message by its dictionary key ("server text" for the server's): how the report names it. */
  nameOf(text: string): string {
    const trimmed = text.trim();
    if (trimmed === this.serverText) {
      return SERVER_TEXT;
    }
    return this.allowed.find(([, pattern]) => pattern.test(trimmed))?.[0] ?? trimmed;
  }

  /** Every text of the page, shadow roots included, where an address or an HTTP text could hide. */
  async forbiddenTexts(): Promise<string[]> {
    const texts = await this.page.evaluate(() => {
      const found: string[] = [];
      const walk = (root: Node) => {
        for (const node of Array.from(root.childNodes)) {
          if (node.nodeType === Node.TEXT_NODE) {
            const text = node.textContent?.trim();
            if (text) found.push(text);
          } else if (node instanceof Element) {
            if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE') continue;
            if (node.shadowRoot) walk(node.shadowRoot);
            walk(node);
          }
        }
      };
      walk(document.body);
      return found;
    });
    const host = new URL(this.standIn).host;
    return texts.filter(
      (text) => text.includes(host) || FORBIDDEN.some((pattern) => pattern.test(text)),
    );
  }

  /** Attaches the cells to the test (the fault-matrix reporter prints them) and fails on any not holding. */
  async report(testInfo: TestInfo): Promise<void> {
    await testInfo.attach('fault-matrix', {
      body: JSON.stringify(this.results),
      contentType: 'application/json',
    });
    const failing = this.results
      .filter((cell) => !cell.holds)
      .map((cell) => `${cell.call} / ${FAULT_NAMES[cell.fault]}: ${cell.reason}`);
    expect(failing, 'cells of the fault matrix that do not hold').toEqual([]);
  }
}

/** The stored reservations and tickets, by id and status: what a fault must not lose. */
async function storedBooking(page: Page): Promise<{ cart: string[]; tickets: string[] }> {
  const cart = await readStore<{ reservations?: { reserveId?: string }[] }>(page, 'cart');
  const transactions = await readStore<Transaction[]>(page, 'transactions');
  return {
    cart: (Array.isArray(cart?.reservations) ? cart.reservations : []).map((r) => `${r.reserveId}`),
    tickets: (Array.isArray(transactions) ? transactions : [])
      .flatMap((transaction) => transaction?.orders ?? [])
      .flatMap((order) => order?.tickets ?? [])
      .map((ticket) => `${ticket?.id}:${ticket?.status}`)
      .sort(),
  };
}

const SEEN = 'data-fault-matrix-seen';

export class MatrixRow {
  constructor(
    private readonly matrix: FaultMatrix,
    readonly call: string,
    readonly endpoint: Endpoint,
  ) {}

  /** One cell: the fault set, the step taken, the page's answer checked; never throws. */
  async cell(fault: Fault, spec: CellSpec): Promise<boolean> {
    const { page } = this.matrix;
    const scenarios = faultScenarios(this.endpoint, fault, this.matrix.serverText);
    const saysOf = (i: number): Says => (Array.isArray(spec.says) ? spec.says[i] : spec.says);
    const says = [...new Set(scenarios.map((_, i) => saysOf(i) ?? 'nothing'))].join(', then ');
    const started = Date.now();
    const result: CellResult = {
      call: this.call,
      fault,
      holds: true,
      says,
      shown: [],
      note: spec.note,
      ms: 0,
    };
    const uncaughtFrom = this.matrix.uncaughtCount;
    try {
      const before = await storedBooking(page);
      for (const [i, scenario] of scenarios.entries()) {
        const shown = await this.attempt(scenario, spec, saysOf(i)).catch((error: unknown) => {
          throw new Error(`${scenarios.length > 1 ? `way ${i + 1}: ` : ''}${firstLine(error)}`);
        });
        result.shown.push(...shown.map((text) => this.matrix.nameOf(text)));
      }
      const after = await storedBooking(page);
      if (!spec.storeChanges) {
        expect(after, 'the stored reservations and tickets').toEqual(before);
      }
    } catch (error) {
      result.holds = false;
      result.reason = firstLine(error);
      // The next cell starts where this one should have ended, if the page can get there.
      await this.clear();
      await closeToasts(page).catch(() => undefined);
      await spec.ready?.().catch(() => undefined);
    } finally {
      await this.clear();
    }
    const uncaught = this.matrix.uncaughtSince(uncaughtFrom);
    if (uncaught.length > 0 && result.holds) {
      result.holds = false;
      result.reason = `uncaught: ${uncaught[0]}`;
    }
    if (!result.holds) {
      // What the page showed, for the reader of the report.
      const shown = await page
        .locator('ion-toast')
        .allInnerTexts()
        .catch(() => []);
      result.reason += shown.length ? ` (toasts: ${shown.join(' | ')})` : '';
    }
    result.ms = Date.now() - started;
    this.matrix.results.push(result);
    return result.holds;
  }

  /** The step taken once more without a fault: the page must answer as usual. */
  async recovers(step: () => Promise<void>): Promise<void> {
    await this.clear();
    try {
      await step();
    } catch (error) {
      for (const cell of this.matrix.results.filter((c) => c.call === this.call && c.holds)) {
        cell.holds = false;
        cell.reason = `the step could not be taken again: ${firstLine(error)}`;
      }
    }
  }

  /** Takes the endpoint back to its own replies. */
  async clear(): Promise<void> {
    await setScenario(this.matrix.standIn, {
      method: this.endpoint.method,
      path: this.endpoint.path,
      delayMs: 0,
    });
  }

  private async attempt(scenario: Scenario, spec: CellSpec, says: Says): Promise<string[]> {
    const { page, t } = this.matrix;
    await page.locator('ion-toast').evaluateAll((toasts, seen) => {
      toasts.forEach((toast) => toast.setAttribute(seen, ''));
    }, SEEN);
    const endedBefore = this.matrix.endedCount(this.endpoint);
    await setScenario(this.matrix.standIn, scenario);
    await spec.attempt();
    const timeout =
      spec.waitMs ?? this.endpoint.limitMs * (this.endpoint.times ?? spec.calls ?? 1) + 10_000;
    await expect
      .poll(() => this.matrix.endedCount(this.endpoint) - endedBefore, {
        message: `${this.endpoint.path} called and ended`,
        timeout,
        intervals: POLL_INTERVALS,
      })
      .toBeGreaterThanOrEqual(spec.calls ?? 1);
    const fresh = page.locator(`ion-toast:not([${SEEN}])`);
    const where = spec.shownIn ? fresh.or(spec.shownIn) : fresh;
    if (says === ANY_MESSAGE) {
      await expect(where.first(), 'a message').toBeVisible({ timeout });
    } else if (says !== null) {
      const text = says === SERVER_TEXT ? this.matrix.serverText : t[says];
      expect(text, `the dictionary's ${says}`).toBeTruthy();
      await expect(where.filter({ hasText: text }).first(), `the message "${text}"`).toBeVisible({
        timeout,
      });
    }
    await this.matrix.settled(timeout);
    if (says === null) {
      const unasked = await fresh.locator('.toast-header, .toast-message').allInnerTexts();
      if (unasked.length > 0) {
        throw new Error(`a message where the page says nothing: ${unasked.join(' | ')}`);
      }
    }
    const shown = [
      ...(await fresh.locator('.toast-header, .toast-message').allInnerTexts()),
      ...(spec.shownIn ? await spec.shownIn.allInnerTexts() : []),
    ].filter((text) => text.trim() !== '');
    const foreign = shown.filter((text) => !this.matrix.isOwnText(text));
    expect(foreign, 'messages that are not the app texts of its language').toEqual([]);
    expect(await this.matrix.forbiddenTexts(), 'HTTP texts or addresses on the page').toEqual([]);
    await spec.after?.();
    await spec.ready?.();
    await closeToasts(page);
    return shown;
  }
}

/**
 * Closes the toasts shown (an error toast stays 100 s and may cover a footer), without waiting
 * for them to go: a tap of the next step waits until nothing covers its target.
 */
export async function closeToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const toast of Array.from(document.querySelectorAll('ion-toast'))) {
      void (toast as HTMLElement & { dismiss: () => Promise<boolean> }).dismiss();
    }
  });
}

function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  // Playwright's messages carry colour codes and a call log after the first lines.
  return text
    .replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .slice(0, 3)
    .join(' ')
    .slice(0, 400);
}
