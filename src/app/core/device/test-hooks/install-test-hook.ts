export type TestHooks = Record<string, unknown>;

declare global {
  interface Window {
    __ruxetaTestHooks?: TestHooks;
  }
}

/**
 * Development and test builds only: puts a hook on `window.__ruxetaTestHooks` through which
 * browser tests reach what a user cannot trigger on their own (a push message, a toast).
 */
export function installTestHook(name: string, hook: unknown): void {
  window.__ruxetaTestHooks = { ...(window.__ruxetaTestHooks ?? {}), [name]: hook };
}
