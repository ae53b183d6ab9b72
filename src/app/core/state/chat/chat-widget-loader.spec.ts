/*
 * Exercises the loader against the test document: commands go to a function on `window`, and the
 * script tag lands in the head. Both outlive a single test, so they are removed after each one.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../../testing/test-settings';
import { CHAT_WIDGET_GLOBAL, ChatCommandFunction } from './chat-widget-protocol';
import { ChatWidgetLoader } from './chat-widget-loader';

const WIDGET_URL = 'http://stand-in.test/chat/widget.js';
const scope = window as unknown as Record<string, ChatCommandFunction | undefined>;

function setUp(chatWidgetScriptUrl = WIDGET_URL) {
  TestBed.configureTestingModule({
    providers: [
      provideTestSettings({
        chatWidgetScriptUrl,
        chatOrganization: 'ruxeta',
        chatAppId: '3f1c2b9e-5d7a-4e8b-9c1d-2a3b4c5d6e7f',
      }),
    ],
  });
  return TestBed.inject(ChatWidgetLoader);
}

const widgetScripts = () =>
  [...document.head.querySelectorAll('script')].filter((script) => script.src === WIDGET_URL);

describe('ChatWidgetLoader', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  afterEach(() => {
    vi.restoreAllMocks();
    // The loader reuses a function it finds under this name, so a leftover queue would carry one
    // test's commands into the next.
    delete scope[CHAT_WIDGET_GLOBAL];
    widgetScripts().forEach((script) => script.remove());
  });

  it('queues commands with the organisation first and loads the script once', () => {
    const loader = setUp();
    loader.command('setPhraseList', 'RU');
    loader.load();
    loader.load();
    loader.command('openChat');

    expect(widgetScripts()).toHaveLength(1);
    expect(widgetScripts()[0].async).toBe(true);
    // `setPhraseList` was queued before `load()`, yet `init` leads because loading puts it at the
    // front. The second `load()` returns early, so `init` appears once.
    expect(scope[CHAT_WIDGET_GLOBAL]!.q).toEqual([
      ['init', { organization: 'ruxeta', appId: '3f1c2b9e-5d7a-4e8b-9c1d-2a3b4c5d6e7f' }],
      ['setPhraseList', 'RU'],
      ['openChat'],
    ]);
  });

  it('hands commands to the loaded widget directly', () => {
    const loader = setUp();
    loader.load();
    const widget = vi.fn();
    // Replaces the queue as a loaded script would. The loader looks the global up on every
    // command, so the new function receives the next one.
    scope[CHAT_WIDGET_GLOBAL] = widget;

    loader.command('typeUserMessage', ' ');
    expect(widget).toHaveBeenCalledWith('typeUserMessage', ' ');
  });

  it('runs a callback of the widget inside Angular’s zone', () => {
    const loader = setUp();
    const inZone: boolean[] = [];
    loader.on('onChatClose', () => inZone.push(NgZone.isInAngularZone()));

    // The queued callback is the loader's wrapper, not the function passed to `on`.
    const [event, callback] = scope[CHAT_WIDGET_GLOBAL]!.q![0] as [string, () => void];
    expect(event).toBe('onChatClose');
    // Called from outside the zone, the wrapper must enter it again for the recorded value to be
    // true.
    TestBed.inject(NgZone).runOutsideAngular(callback);
    expect(inZone).toEqual([true]);
  });

  it('without a widget address still queues, loads nothing and says so', () => {
    const loader = setUp('');
    loader.load();
    loader.command('openChat');

    expect(document.head.querySelectorAll('script[src=""]')).toHaveLength(0);
    // The two entries are `init` and `openChat`; the missing address stops only the script tag.
    expect(scope[CHAT_WIDGET_GLOBAL]!.q).toHaveLength(2);
    expect(console.warn).toHaveBeenCalledWith('[chat] no chat widget address in this build');
  });
});
