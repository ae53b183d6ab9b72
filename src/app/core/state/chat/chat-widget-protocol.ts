/**
 * How the app talks to the support-chat widget: one global command function that takes a
 * command name and an optional argument. Until the widget script has loaded, the function only
 * queues its calls in `q`; the script then takes the function over and runs the queue in order.
 */
export const CHAT_WIDGET_GLOBAL = 'RuxetaChatWidget';

/** The first command: which organisation's widget, under which application id. */
export interface ChatWidgetInit {
  organization: string;
  appId: string;
}

export type ChatCommand = 'init' | 'setPhraseList' | 'openChat' | 'closeChat' | 'typeUserMessage';

/** Registering a callback is a command too: the event name with the callback as argument. */
export type ChatEvent = 'onChatOpen' | 'onChatClose';

export type ChatCommandFunction = ((name: ChatCommand | ChatEvent, arg?: unknown) => void) & {
  q?: unknown[][];
};
