import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ClassView, TripView } from '../trip-view';

export interface ClassTap {
  view: TripView;
  row: ClassView;
}

/**
 * One trip of the list. Everything it shows is prepared in its view record, so a card is drawn
 * again only when the page hands it a new record.
 */
@Component({
  selector: 'app-trip-card',
  templateUrl: './trip-card.component.html',
  styleUrls: ['./trip-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TripCardComponent {
  @Input({ required: true }) view!: TripView;
  /** Read out for the mark of a class in which a seat is already chosen. */
  @Input() chosenLabel = '';
  @Output() readonly classTap = new EventEmitter<ClassTap>();

  tap(row: ClassView): void {
    // A class whose prices are on their way takes no taps.
    if (!row.loading) {
      this.classTap.emit({ view: this.view, row });
    }
  }
}
