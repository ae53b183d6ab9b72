/*
 * Checks the list of levels on its own first, then the service that plays it on a timer. For the
 * service, a stubbed screen keeps its level in a variable that both reading and setting use, and
 * records each level set. Fake timers drive the ticks, so setUp has to install them before a ramp
 * starts.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform, ScreenBrightness } from '../../core/device';
import { BrightnessRamp, RAMP_TICK_MS, rampLevels } from './brightness-ramp';

describe('brightness ramp', () => {
  it.each<[number, number]>([
    [0.3, 1],
    [1, 0.3],
    [0, 1],
    [0.999, 1],
    [0.5, 0.5],
  ])('from %s to %s: growing steps within the two, ending on the target', (start, target) => {
    // For equal ends such as 0.5 and 0.5 the loop in rampLevels doesn't run, and the list is just
    // [0.5].
    const levels = rampLevels(start, target);
    const low = Math.min(start, target);
    const high = Math.max(start, target);
    expect(levels.every((level) => level >= low && level <= high)).toBe(true);
    expect(levels.at(-1)).toBe(target);
    // After slice(1) the index n points at the level before, so each entry is the distance between
    // neighbours: 0.001, 0.002, 0.003 and so on.
    const steps = levels.slice(1).map((level, n) => Math.abs(level - levels[n]));
    // Every step but the last (cut at the target) is a thousandth larger than the one before.
    for (let n = 1; n < steps.length - 1; n++) {
      expect(steps[n] - steps[n - 1]).toBeCloseTo(0.001, 9);
    }
  });

  it('reaches full brightness from 0.3 within a fraction of a second', () => {
    // From 0.3 the moves add up to 0.703 at n = 37, which covers the missing 0.7: 38 levels at 5
    // ms are 190 ms.
    expect(rampLevels(0.3, 1).length * RAMP_TICK_MS).toBeLessThan(400);
  });

  describe('on the phone', () => {
    let level: number;
    let sets: number[];
    let isDevice: boolean;
    let ramp: BrightnessRamp;

    function setUp(device = true, start = 0.3) {
      vi.useFakeTimers();
      level = start;
      sets = [];
      isDevice = device;
      TestBed.configureTestingModule({
        providers: [
          BrightnessRamp,
          {
            provide: ScreenBrightness,
            useValue: {
              get: vi.fn(async () => level),
              set: vi.fn(async (value: number) => {
                sets.push(value);
                level = value;
              }),
            },
          },
          { provide: DevicePlatform, useValue: { isDevice, isIos: false, isAndroid: isDevice } },
        ],
      });
      ramp = TestBed.inject(BrightnessRamp);
    }

    afterEach(() => vi.useRealTimers());

    // Longer than the longest ramp here; the async variant also lets the awaited brightness calls
    // settle between ticks.
    const runOut = () => vi.advanceTimersByTimeAsync(2000);

    it('raises to full and gives back exactly the level from before', async () => {
      setUp();
      await ramp.raise();
      await runOut();
      expect(level).toBe(1);
      ramp.restore();
      await runOut();
      expect(level).toBe(0.3);
      expect(sets.every((value) => value >= 0.3 && value <= 1)).toBe(true);
    });

    it('keeps the first saved level over quick taps, never ending brighter', async () => {
      setUp();
      await ramp.raise();
      await vi.advanceTimersByTimeAsync(100);
      ramp.restore();
      // After 20 ticks up the level is 0.49, and 8 ticks down bring it to 0.462. A raise that read
      // the screen now would save 0.462 instead of 0.3.
      await vi.advanceTimersByTimeAsync(40);
      // Tapped again half-way down: the level of the moment is no level to give back.
      await ramp.raise();
      await runOut();
      ramp.restore();
      await runOut();
      expect(level).toBe(0.3);
    });

    it('changes nothing before a raise, nor anything at all off a device', async () => {
      setUp();
      ramp.restore();
      await runOut();
      expect(sets).toEqual([]);

      TestBed.resetTestingModule();
      setUp(false);
      await ramp.raise();
      await runOut();
      expect(sets).toEqual([]);
    });

    it('gives the system its own setting back when that was in force', async () => {
      // Here -1 stands for the system's own setting, not a level: the ramps run from 0.5 to 1 and
      // back to 0.5, and -1 is set only after the last tick.
      setUp(true, -1);
      await ramp.raise();
      await runOut();
      expect(level).toBe(1);
      ramp.restore();
      await runOut();
      expect(sets.at(-1)).toBe(-1);
      expect(sets.slice(0, -1).every((value) => value >= 0 && value <= 1)).toBe(true);
    });
  });
});
