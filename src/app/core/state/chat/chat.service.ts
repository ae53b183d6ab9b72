import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { NavController } from '../../ionic';
import { DEFAULT_LANGUAGE } from '../../data';
import { CHAT_TAB_ADDRESS, FIRST_PAGE_ADDRESS, chatReturnAddress } from './chat-return-address';
import { ChatWidgetLoader } from './chat-widget-loader';

/**
 * The support chat: opens the widget in the user's language and, when the user closes it,
 * returns to the page that was shown before the chat tab.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly widget = inject(ChatWidgetLoader);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  private lastPage = FIRST_PAGE_ADDRESS;
  private listening = false;

  /** The address closing the chat returns to. */
  get lastPageAddress(): string {
    return this.lastPage;
  }

  /**
   * Attaches the listeners; the start sequence calls it once. The widget's queue takes them
   * before its script is there, so the script itself waits until the chat is first opened.
   */
  initChatListeners(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (event.urlAfterRedirects !== CHAT_TAB_ADDRESS) {
          this.lastPage = event.urlAfterRedirects;
        }
      });
    this.widget.on('onChatClose', () => {
      this.nav
        .navigateForward(chatReturnAddress(this.lastPage))
        .catch((error: unknown) => console.warn('[chat] cannot return after the chat', error));
    });
  }

  /** Loads the widget on the first call (later calls find it loading or loaded). */
  openChat(): void {
    this.widget.load();
    const language = this.translate.getCurrentLang() || DEFAULT_LANGUAGE;
    this.widget.command('setPhraseList', language.toUpperCase());
    this.widget.command('openChat');
    this.widget.command('typeUserMessage', ' ');
  }
}
