import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  ViewportRuler,
} from '@angular/cdk/scrolling';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CardLayout, TextFit, cardLayout, cardMeasureProperties } from '../trip-card/card-height';
import { fitByLength, measuredFit } from '../trip-card/text-fit';
import { TripView } from '../trip-view';
import { listChange } from '../trip-window';
import { CardScrollStrategy } from './card-scroll-strategy';

/** The width of the list until it is measured. */
const FIRST_WIDTH_PX = 360;

/**
 * The trip cards of the page, of which only those within a screen of the visible part are
 * drawn (a virtual scroll viewport over the page's own scrolling, `ContentScrollDirective`).
 * A card's height follows from its record and the list's width (`cardLayout`), so the
 * viewport places the cards without measuring them (`CardScrollStrategy`). A new order or a new
 * list is shown from its top; prices that change or take out a card keep the place. Screen
 * readers get a list whose items say their place in the whole list.
 */
@Component({
  selector: 'app-trip-list',
  templateUrl: './trip-list.component.html',
  styleUrls: ['./trip-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [
    { provide: CardScrollStrategy, useFactory: () => new CardScrollStrategy() },
    { provide: VIRTUAL_SCROLL_STRATEGY, useExisting: CardScrollStrategy },
  ],
  // The card's measures, for the cards' style sheet.
  host: { '[style]': 'measures' },
})
export class TripListComponent implements OnChanges {
  private readonly strategy = inject(CardScrollStrategy);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  @Input({ required: true }) views: readonly TripView[] = [];
  /** Read out for the mark of a class in which a seat is already chosen. */
  @Input() chosenLabel = '';

  readonly measures = cardMeasureProperties();
  /** The list the viewport draws: `views`, or the list before until a new order is drawn. */
  shown: readonly TripView[] = [];
  /** The layout of every card of `shown`, in the same order. */
  layouts: readonly CardLayout[] = [];
  readonly byId = (_index: number, view: TripView): string => view.id;

  @ViewChild(CdkVirtualScrollViewport, { static: true })
  private viewport?: CdkVirtualScrollViewport;

  /**
   * How texts fit the cards, and the width and font it was measured for. The first fit takes
   * the window's width and the page's font, which the list has on a phone, so that the first
   * frame draws the cards once; that frame checks them against the list's own.
   */
  private fit: TextFit;
  private fitWidth = 0;
  private fitFont = '';
  private checked = false;
  /** Layouts made for the current fit, kept while a card keeps its record. */
  private known = new WeakMap<TripView, CardLayout>();
  private drawing?: ReturnType<typeof setTimeout>;
  private measuring = 0;

  constructor() {
    const width = (typeof window !== 'undefined' && window.innerWidth) || FIRST_WIDTH_PX;
    const font =
      typeof document !== 'undefined' ? getComputedStyle(document.documentElement).fontFamily : '';
    this.fit = font ? measuredFit(width, font) : fitByLength(width);
    this.fitWidth = font ? width : 0;
    this.fitFont = font;
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      clearTimeout(this.drawing);
      cancelAnimationFrame(this.measuring);
    });
    // A turned phone: the texts fit the cards anew.
    inject(ViewportRuler)
      .change()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.refit());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['views'];
    if (!change) {
      return;
    }
    // Against the list drawn: a new order still on its way is drawn from the top all the same.
    const kind = listChange(
      this.shown.map((view) => view.id),
      this.views.map((view) => view.id),
    );
    if (!this.checked && !this.measuring && typeof requestAnimationFrame !== 'undefined') {
      // In the frame that first shows the cards, before it is painted.
      this.zone.runOutsideAngular(() => {
        this.measuring = requestAnimationFrame(() => {
          this.measuring = 0;
          this.checked = true;
          this.refit();
        });
      });
    }
    if (change.firstChange || kind === 'same' || kind === 'removal') {
      this.show(change.firstChange);
      if (change.firstChange && this.viewport) {
        this.strategy.attachEarly(this.viewport);
      }
      return;
    }
    // A new order or list is drawn in a task of its own, from its top: the tap's own work, the
    // cards' drawing, and their layout and painting in the next frame are then three short tasks
    // rather than a long one.
    clearTimeout(this.drawing);
    this.zone.runOutsideAngular(() => {
      this.drawing = setTimeout(() => {
        this.show(true);
        this.cdr.detectChanges();
      });
    });
  }

  /**
   * Measures the texts at the width the cards have, in their font, and draws the cards again
   * where the width or the font changed: they are laid out anew before the frame is painted, so
   * they never show a guessed layout.
   */
  private refit(): void {
    const width = this.host.nativeElement.clientWidth;
    const font = getComputedStyle(this.host.nativeElement).fontFamily;
    if (!width || (width === this.fitWidth && font === this.fitFont)) {
      return;
    }
    this.fitWidth = width;
    this.fitFont = font;
    this.fit = measuredFit(width, font);
    this.known = new WeakMap();
    if (!this.drawing) {
      this.show(false);
      this.cdr.detectChanges();
    }
  }

  /** Draws `views`, from the top or where the list was scrolled to. */
  private show(fromTop: boolean): void {
    clearTimeout(this.drawing);
    this.drawing = undefined;
    this.shown = this.views;
    this.layouts = this.views.map((view) => {
      let layout = this.known.get(view);
      if (!layout) {
        layout = cardLayout(view, this.fit);
        this.known.set(view, layout);
      }
      return layout;
    });
    this.strategy.setHeights(
      this.layouts.map((layout) => layout.height),
      fromTop,
    );
  }
}
