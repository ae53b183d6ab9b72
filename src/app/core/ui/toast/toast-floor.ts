import { Injectable } from '@angular/core';

/**
 * What a toast at the bottom must never cover: the tab bar and each page's footer, where its main
 * action sits (the cart summary, Next, Pay). A footer that is no `ion-footer` or `footer` element
 * carries `data-toast-floor`.
 */
const FLOOR_SELECTOR = 'ion-tab-bar, ion-footer, footer, [data-toast-floor]';

/** The custom property the style sheet lifts a toast by (`styles.scss`). */
const FLOOR_PROPERTY = '--app-toast-floor';

/**
 * Keeps the toasts on screen above the footers and the tab bar. The floor is measured when a
 * toast is shown and again whenever the screen may have changed under it: a page has come in
 * (`ionViewDidEnter`), something was added or removed (a footer slides in once seats are picked,
 * the cart summary once a reservation is made), or the window was resized (a phone's keyboard).
 */
@Injectable({ providedIn: 'root' })
export class ToastFloor {
  private readonly followed = new Set<HTMLElement>();
  private stopWatching: (() => void) | null = null;
  private scheduled = false;

  /** Lifts the toast above the floor until `release` is called for it. */
  follow(toast: HTMLElement): void {
    this.followed.add(toast);
    setFloor(toast, measureFloor());
    this.watch();
    this.schedule();
  }

  release(toast: HTMLElement): void {
    this.followed.delete(toast);
    if (this.followed.size === 0) {
      this.stopWatching?.();
      this.stopWatching = null;
    }
  }

  private watch(): void {
    if (this.stopWatching || typeof MutationObserver === 'undefined') {
      return;
    }
    const onChange = () => this.schedule();
    const mutations = new MutationObserver((records) => {
      // The toasts' own changes move nothing beneath them.
      if (records.some((record) => !isToastPart(record.target))) {
        onChange();
      }
    });
    mutations.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('ionViewDidEnter', onChange, true);
    window.addEventListener('resize', onChange);
    this.stopWatching = () => {
      mutations.disconnect();
      document.removeEventListener('ionViewDidEnter', onChange, true);
      window.removeEventListener('resize', onChange);
    };
  }

  /** Measures once per frame at most, after what moves in the footers has come to rest. */
  private schedule(): void {
    if (this.scheduled) {
      return;
    }
    this.scheduled = true;
    requestAnimationFrame(() => {
      void settled().then(() => {
        this.scheduled = false;
        const floor = measureFloor();
        this.followed.forEach((toast) => setFloor(toast, floor));
      });
    });
  }
}

function setFloor(toast: HTMLElement, floor: number): void {
  toast.style.setProperty(FLOOR_PROPERTY, `${Math.max(0, Math.round(floor))}px`);
}

const isToastPart = (node: Node): boolean =>
  node instanceof Element ? node.closest('ion-toast') !== null : false;

/**
 * The footers and the tab bar end their entry effects before they are measured. An effect that
 * never ends (a spinner in a footer's button) is not waited for.
 */
async function settled(): Promise<void> {
  const moving = Array.from(document.querySelectorAll(FLOOR_SELECTOR))
    .flatMap((el) =>
      typeof el.getAnimations === 'function' ? el.getAnimations({ subtree: true }) : [],
    )
    .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
  await Promise.all(moving.map((animation) => animation.finished.catch(() => null)));
}

/**
 * How far above the screen's bottom edge the highest footer or tab bar on screen begins; 0 when
 * there is none. One that another page or a modal covers does not count.
 */
export function measureFloor(): number {
  const height = window.innerHeight;
  let floor = 0;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(FLOOR_SELECTOR))) {
    const box = el.getBoundingClientRect();
    if (box.height > 0 && box.top < height && box.bottom > 0 && isOnTop(el, box)) {
      floor = Math.max(floor, height - box.top);
    }
  }
  return floor;
}

/** Whether the element is what the screen shows at its middle, toasts aside. */
function isOnTop(el: HTMLElement, box: DOMRect): boolean {
  if (typeof document.elementsFromPoint !== 'function') {
    return true;
  }
  const x = box.left + box.width / 2;
  const y = Math.min(box.top + box.height / 2, window.innerHeight - 1);
  const hit = document.elementsFromPoint(x, y).find((node) => node.closest('ion-toast') === null);
  return hit !== undefined && (el === hit || el.contains(hit));
}
