import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { DevicePlatform, SYSTEM_BRIGHTNESS, ScreenBrightness } from '../../core/device';

/** The ramp's tick. */
export const RAMP_TICK_MS = 5;
/** The n-th tick (counting from 0) moves the level by n thousandths: the steps grow. */
const STEP_UNIT = 1 / 1000;
/** Where a ramp starts or ends when the system's own setting applies and its level is unknown. */
const SYSTEM_LEVEL_GUESS = 0.5;

/**
 * The levels a ramp sets, one per tick, from `start` toward `target`: the n-th tick moves the
 * level n thousandths further. Every level lies between the two, and the last is the target
 * exactly, so that the screen never ends brighter or darker than it is meant to.
 */
export function rampLevels(start: number, target: number): number[] {
  const levels: number[] = [];
  const rising = target >= start;
  let level = start;
  for (let n = 0; rising ? level < target : level > target; n++) {
    level = rising
      ? Math.min(target, level + n * STEP_UNIT)
      : Math.max(target, level - n * STEP_UNIT);
    levels.push(level);
  }
  if (levels.length === 0 || levels[levels.length - 1] !== target) {
    levels.push(target);
  }
  return levels;
}

/**
 * The screen's brightness for the enlarged ticket code (provided by the ticket page): raised to
 * full, then brought back to the level the user had, each in a ramp of 5 ms steps. A new ramp
 * stops one still running; the saved level stays the one from before the first raise until it
 * has been given back, so quick taps never leave the screen brighter than it was. On no device
 * nothing changes.
 */
@Injectable()
export class BrightnessRamp implements OnDestroy {
  private readonly brightness = inject(ScreenBrightness);
  private readonly platform = inject(DevicePlatform);
  private readonly zone = inject(NgZone);
  /** The level before the code was enlarged; null when there is none to give back. */
  private saved: number | null = null;
  /** The level set last, where a new ramp starts. */
  private current: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Counts the ramps, so that one started while another read the level wins. */
  private ramps = 0;

  /** Raises the brightness to full. */
  async raise(): Promise<void> {
    if (!this.platform.isDevice) {
      return;
    }
    const ramp = this.begin();
    if (this.saved === null) {
      const level = await this.readLevel();
      if (ramp !== this.ramps) {
        return;
      }
      this.saved = level;
      this.current = level;
    }
    this.run(ramp, rampLevels(this.startLevel(), 1));
  }

  /** Brings the brightness back to the saved level; nothing before a raise. */
  restore(): void {
    if (!this.platform.isDevice || this.saved === null) {
      return;
    }
    const ramp = this.begin();
    const saved = this.saved;
    const target = saved === SYSTEM_BRIGHTNESS ? SYSTEM_LEVEL_GUESS : saved;
    this.run(ramp, rampLevels(this.startLevel(), target), () => {
      // The system's own setting is given back as such.
      if (saved === SYSTEM_BRIGHTNESS) {
        void this.brightness.set(SYSTEM_BRIGHTNESS).catch(() => undefined);
      }
      this.saved = null;
      this.current = null;
    });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private begin(): number {
    this.stop();
    return ++this.ramps;
  }

  private startLevel(): number {
    const level = this.current ?? SYSTEM_LEVEL_GUESS;
    return level === SYSTEM_BRIGHTNESS ? SYSTEM_LEVEL_GUESS : level;
  }

  private async readLevel(): Promise<number> {
    try {
      return await this.brightness.get();
    } catch {
      return SYSTEM_BRIGHTNESS;
    }
  }

  private run(ramp: number, levels: number[], done?: () => void): void {
    let tick = 0;
    // Outside Angular's zone: a tick changes nothing on the page.
    this.timer = this.zone.runOutsideAngular(() =>
      setInterval(() => {
        if (ramp !== this.ramps) {
          return;
        }
        const level = levels[tick++];
        this.current = level;
        void this.brightness.set(level).catch(() => undefined);
        if (tick >= levels.length) {
          this.stop();
          done?.();
        }
      }, RAMP_TICK_MS),
    );
  }

  private stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}
