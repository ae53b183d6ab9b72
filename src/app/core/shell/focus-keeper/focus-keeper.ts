import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';

/**
 * Keeps the keyboard focus on the page when what held it goes: a page covered or left, a frame
 * or a button taken out of the page. The browser then drops the focus to the document's body,
 * and a keyboard or screen-reader user would start again from the top of the app. The focus
 * goes back to where it was on the page that is shown (the button that opened the page now
 * left), or else to the page's heading.
 */
@Injectable({ providedIn: 'root' })
export class FocusKeeper implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  /** What had the focus last on each page. */
  private readonly lastOnPage = new WeakMap<Element, HTMLElement>();
  private last: HTMLElement | null = null;
  private stop: (() => void) | null = null;

  start(): void {
    if (this.stop) {
      return;
    }
    const doc = this.document;
    const onFocus = (event: Event) => this.remember(event);
    const onEnter = (event: Event) => this.later(event.target);
    doc.addEventListener('focusin', onFocus, true);
    // A page shown again, or anew: lifecycle events do not bubble, so they are caught on the way down.
    doc.addEventListener('ionViewDidEnter', onEnter, true);
    // What had the focus may have been taken out of the page (a frame gives no focus events).
    const removals = new MutationObserver(() => {
      const last = this.last;
      if (last && !last.isConnected && this.lost()) {
        this.last = null;
        this.restore(this.pageShown());
      }
    });
    removals.observe(doc.body, { childList: true, subtree: true });
    this.stop = () => {
      doc.removeEventListener('focusin', onFocus, true);
      doc.removeEventListener('ionViewDidEnter', onEnter, true);
      removals.disconnect();
    };
  }

  ngOnDestroy(): void {
    this.stop?.();
  }

  private remember(event: Event): void {
    // The element itself, inside the shadow root of an Ionic control.
    const target = event.composedPath()[0];
    if (!(target instanceof HTMLElement)) {
      return;
    }
    this.last = target;
    const page = pageOf(target);
    if (page) {
      this.lastOnPage.set(page, target);
    }
  }

  private later(page: EventTarget | null): void {
    setTimeout(() => {
      if (page instanceof Element && this.lost()) {
        this.restore(page);
      }
    });
  }

  private lost(): boolean {
    const active = this.document.activeElement;
    return active === null || active === this.document.body;
  }

  /** The page on screen: the last shown one of the top outlet, or an open modal's. */
  private pageShown(): Element | null {
    const pages = Array.from(this.document.querySelectorAll('.ion-page:not(.ion-page-hidden)'));
    return pages.filter(isShown).pop() ?? null;
  }

  private restore(page: Element | null): void {
    if (!page) {
      return;
    }
    const before = this.lastOnPage.get(page);
    if (before && before.isConnected && isShown(before) && !before.matches(':disabled')) {
      before.focus({ preventScroll: true });
      return;
    }
    const heading = page.querySelector<HTMLElement>('h1') ?? page.querySelector('ion-title');
    if (heading && isShown(heading)) {
      if (!heading.hasAttribute('tabindex')) {
        heading.setAttribute('tabindex', '-1');
      }
      heading.focus({ preventScroll: true });
    }
  }
}

const isShown = (el: Element): boolean =>
  typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.isConnected;

/** The page an element is on, looked for across the shadow roots of the controls around it. */
function pageOf(el: Element): Element | null {
  for (let at: Element | null = el; at; at = at.parentElement ?? hostOf(at)) {
    if (at.classList.contains('ion-page')) {
      return at;
    }
  }
  return null;
}

const hostOf = (el: Element): Element | null => {
  const root = el.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
};
