import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';

/** Ionic's elements tell when they have drawn themselves; a plain element has nothing to wait for. */
interface IonicElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Put on an `ion-datetime`. Ionic names the calendar's month-and-year toggle "Show year picker",
 * in English whatever the language, while the toggle shows the month and the year: a name that
 * leaves out the visible text fails those who steer by voice ("tap May 2026") and WCAG 2.5.3.
 * The toggle is named by its own text instead, and tells whether the month and year wheels are
 * open.
 */
@Directive({ selector: '[appMonthToggleName]', standalone: false })
export class MonthToggleNameDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<IonicElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private observer: MutationObserver | null = null;
  private destroyed = false;

  ngOnInit(): void {
    // Ionic's calendar may be defined after it is created: its code loads with the first one.
    const name = this.host.localName;
    const defined = name.includes('-') ? customElements.whenDefined(name) : Promise.resolve();
    defined
      .then(() => this.host.componentOnReady?.())
      .then(() => this.zone.runOutsideAngular(() => this.watch()))
      .catch((error: unknown) => console.warn('[calendar] cannot name the month toggle', error));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
  }

  private watch(): void {
    const root = this.host.shadowRoot;
    if (this.destroyed || !root) {
      return;
    }
    this.nameToggle(root);
    // Ionic draws the header again as months turn, and marks the host when the wheels open.
    this.observer = new MutationObserver(() => this.nameToggle(root));
    this.observer.observe(root, { childList: true, subtree: true });
    this.observer.observe(this.host, { attributes: true, attributeFilter: ['class'] });
  }

  private nameToggle(root: ShadowRoot): void {
    const toggle = root.querySelector('.calendar-month-year-toggle');
    const text = toggle?.querySelector('span');
    if (!toggle || !text) {
      return;
    }
    text.id ||= 'month-toggle-text';
    // A name from aria-labelledby goes before Ionic's aria-label, which it keeps setting.
    setAttribute(toggle, 'aria-labelledby', text.id);
    setAttribute(
      toggle,
      'aria-expanded',
      String(this.host.classList.contains('show-month-and-year')),
    );
  }
}

/** Writes only a change, so that the element's own observers see nothing new. */
function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) {
    element.setAttribute(name, value);
  }
}
