import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { APP_SETTINGS } from '../../data';
import {
  CHAT_WIDGET_GLOBAL,
  ChatCommand,
  ChatCommandFunction,
  ChatEvent,
  ChatWidgetInit,
} from './chat-widget-protocol';

const LOG = '[chat]';

/**
 * The support-chat widget as an outside service: defines the global command queue, loads the
 * widget script from the settings and passes commands and callbacks to it. Commands and
 * callbacks given before the script has loaded (or been asked for) wait in the queue; a script
 * that never loads never opens.
 */
@Injectable({ providedIn: 'root' })
export class ChatWidgetLoader {
  private readonly settings = inject(APP_SETTINGS);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private requested = false;

  /** Loads the widget once; the organisation and application id go first in the queue. */
  load(): void {
    if (this.requested) {
      return;
    }
    this.requested = true;
    const init: ChatWidgetInit = {
      organization: this.settings.chatOrganization,
      appId: this.settings.chatAppId,
    };
    const widget = this.commandFunction();
    // Commands may have been queued before the widget was asked for: init must still lead.
    widget.q?.unshift(['init', init]);
    if (!widget.q) {
      widget('init', init);
    }

    const url = this.settings.chatWidgetScriptUrl;
    if (!url) {
      console.warn(`${LOG} no chat widget address in this build`);
      return;
    }
    const script = this.document.createElement('script');
    script.async = true;
    script.src = url;
    script.onerror = () => console.warn(`${LOG} the chat widget could not be loaded`);
    this.document.head.appendChild(script);
  }

  command(name: ChatCommand, arg?: unknown): void {
    const widget = this.commandFunction();
    if (arg === undefined) {
      widget(name);
    } else {
      widget(name, arg);
    }
  }

  /** The widget calls back from outside Angular's zone; the app's reaction runs inside it. */
  on(event: ChatEvent, callback: () => void): void {
    this.commandFunction()(event, () => this.zone.run(callback));
  }

  /** The widget's own function once it has loaded, the queue before. */
  private commandFunction(): ChatCommandFunction {
    const scope = this.document.defaultView as unknown as Record<string, unknown>;
    const existing = scope[CHAT_WIDGET_GLOBAL];
    if (typeof existing === 'function') {
      return existing as ChatCommandFunction;
    }
    const queue: ChatCommandFunction = (...args: unknown[]) => {
      queue.q!.push(args);
    };
    queue.q = [];
    scope[CHAT_WIDGET_GLOBAL] = queue;
    return queue;
  }
}
