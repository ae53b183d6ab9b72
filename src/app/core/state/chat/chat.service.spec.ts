import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { NavController } from '../../ionic';
import { chatReturnAddress } from './chat-return-address';
import { ChatCommand, ChatEvent } from './chat-widget-protocol';
import { ChatWidgetLoader } from './chat-widget-loader';
import { ChatService } from './chat.service';

@Component({ template: '', standalone: true })
class EmptyPage {}

class FakeWidget {
  readonly commands: [ChatCommand, unknown?][] = [];
  readonly callbacks = new Map<ChatEvent, () => void>();
  load = vi.fn();
  command(name: ChatCommand, arg?: unknown): void {
    // Leaves out a missing argument, as the real loader does, so `openChat` is recorded as a
    // one-element entry.
    this.commands.push(arg === undefined ? [name] : [name, arg]);
  }
  on(event: ChatEvent, callback: () => void): void {
    this.callbacks.set(event, callback);
  }
}

function setUp(language = 'uk') {
  const widget = new FakeWidget();
  // Must return a promise: the service chains `.catch` onto the result.
  const nav = { navigateForward: vi.fn(async () => true) };
  let current = language;
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        ['tabs/search', 'tabs/account', 'tabs/support', 'tabs/transactions', 'support'].map(
          (path) => ({ path, component: EmptyPage }),
        ),
      ),
      { provide: ChatWidgetLoader, useValue: widget },
      { provide: NavController, useValue: nav },
      { provide: TranslateService, useValue: { getCurrentLang: () => current } },
    ],
  });
  const chat = TestBed.inject(ChatService);
  const router = TestBed.inject(Router);
  return {
    chat,
    widget,
    nav,
    // Await this before closing the chat: the service updates its remembered page on
    // `NavigationEnd`.
    go: (url: string) => router.navigateByUrl(url),
    // Throws unless `initChatListeners` has run, since only that registers the callback.
    closeChat: () => widget.callbacks.get('onChatClose')!(),
    setLanguage: (code: string) => (current = code),
  };
}

describe('ChatService', () => {
  it('sets up the listeners without the widget script, which waits for the first opening', () => {
    const { chat, widget } = setUp();
    chat.initChatListeners();
    chat.initChatListeners();
    expect(widget.load).not.toHaveBeenCalled();
    expect([...widget.callbacks.keys()]).toEqual(['onChatClose']);

    chat.openChat();
    expect(widget.load).toHaveBeenCalled();
  });

  it('closing the chat goes forward to the page shown before the chat tab', async () => {
    const { chat, nav, go, closeChat } = setUp();
    chat.initChatListeners();
    await go('/tabs/transactions?activeTab=actual');
    await go('/tabs/account');
    await go('/tabs/support');

    closeChat();
    expect(nav.navigateForward).toHaveBeenCalledWith('tabs/account');
  });

  it('returns to the search tab when no other page was shown before the chat', async () => {
    const { chat, nav, go, closeChat } = setUp();
    chat.initChatListeners();
    await go('/tabs/support');

    closeChat();
    expect(nav.navigateForward).toHaveBeenCalledWith('tabs/search');
  });

  it('from the support page, closing the chat stays on that page', async () => {
    const { chat, nav, go, closeChat } = setUp();
    chat.initChatListeners();
    await go('/tabs/account');
    // `/support` differs from the chat tab's `/tabs/support`, so it replaces `/tabs/account` as
    // the remembered page.
    await go('/support');
    chat.openChat();

    closeChat();
    expect(nav.navigateForward).toHaveBeenCalledWith('support');
  });

  it('opens the chat with the phrase list of the current language, then types a blank', () => {
    const { chat, widget, setLanguage } = setUp('uk');
    chat.openChat();
    setLanguage('en');
    chat.openChat();

    expect(widget.commands).toEqual([
      ['setPhraseList', 'UK'],
      ['openChat'],
      ['typeUserMessage', ' '],
      ['setPhraseList', 'EN'],
      ['openChat'],
      ['typeUserMessage', ' '],
    ]);
  });
});

describe('chatReturnAddress', () => {
  it.each([
    ['/tabs/transactions?activeTab=actual', 'tabs/transactions?activeTab=actual'],
    ['/tabs/search', 'tabs/search'],
    ['/trips?from=%D0%9A%D0%B8%D1%97%D0%B2', 'trips?from=Київ'],
    ['/trips?q=100%', 'trips?q=100%'],
  ])('%s leads to %s', (lastPage, expected) => {
    // In the last row the lone `%` makes `decodeURIComponent` throw, so `/trips?q=100%` only loses
    // its leading slash.
    expect(chatReturnAddress(lastPage)).toBe(expected);
  });
});
