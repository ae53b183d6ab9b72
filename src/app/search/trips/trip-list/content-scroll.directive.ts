import {
  CdkVirtualScrollViewport,
  CdkVirtualScrollable,
  ExtendedScrollToOptions,
  VIRTUAL_SCROLLABLE,
} from '@angular/cdk/scrolling';
import { Directive, ElementRef, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '../../../core/ionic';

/** The height of the visible part of the page until the content's scroll element is known. */
const FIRST_VIEW_HEIGHT_PX = 800;

/**
 * The page's own scrolling as the virtual scroll viewport's: `ion-content` scrolls an element in
 * its shadow root, which no directive can sit on, so this one takes it over once the content
 * hands it out. The cards then scroll with what stands above them (the sort bar), as one page.
 * Until then (or with no content around, in tests), the viewport is taken as being at the top
 * of a window-high view.
 */
@Directive({
  selector: '[appContentScroll]',
  standalone: false,
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: ContentScrollDirective }],
})
export class ContentScrollDirective extends CdkVirtualScrollable implements OnInit, OnDestroy {
  private readonly content = inject(IonContent, { optional: true });
  private readonly injector = inject(Injector);
  private scroller?: HTMLElement;
  private destroyed = false;

  override ngOnInit(): void {
    void this.takeContentScroll();
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    super.ngOnDestroy();
  }

  override scrollTo(options: ExtendedScrollToOptions): void {
    // Nothing scrolls before the content hands its element out.
    if (this.scroller) {
      super.scrollTo(options);
    }
  }

  override measureViewportSize(orientation: 'horizontal' | 'vertical'): number {
    if (this.scroller) {
      return super.measureViewportSize(orientation);
    }
    return (typeof window !== 'undefined' && window.innerHeight) || FIRST_VIEW_HEIGHT_PX;
  }

  measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return (
      this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from)
    );
  }

  private async takeContentScroll(): Promise<void> {
    let scroller: HTMLElement | undefined;
    try {
      scroller = await this.content?.getScrollElement();
    } catch {
      // Not upgraded (no browser): nothing scrolls, the first cards stay drawn.
    }
    if (!scroller || this.destroyed) {
      return;
    }
    this.scroller = scroller;
    this.elementRef = new ElementRef(scroller);
    this._scrollElement = scroller;
    // Listens to the scroller's scroll events, outside Angular's zone.
    super.ngOnInit();
    // Its height is read in the next frame, before that frame lays the page out anyway: reading
    // it now would lay the page out once more, in the middle of its changes.
    this.ngZone.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        if (!this.destroyed) {
          this.injector.get(CdkVirtualScrollViewport).checkViewportSize();
        }
      }),
    );
  }
}
