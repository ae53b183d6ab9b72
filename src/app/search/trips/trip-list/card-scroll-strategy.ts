import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';
import { MAX_DRAWN_CARDS, cardAt, cardTops, drawnRange } from '../trip-window';

/**
 * Places the cards of the virtual scroll viewport by their heights from the card-height rule
 * (`cardLayout`), never by measuring the page: the cards drawn are those within a screen above
 * and below the visible part (`drawnRange`), the content starts where the first of them does,
 * and the column is as tall as all the cards. The list hands over the heights of every new list
 * and says when it is to be shown from its top.
 */
export class CardScrollStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private placing?: ReturnType<typeof setTimeout>;
  /**
   * Shown from the top and not scrolled since: no need to read the page (and lay it out in the
   * middle of its changes) to know where it is.
   */
  private atTop = true;
  /** Where each card starts; the last entry is the column's height. */
  private tops: number[] = [0];

  constructor(private readonly max = MAX_DRAWN_CARDS) {}

  /** Where the card at `index` starts in the column. */
  offsetOf(index: number): number {
    return this.tops[Math.max(0, Math.min(index, this.tops.length - 1))];
  }

  /**
   * The heights of the cards of a new or changed list. `fromTop`: a new list or order, shown from
   * its top; otherwise the column keeps its scroll position.
   */
  setHeights(heights: readonly number[], fromTop: boolean): void {
    this.tops = cardTops(heights);
    if (fromTop) {
      this.viewport?.scrollToOffset(0);
      this.atTop = true;
    }
    this.place();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.place();
  }

  /**
   * Places the first cards before the viewport attaches this strategy itself (a microtask after
   * it starts), so that they are drawn with the list, in the same round of change detection.
   */
  attachEarly(viewport: CdkVirtualScrollViewport): void {
    if (!this.viewport) {
      this.attach(viewport);
    }
  }

  detach(): void {
    clearTimeout(this.placing);
    this.index.complete();
    this.viewport = null;
  }

  /**
   * In a task of its own, after the frame that saw the scroll: drawing the cards and laying out
   * and painting them in the next frame are then two short tasks rather than a long one, and
   * the page's layout is read where it is up to date.
   */
  onContentScrolled(): void {
    this.atTop = false;
    if (this.placing === undefined) {
      this.placing = setTimeout(() => {
        this.placing = undefined;
        this.place();
      });
    }
  }

  /** Also called when the viewport's size changed. */
  onDataLengthChanged(): void {
    this.place();
  }

  onContentRendered(): void {
    // The heights are known before the cards are drawn: nothing to measure.
  }

  onRenderedOffsetChanged(): void {
    // Nothing to correct: the offset always comes from the heights.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    if (this.viewport) {
      this.viewport.scrollToOffset(
        this.viewport.measureViewportOffset() + this.offsetOf(index),
        behavior,
      );
    }
  }

  /** Draws the cards near the part of the column on screen. */
  private place(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const top = this.atTop ? 0 : viewport.measureScrollOffset();
    // Not measured before the viewport starts: the scrolling element knows it.
    const height =
      viewport.getViewportSize() || viewport.scrollable?.measureViewportSize('vertical') || 0;
    viewport.setTotalContentSize(this.tops[this.tops.length - 1]);
    const { first, end } = drawnRange(this.tops, top, height, height, this.max);
    viewport.setRenderedRange({ start: first, end });
    viewport.setRenderedContentOffset(this.tops[first]);
    this.index.next(cardAt(this.tops, top));
  }
}
