import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ScrollFrames } from '../scroll-frames';
import { CardLayout, cardLayout } from '../trip-card/card-height';
import { TextFit, fitByLength, measuredFit } from '../trip-card/text-fit';
import { TripView } from '../trip-view';
import { CardWindow, listChange } from '../trip-window';

/** The height of the visible part of the page until it is measured. */
const FIRST_VIEW_HEIGHT_PX = 800;
/** The width of the list until it is measured. */
const FIRST_WIDTH_PX = 360;

/** What the list shows: the cards drawn, their layouts and places, and the room around them. */
export interface DrawnCards {
  /** The place in the list of the first card drawn. */
  first: number;
  views: readonly TripView[];
  layouts: readonly CardLayout[];
  /** How many cards the whole list has. */
  size: number;
  spaceAbove: number;
  spaceBelow: number;
}

/**
 * The trip cards of the page, of which only those within a screen of the visible part are
 * drawn, between two spaces that hold the height of the others (a card's height follows from
 * its record and the list's width, `cardLayout`). Scrolling draws and drops a few cards per
 * frame; a new order or a new list is shown from its top and replaces only the few cards drawn.
 * Screen readers get a list whose items say their place in the whole list.
 *
 * Drawing a change of the window is a task of its own, after the frame that asked for it:
 * making and dropping cards, and laying out and painting them in the next frame, are then two
 * short tasks rather than a long one. The cards drawn reach a screen beyond the visible part,
 * so the visible part does not wait for them; cards whose records changed (prices) and the
 * first cards of the page are drawn at once.
 */
@Component({
  selector: 'app-trip-list',
  templateUrl: './trip-list.component.html',
  styleUrls: ['./trip-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TripListComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly content = inject(IonContent, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input({ required: true }) views: readonly TripView[] = [];
  /** Read out for the mark of a class in which a seat is already chosen. */
  @Input() chosenLabel = '';

  /** Where the column of cards starts. */
  @ViewChild('spaceAbove', { static: true }) private spaceAbove?: ElementRef<HTMLElement>;

  /** Which cards are to be drawn, and the room of the others. */
  readonly cardWindow = new CardWindow();
  drawn: DrawnCards = { first: 0, views: [], layouts: [], size: 0, spaceAbove: 0, spaceBelow: 0 };

  /** The layout of every card of `views`, in the same order. */
  private layouts: readonly CardLayout[] = [];
  /** How texts fit the cards: guessed until the list's width and font are known. */
  private fit: TextFit = fitByLength(
    (typeof window !== 'undefined' && window.innerWidth) || FIRST_WIDTH_PX,
  );
  private fitWidth = 0;
  /** Layouts made for the current fit, kept while a card keeps its record. */
  private known = new WeakMap<TripView, CardLayout>();

  private viewHeight =
    (typeof window !== 'undefined' && window.innerHeight) || FIRST_VIEW_HEIGHT_PX;
  private scroller?: HTMLElement;
  private destroyed = false;
  private drawPending = false;
  private readonly frames = new ScrollFrames(this.zone, (scroller) => this.measure(scroller));

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['views'];
    if (!change) {
      return;
    }
    const before = ((change.previousValue as readonly TripView[] | undefined) ?? []).map(
      (view) => view.id,
    );
    const kind = listChange(
      before,
      this.views.map((view) => view.id),
    );
    this.placeCards();
    if (change.firstChange || kind === 'new' || kind === 'reorder') {
      // Shown from the top; the first cards on screen come first.
      this.cardWindow.clear();
      this.cardWindow.show(0, this.viewHeight);
    }
    if (change.firstChange || kind === 'same' || kind === 'removal') {
      this.updateDrawn();
    } else {
      // Only the few cards drawn go away, in the task that draws the new ones.
      this.scrollToTop();
      this.drawSoon();
    }
    this.frames.request();
  }

  ngAfterViewInit(): void {
    void this.attachScroller();
  }

  /** Never fails: without a scroll element the first cards simply stay drawn. */
  private async attachScroller(): Promise<void> {
    let scroller: HTMLElement | undefined;
    try {
      scroller = await this.content?.getScrollElement();
    } catch {
      // Not upgraded (no browser): nothing scrolls, the first cards stay drawn.
    }
    if (scroller && !this.destroyed) {
      this.scroller = scroller;
      this.frames.attach(scroller);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.frames.stop();
  }

  /**
   * The part of the cards' column from `top` over `height` px is on screen: the cards near it
   * are drawn, soon, a few more per frame (`CARDS_PER_FRAME`). Only this list is checked for it.
   */
  showSpan(top: number, height: number): void {
    if (this.cardWindow.show(top, height)) {
      this.drawSoon();
    }
  }

  private drawSoon(): void {
    if (this.drawPending) {
      return;
    }
    this.drawPending = true;
    this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.drawPending = false;
        if (this.destroyed) {
          return;
        }
        this.updateDrawn();
        this.cdr.detectChanges();
        if (!this.cardWindow.complete) {
          // The rest of the cards near the screen, in the next frames.
          this.frames.request();
        }
      }),
    );
  }

  private placeCards(): void {
    this.layouts = this.views.map((view) => {
      let layout = this.known.get(view);
      if (!layout) {
        layout = cardLayout(view, this.fit);
        this.known.set(view, layout);
      }
      return layout;
    });
    this.cardWindow.setHeights(this.layouts.map((layout) => layout.height));
  }

  private updateDrawn(): void {
    const { first, end } = this.cardWindow;
    this.drawn = {
      first,
      views: this.views.slice(first, end),
      layouts: this.layouts.slice(first, end),
      size: this.views.length,
      spaceAbove: this.cardWindow.spaceAbove,
      spaceBelow: this.cardWindow.spaceBelow,
    };
    this.cdr.markForCheck();
  }

  /** Reads the visible part of the column, in the frame after a scroll or a change. */
  private measure(scroller: HTMLElement): void {
    const start = this.spaceAbove?.nativeElement;
    if (!start || this.destroyed) {
      return;
    }
    this.viewHeight = scroller.clientHeight || this.viewHeight;
    const width = this.host.nativeElement.clientWidth;
    if (width && width !== this.fitWidth) {
      // Texts are measured at the width the cards have, in their font, and the cards drawn
      // again in this frame, before it is painted: they never show their guessed layout.
      this.fitWidth = width;
      this.fit = measuredFit(width, getComputedStyle(this.host.nativeElement).fontFamily);
      this.known = new WeakMap();
      this.placeCards();
      this.updateDrawn();
      this.cdr.detectChanges();
      this.frames.request();
      return;
    }
    const top = scroller.getBoundingClientRect().top - start.getBoundingClientRect().top;
    this.showSpan(top, this.viewHeight);
  }

  private scrollToTop(): void {
    if (this.scroller) {
      this.scroller.scrollTop = 0;
    }
  }
}
