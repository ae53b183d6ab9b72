/**
 * The browser script served as /captcha/enterprise.js: a test double of the captcha score
 * script. It defines `window.grecaptcha.enterprise` with ready, execute, render and reset;
 * execute asks the stand-in (POST /captcha/token) for a score token, and render draws a plain
 * checkbox whose tick obtains a checkbox token for the widget's action.
 */
export const CAPTCHA_SCRIPT_DOUBLE = String.raw`(function () {
  'use strict';
  var TOKEN_LIFETIME_MS = 120000;
  var LABELS = { UK: 'Я не робот', RU: 'Я не робот', EN: "I'm not a robot" };
  var current = document.currentScript;
  var src = current && current.src ? current.src : location.href;
  var tokenUrl = new URL('token', src).toString();
  var widgets = [];

  function requestToken(action, kind) {
    return fetch(tokenUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: action, kind: kind }),
    }).then(function (response) {
      if (!response.ok) {
        throw new Error('no captcha token: ' + response.status);
      }
      return response.json();
    }).then(function (body) {
      return body.token;
    });
  }

  function call(callback) {
    if (typeof callback === 'function') {
      callback.apply(null, Array.prototype.slice.call(arguments, 1));
    }
  }

  function clear(widget) {
    clearTimeout(widget.timer);
    widget.timer = null;
    widget.input.checked = false;
    widget.input.disabled = false;
  }

  function render(container, parameters) {
    var element = typeof container === 'string' ? document.getElementById(container) : container;
    if (!element || !parameters || !parameters.sitekey) {
      throw new Error('grecaptcha.enterprise.render needs an element and a sitekey');
    }
    var id = widgets.length;
    var language = String(parameters.hl || 'UK').toUpperCase();
    var label = document.createElement('label');
    label.setAttribute('style', 'display:inline-flex;align-items:center;gap:8px;padding:12px 16px;border:1px solid #d3d3d3;border-radius:3px;background:#f9f9f9;font:14px sans-serif;');
    var input = document.createElement('input');
    input.type = 'checkbox';
    input.id = 'stand-in-captcha-' + id;
    input.setAttribute('style', 'width:24px;height:24px;margin:0;');
    label.appendChild(input);
    label.appendChild(document.createTextNode(LABELS[language] || LABELS.UK));
    element.appendChild(label);

    var widget = { input: input, timer: null };
    widgets.push(widget);
    input.addEventListener('change', function () {
      if (!input.checked) {
        return;
      }
      // Like the real box, a tick cannot be taken back; reset or expiry clears it.
      input.disabled = true;
      requestToken(parameters.action || '', 'checkbox').then(function (token) {
        widget.timer = setTimeout(function () {
          clear(widget);
          call(parameters['expired-callback']);
        }, TOKEN_LIFETIME_MS);
        call(parameters.callback, token);
      }, function () {
        clear(widget);
        call(parameters['error-callback']);
      });
    });
    return id;
  }

  var enterprise = {
    ready: function (callback) {
      Promise.resolve().then(function () { call(callback); });
    },
    execute: function (siteKey, options) {
      if (!siteKey) {
        return Promise.reject(new Error('grecaptcha.enterprise.execute needs a site key'));
      }
      return requestToken(options && options.action ? options.action : '', 'score');
    },
    render: render,
    reset: function (widgetId) {
      var widget = widgets[widgetId === undefined ? 0 : widgetId];
      if (widget) {
        clear(widget);
      }
    },
  };

  window.grecaptcha = window.grecaptcha || {};
  window.grecaptcha.enterprise = enterprise;
})();
`;
