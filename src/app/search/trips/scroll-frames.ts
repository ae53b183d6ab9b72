import { NgZone } from '@angular/core';

/**
 * Calls `frame` with the scrolling element once per animation frame in which it scrolled (or
 * after `request`), outside Angular's zone: a scroll by itself changes nothing the framework
 * draws, so the caller decides when a change needs drawing.
 */
export class ScrollFrames {
  private element?: HTMLElement;
  private pending = 0;

  constructor(
    private readonly zone: NgZone,
    private readonly frame: (element: HTMLElement) => void,
  ) {}

  attach(element: HTMLElement): void {
    this.stop();
    this.element = element;
    this.zone.runOutsideAngular(() =>
      element.addEventListener('scroll', this.onScroll, { passive: true }),
    );
    this.request();
  }

  /** Asks for a frame, for a change of the list rather than of the scroll position. */
  request(): void {
    if (this.pending || !this.element || typeof requestAnimationFrame === 'undefined') {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.pending = requestAnimationFrame(() => {
        this.pending = 0;
        if (this.element) {
          this.frame(this.element);
        }
      });
    });
  }

  stop(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = undefined;
    if (this.pending) {
      cancelAnimationFrame(this.pending);
      this.pending = 0;
    }
  }

  private readonly onScroll = (): void => this.request();
}
