/*
 * Drives the scroll strategy against a hand-written viewport and checks what it hands back: the
 * column's size, the drawn range, the content offset and the scroll requests. Tests start from
 * twenty cards of 100 px at the top of a 300 px screen. A scroll takes effect only once the fake
 * timers run, while new heights place the cards at once.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { CardScrollStrategy } from './card-scroll-strategy';

/** The part of the viewport the strategy talks to, over a page it scrolls by hand. */
class FakeViewport {
  scrolled = 0;
  height = 300;
  /** Where the viewport starts in the scrolling content (the sort bar above it). */
  offset = 50;
  totalSize = 0;
  range = { start: 0, end: 0 };
  contentOffset = 0;
  readonly scrollTos: number[] = [];
  /**
   * Counts reads of the scroll position, which the strategy skips while the list stands at its
   * top.
   */
  reads = 0;

  measureScrollOffset(): number {
    this.reads++;
    return this.scrolled;
  }
  measureViewportOffset(): number {
    return this.offset;
  }
  getViewportSize(): number {
    return this.height;
  }
  setTotalContentSize(size: number): void {
    this.totalSize = size;
  }
  setRenderedRange(range: { start: number; end: number }): void {
    this.range = range;
  }
  setRenderedContentOffset(offset: number): void {
    this.contentOffset = offset;
  }
  scrollToOffset(offset: number): void {
    this.scrollTos.push(offset);
    // Offsets count from the top of the scrolling content, so what stands above the list comes
    // off: 200 leaves the column scrolled by 150, and 0 stays 0.
    this.scrolled = Math.max(0, offset - this.offset);
  }
}

describe('CardScrollStrategy', () => {
  let strategy: CardScrollStrategy;
  let viewport: FakeViewport;

  /** Scrolls the page as a user does: the cards follow in a task after the scroll's frame. */
  const scrollTo = (top: number) => {
    viewport.scrolled = top;
    strategy.onContentScrolled();
    vi.runAllTimers();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    strategy = new CardScrollStrategy();
    viewport = new FakeViewport();
    // No viewport is attached yet, so this only stores the heights: attaching draws the cards, and
    // `scrollTos` starts empty.
    strategy.setHeights(Array(20).fill(100), true);
    strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  });

  afterEach(() => {
    strategy.detach();
    vi.useRealTimers();
  });

  it('places each card where the ones before it end, and the column holds them all', () => {
    strategy.setHeights([100, 50, 200, 80], false);
    expect([0, 1, 2, 3, 4].map((i) => strategy.offsetOf(i))).toEqual([0, 100, 150, 350, 430]);
    expect(viewport.totalSize).toBe(430);
    strategy.scrollToIndex(2, 'auto');
    // Past what stands above the list.
    expect(viewport.scrollTos.at(-1)).toBe(50 + 150);
  });

  it('draws the top and a screen below it, without reading the page', () => {
    // The screen and the one below it reach 600 px, where card 5 ends; `end` is exclusive.
    expect(viewport.range).toEqual({ start: 0, end: 6 });
    expect(viewport.contentOffset).toBe(0);
    expect(viewport.reads).toBe(0);
  });

  // At 1000 the drawn part runs from 700 to 1600, cards 7 to 15. At 1050 it runs from 750 to 1650,
  // which cuts cards 7 and 16, and both are drawn.
  it.each([
    ['the middle: a screen above and below', 1000, { start: 7, end: 16 }, 700],
    ['a card cut in half', 1050, { start: 7, end: 17 }, 700],
    ['past the end: the last cards', 5000, { start: 19, end: 20 }, 1900],
  ])('draws the cards near %s', (_name, top, range, contentOffset) => {
    scrollTo(top);
    expect(viewport.range).toEqual(range);
    expect(viewport.contentOffset).toBe(contentOffset);
  });

  it('draws a scrolled part in a task of its own, once for the scrolls of a frame', () => {
    viewport.scrolled = 1000;
    strategy.onContentScrolled();
    strategy.onContentScrolled();
    expect(viewport.range).toEqual({ start: 0, end: 6 });
    vi.runAllTimers();
    expect(viewport.range).toEqual({ start: 7, end: 16 });
    // The second scroll found a task already waiting and started no other.
    expect(viewport.reads).toBe(1);
  });

  it('shows a new list or order from its top, and keeps the place for a changed one', () => {
    scrollTo(1000);
    // Prices that make the cards taller: the same place, other cards around it.
    strategy.setHeights(Array(20).fill(200), false);
    expect(viewport.scrollTos).toEqual([]);
    // Still 700 to 1600, now in cards of 200 px: card 3 starts at 600 and card 7 ends at 1600.
    expect(viewport.range).toEqual({ start: 3, end: 8 });
    expect(viewport.totalSize).toBe(4000);

    strategy.setHeights(Array(30).fill(100), true);
    expect(viewport.scrollTos).toEqual([0]);
    expect(viewport.range).toEqual({ start: 0, end: 6 });
    expect(viewport.contentOffset).toBe(0);
    expect(viewport.totalSize).toBe(3000);
  });

  it('keeps what it draws within a list that got shorter or empty', () => {
    scrollTo(1800);
    strategy.setHeights(Array(5).fill(100), false);
    // The position, 1800, is past the new column's 500 px, so the last card stays drawn.
    expect(viewport.range).toEqual({ start: 4, end: 5 });
    strategy.setHeights([], false);
    expect(viewport.range).toEqual({ start: 0, end: 0 });
    expect(viewport.totalSize).toBe(0);
  });

  it('draws at most 25 small cards, those on screen in their middle', () => {
    viewport.height = 100;
    strategy.setHeights(Array(100).fill(10), false);
    scrollTo(500);
    // A screen either way would be 400 to 700, cards 40 to 69. The limit leaves 25, with cards 50
    // to 59 on screen, eight before them and seven after.
    expect(viewport.range).toEqual({ start: 42, end: 67 });
  });
});
