import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  afterNextRender,
  inject,
} from '@angular/core';
import { Unit } from '../../../core/data';

/** Placeholders shown while the class carries no unit list yet. */
const PLACEHOLDERS_WITHOUT_UNITS = 5;

/**
 * The wagon row of the seat page: one chip per unit of the class, in the class's order (number,
 * free seats, and the price when the wagons differ in price); the current one highlighted.
 * While the details load, or after they failed, it shows placeholders that take no taps.
 */
@Component({
  selector: 'app-unit-chips',
  templateUrl: './unit-chips.component.html',
  styleUrls: ['./unit-chips.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UnitChipsComponent implements OnChanges {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  /** Waits for the row's layout to scroll to the current chip. */
  private laidOut?: ResizeObserver;

  @Input() units: readonly Unit[] = [];
  @Input() current: Unit | null = null;
  @Input() loading = false;
  @Input() failed = false;
  @Input() priceVisible = false;
  @Input() currencyCode = '';
  @Output() readonly choose = new EventEmitter<Unit>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.laidOut?.disconnect());
  }

  get placeholders(): number[] {
    const count = this.units.length || PLACEHOLDERS_WITHOUT_UNITS;
    return Array.from({ length: count }, (_, i) => i);
  }

  /**
   * A current wagon further along the row is scrolled into sight. The first one is in sight
   * already: the row is not laid out early for it.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const current = changes['current'];
    const number = current?.currentValue?.number;
    if (!current || number === current.previousValue?.number || this.units[0]?.number === number) {
      return;
    }
    afterNextRender(() => this.bringCurrentIntoSight(), { injector: this.injector });
  }

  /**
   * Scrolls the row to the current chip once the row is laid out: a resize observer's first call
   * comes after the frame's layout and before its painting, so the row is neither laid out early
   * for the scroll nor painted before it.
   */
  private bringCurrentIntoSight(): void {
    const chip = this.host.nativeElement.querySelector('.chip.current');
    const bring = () => chip?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    if (!chip || typeof ResizeObserver === 'undefined') {
      bring();
      return;
    }
    this.laidOut?.disconnect();
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      bring();
    });
    this.laidOut = observer;
    observer.observe(chip);
  }

  isCurrent(unit: Unit): boolean {
    return unit.number === this.current?.number;
  }
}
