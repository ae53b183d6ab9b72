import {
  Directive,
  ElementRef,
  EventEmitter,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular';

/** How far below the screen the end of the list counts as reached. */
const AHEAD = '0px 0px 900px 0px';

/**
 * Marks the end of a list that is drawn in parts: tells when it comes within a screen of the
 * visible area of the page's content, and again after each `recheck` while it stays there.
 * One observer for the whole list, outside the framework's change detection until it fires.
 */
@Directive({ selector: '[appListEnd]', standalone: false })
export class ListEndDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = inject(IonContent, { optional: true });
  private readonly zone = inject(NgZone);
  private observer?: IntersectionObserver;
  private destroyed = false;

  @Output() readonly reached = new EventEmitter<void>();

  async ngOnInit(): Promise<void> {
    if (typeof IntersectionObserver === 'undefined') {
      return;
    }
    let root: HTMLElement | null = null;
    try {
      root = (await this.content?.getScrollElement()) ?? null;
    } catch {
      // Not upgraded yet: the page itself scrolls.
    }
    if (this.destroyed) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) {
            this.zone.run(() => this.reached.emit());
          }
        },
        { root, rootMargin: AHEAD },
      );
      this.observer.observe(this.element.nativeElement);
    });
  }

  /** Asks again: an end still in reach after a part was drawn is reported once more. */
  recheck(): void {
    const observer = this.observer;
    if (observer) {
      observer.unobserve(this.element.nativeElement);
      observer.observe(this.element.nativeElement);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
  }
}
