/*
 * Checks, on a footer whose box and animations are faked, that a followed toast gets its floor at
 * once and a fresh one a frame later, even while an animation in the footer runs for ever.
 */
import { ToastFloor } from './toast-floor';

describe('ToastFloor', () => {
  let footer: HTMLElement;
  let footerTop: number;

  beforeEach(() => {
    // A zero timer in place of a frame brings the scheduled measure within the 10 ms that
    // `nextFrame` waits.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 0));
    footer = document.createElement('footer');
    footerTop = window.innerHeight - 60;
    // Reads `footerTop` at each call, so a test moves the footer by assigning the variable.
    footer.getBoundingClientRect = () =>
      ({ top: footerTop, bottom: window.innerHeight, left: 0, width: 360, height: 60 }) as DOMRect;
    document.body.append(footer);
  });

  afterEach(() => {
    footer.remove();
    vi.unstubAllGlobals();
  });

  const floorOf = (toast: HTMLElement) => toast.style.getPropertyValue('--app-toast-floor');
  const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 10));

  it('measures again after the footers settle, not waiting for an effect that never ends', async () => {
    // A spinner turning in the footer's button for as long as a reservation runs.
    const spinner = {
      effect: { getComputedTiming: () => ({ endTime: Infinity }) },
      finished: new Promise(() => undefined),
    };
    // If this effect were waited for, the second measure would not come and the floor would stay
    // at 60px.
    footer.getAnimations = () => [spinner as unknown as Animation];
    const toast = document.createElement('ion-toast');
    const floor = new ToastFloor();
    floor.follow(toast);
    expect(floorOf(toast)).toBe('60px');

    // The footer grows (a second line of text) before the frame's measure.
    footerTop = window.innerHeight - 100;
    await nextFrame();
    expect(floorOf(toast)).toBe('100px');
    floor.release(toast);
  });
});
