/** Brightness values from 0 to 1; -1 stands for the system's own setting. */
export const SYSTEM_BRIGHTNESS = -1;

export abstract class ScreenBrightness {
  /** The current brightness from 0 to 1, or -1 when the system default applies. */
  abstract get(): Promise<number>;
  /** Values above 1 count as 1; any value below 0 gives the control back to the system. */
  abstract set(value: number): Promise<void>;
}

/** The value as the native side takes it. */
export function clampBrightness(value: number): number {
  if (!Number.isFinite(value) || value < 0) {
    return SYSTEM_BRIGHTNESS;
  }
  return Math.min(value, 1);
}
