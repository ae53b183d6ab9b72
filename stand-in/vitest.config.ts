import { defineConfig } from 'vitest/config';

// The stand-in's own tests run in plain Node, apart from the app's Angular test run.
export default defineConfig({
  // With the root here, Vite would otherwise create stand-in/node_modules for its cache.
  cacheDir: '../node_modules/.vite/stand-in',
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
  },
});
