// @vitest-environment jsdom
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_WIDGET_GLOBAL } from '../../src/app/core/state/chat/chat-widget-protocol';
import { buildServer } from '../src/server';

/**
 * A callable that also carries q, the argument lists of calls made before the script was there to
 * handle them.
 */
type CommandFunction = ((name: string, arg?: unknown) => void) & { q?: unknown[][] };
const scope = window as unknown as Record<string, CommandFunction | undefined>;

/** The app's side of the protocol: the queue that exists before the script has loaded. */
function defineQueue(): CommandFunction {
  // Stores each call as one array, name first. The q it asserts is set on the next line, before
  // anyone can call the queue.
  const queue: CommandFunction = (...args: unknown[]) => void queue.q!.push(args);
  queue.q = [];
  scope[CHAT_WIDGET_GLOBAL] = queue;
  return queue;
}

describe('chat widget double', () => {
  let app: FastifyInstance;
  let script: string;

  beforeEach(async () => {
    app = buildServer();
    const response = await app.inject({ url: '/chat/widget.js' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
    script = response.body;
    // The document is shared by the tests here, so a panel left open by one would be found by the
    // next. The global is deleted afterwards for the same reason.
    document.body.innerHTML = '';
  });

  afterEach(async () => {
    delete scope[CHAT_WIDGET_GLOBAL];
    await app.close();
  });

  /** Runs the served script as the browser would, once loaded. */
  const loadWidget = () => new Function(script)();
  const panel = () => document.querySelector<HTMLElement>('[role="dialog"]');
  // Looks the global up at each call, so commands reach whatever stands there after loading and
  // not a queue function kept from before.
  const commands = () => scope[CHAT_WIDGET_GLOBAL]!;

  it('runs the commands queued before it loaded: opens in the phrase list, typed message shown', () => {
    const queue = defineQueue();
    const opened = vi.fn();
    const closed = vi.fn();
    queue('init', { organization: 'test-organization', appId: 'test-app' });
    queue('onChatOpen', opened);
    queue('onChatClose', closed);
    queue('setPhraseList', 'RU');
    queue('openChat');
    // A single space is a message too: the text area must hold it untrimmed.
    queue('typeUserMessage', ' ');
    loadWidget();

    const dialog = panel()!;
    // Finds the title through aria-labelledby, which also proves that the dialog's label points to
    // an existing element.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('Чат поддержки');
    expect(dialog.querySelector('[data-testid="chat-phrase-list"]')?.textContent).toBe('RU');
    expect(dialog.querySelector('textarea')?.value).toBe(' ');
    expect(opened).toHaveBeenCalledTimes(1);

    dialog.querySelector<HTMLButtonElement>('button[aria-label="Закрыть чат"]')!.click();
    expect(panel()).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('takes commands directly once loaded and switches its language on the next opening', () => {
    // No phrase list is set here, so the first opening shows the Ukrainian texts.
    defineQueue()('init', { organization: 'test-organization', appId: 'test-app' });
    loadWidget();
    commands()('openChat');
    expect(panel()?.textContent).toContain('Чат підтримки');

    commands()('closeChat');
    // Sent while the panel is closed; the new language shows when it is built again.
    commands()('setPhraseList', 'EN');
    commands()('openChat');
    expect(panel()?.querySelector('button')?.getAttribute('aria-label')).toBe('Close chat');
    // Closing and opening again must not leave a second dialog behind.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });

  it('opens nothing before init named an organisation and an application id', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const queue = defineQueue();
    // The appId is left out, so the openChat that follows has no effect. The unknown command after
    // it shows up as a warning and doesn't throw.
    queue('init', { organization: 'test-organization' });
    queue('openChat');
    queue('noSuchCommand');
    loadWidget();

    expect(panel()).toBeNull();
    expect(warn).toHaveBeenCalledWith('[chat widget]', 'unknown command', 'noSuchCommand');
    warn.mockRestore();
  });
});
