// zone.js patches EventTarget through symbols that jsdom's window does not carry;
// copying the native methods under those names keeps zone-aware code working in tests.
const zoneGlobal = globalThis as unknown as Record<string, unknown>;
for (const name of ['addEventListener', 'removeEventListener', 'dispatchEvent']) {
  const symbol = `__zone_symbol__${name}`;
  if (!zoneGlobal[symbol] && typeof zoneGlobal[name] === 'function') {
    zoneGlobal[symbol] = (zoneGlobal[name] as (...args: unknown[]) => unknown).bind(globalThis);
  }
}

// Ionic's elements stay plain elements in unit tests: the components' Angular side (inputs,
// outputs, value accessors) works on them, and jsdom lacks what their own code draws with (icon
// requests, scrolling, animations). The browser tests run them for real.
const defineElement = customElements.define.bind(customElements);
customElements.define = (name, constructor, options) => {
  if (!name.startsWith('ion-')) {
    defineElement(name, constructor, options);
  }
};
