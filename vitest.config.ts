import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship ESM with directory imports that Node cannot resolve;
// inlining them lets Vite transform those imports.
export default defineConfig({
  test: {
    // Each spec file in a module graph of its own: a spec that registers a native plugin's
    // stand-in, or mocks a module, must not depend on which specs ran before it in its worker.
    isolate: true,
    server: {
      deps: {
        inline: [/@ionic\/(angular|core)/, /@stencil\//, /ionicons/],
      },
    },
    // The JSON report feeds the one-line summary of the whole test run.
    reporters: process.env['UNIT_JSON_REPORT']
      ? ['default', ['json', { outputFile: process.env['UNIT_JSON_REPORT'] }]]
      : ['default'],
  },
});
