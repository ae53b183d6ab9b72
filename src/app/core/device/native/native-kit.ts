import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';

/** True when a call failed because the native side of a plugin is not in this build. */
export function isMissingNative(error: unknown): boolean {
  const code = (error as CapacitorException | null)?.code;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

/**
 * One of the app's own native plugins, registered by name. The kits without an official
 * Capacitor plugin (analytics, attribution, store rating, brightness, icon badge) call their
 * native side through it, so a build without that native side keeps working: the call is logged
 * once and answers a fallback instead of failing.
 */
export class NativeKit<P extends object> {
  readonly plugin: P;
  private warned = false;

  constructor(readonly name: string) {
    this.plugin = registerPlugin<P>(name);
  }

  /** Missing native side: the fallback. Any other failure reaches the caller. */
  async call<T>(run: (plugin: P) => Promise<T>, fallback: T): Promise<T> {
    try {
      return await run(this.plugin);
    } catch (error) {
      if (!isMissingNative(error)) {
        throw error;
      }
      this.warnMissing();
      return fallback;
    }
  }

  /** For fire-and-forget calls (events): no failure ever reaches the caller. */
  async bestEffort(label: string, run: (plugin: P) => Promise<unknown>): Promise<void> {
    try {
      await this.call(run, undefined);
    } catch (error) {
      console.warn(`[device] ${this.name}.${label} failed`, describeError(error));
    }
  }

  private warnMissing(): void {
    if (!this.warned) {
      this.warned = true;
      console.warn(
        `[device] the native plugin ${this.name} is not in this build; its calls do nothing`,
      );
    }
  }
}

/** Only the message: a native error object may carry the call's options, keys among them. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
