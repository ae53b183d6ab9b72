/*
 * Builds the chat widget's browser code as one string, with the name of the global and the phrase
 * lists written into it as JSON. In the page, queued and direct commands alike go through run to
 * the handler of that name, and the handlers share one state object: settings, language, message
 * and panel. The panel is drawn from that state on each openChat, so a setPhraseList sent while it
 * is open shows at the next opening, whereas typeUserMessage also updates the open field. Order
 * matters: an openChat that comes before a valid init logs a warning and is not tried again later.
 */
import { CHAT_WIDGET_GLOBAL } from '../../../src/app/core/state/chat/chat-widget-protocol';
import { ChatPhraseList, PhraseListCode } from './chat-state';

/**
 * The browser script of the chat widget double. It speaks the app's command protocol: it takes
 * over the global command function, runs the commands queued before it loaded, and then runs
 * each command as it comes. Its panel opens on "openChat" in the language of "setPhraseList",
 * shows what "typeUserMessage" typed, and reports "onChatOpen" and "onChatClose" to the
 * registered callbacks. Like a real widget, it opens nothing before "init" named an
 * organisation and an application id.
 */
export function chatWidgetScript(phraseLists: Record<PhraseListCode, ChatPhraseList>): string {
  // The phrase lists are fixed when this string is built; later changes to them need a new script.
  // Inside it, `queued` is read before the global is replaced, or the waiting commands would be
  // lost. A queue of ["init", settings], ["setPhraseList", "EN"], ["openChat"] replays in that
  // order and opens the English panel. The own-property test in run keeps inherited names such as
  // "toString" from passing as commands. emit walks a copy of the callbacks and catches what each
  // throws, so one failure does not stop the rest. closeChat without a panel reports nothing;
  // otherwise it also clears the message. Backslashes are doubled to survive the template.
  return `(function () {
  'use strict';
  var GLOBAL = ${JSON.stringify(CHAT_WIDGET_GLOBAL)};
  var PHRASES = ${JSON.stringify(phraseLists)};
  var LOG = '[chat widget]';
  var queued = (window[GLOBAL] && window[GLOBAL].q) || [];
  var state = { settings: null, language: 'UK', message: '', panel: null };
  var listeners = { onChatOpen: [], onChatClose: [] };

  function phrases() { return PHRASES[state.language] || PHRASES.UK; }

  function emit(event) {
    listeners[event].slice().forEach(function (callback) {
      try { callback(); } catch (error) { console.error(LOG, event + ' callback failed', error); }
    });
  }

  function element(tag, attributes, text) {
    var node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) { node.setAttribute(name, attributes[name]); });
    if (text !== undefined) { node.textContent = text; }
    return node;
  }

  function addStyle() {
    if (document.getElementById('stand-in-chat-style')) { return; }
    var style = element('style', { id: 'stand-in-chat-style' });
    style.textContent =
      '.stand-in-chat{position:fixed;inset:auto 0 0 0;top:15%;z-index:100000;display:flex;' +
      'flex-direction:column;gap:12px;padding:16px;background:#fff;color:#1f2933;' +
      'border-radius:16px 16px 0 0;box-shadow:0 -4px 24px rgba(0,0,0,.25);font:15px/1.4 sans-serif}' +
      '.stand-in-chat header{display:flex;align-items:center;justify-content:space-between;gap:8px}' +
      '.stand-in-chat h2{margin:0;font-size:18px}' +
      '.stand-in-chat button{min-width:44px;min-height:44px;border:0;border-radius:22px;' +
      'background:#e4e7eb;font-size:22px;cursor:pointer}' +
      '.stand-in-chat p{margin:0}' +
      '.stand-in-chat textarea{width:100%;box-sizing:border-box;min-height:72px;font:inherit}';
    document.head.appendChild(style);
  }

  function render() {
    var text = phrases();
    var panel = element('section', {
      class: 'stand-in-chat', role: 'dialog', 'aria-modal': 'true',
      'aria-labelledby': 'stand-in-chat-title', lang: state.language.toLowerCase()
    });
    var header = element('header');
    header.appendChild(element('h2', { id: 'stand-in-chat-title' }, text.title));
    var close = element('button', { type: 'button', 'aria-label': text.close }, '\\u00d7');
    close.addEventListener('click', closeChat);
    header.appendChild(close);
    panel.appendChild(header);
    panel.appendChild(element('p', {}, text.greeting));
    var language = element('p', {}, text.languageLabel + ': ');
    language.appendChild(element('strong', { 'data-testid': 'chat-phrase-list' }, state.language));
    panel.appendChild(language);
    var label = element('label', { for: 'stand-in-chat-message' }, text.messageLabel);
    var field = element('textarea', { id: 'stand-in-chat-message' });
    field.value = state.message;
    panel.appendChild(label);
    panel.appendChild(field);
    return panel;
  }

  function openChat() {
    if (!state.settings) {
      console.warn(LOG, 'openChat before init: nothing opens');
      return;
    }
    if (state.panel) { state.panel.remove(); }
    addStyle();
    state.panel = render();
    document.body.appendChild(state.panel);
    emit('onChatOpen');
  }

  function closeChat() {
    if (!state.panel) { return; }
    state.panel.remove();
    state.panel = null;
    state.message = '';
    emit('onChatClose');
  }

  var commands = {
    init: function (settings) {
      if (!settings || typeof settings.organization !== 'string' || !settings.organization ||
          typeof settings.appId !== 'string' || !settings.appId) {
        console.warn(LOG, 'init needs an organization and an appId');
        return;
      }
      state.settings = { organization: settings.organization, appId: settings.appId };
    },
    setPhraseList: function (code) {
      if (PHRASES[code]) { state.language = code; } else { console.warn(LOG, 'no phrase list', code); }
    },
    openChat: openChat,
    closeChat: closeChat,
    typeUserMessage: function (text) {
      state.message = String(text);
      var field = state.panel && state.panel.querySelector('textarea');
      if (field) { field.value = state.message; }
    },
    onChatOpen: function (callback) { if (typeof callback === 'function') { listeners.onChatOpen.push(callback); } },
    onChatClose: function (callback) { if (typeof callback === 'function') { listeners.onChatClose.push(callback); } }
  };

  function run(name, arg) {
    if (!Object.prototype.hasOwnProperty.call(commands, name)) {
      console.warn(LOG, 'unknown command', name);
      return;
    }
    commands[name](arg);
  }

  window[GLOBAL] = function (name, arg) { run(name, arg); };
  queued.forEach(function (args) { run(args[0], args[1]); });
})();
`;
}
