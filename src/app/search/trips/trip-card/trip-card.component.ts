import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TripView } from '../trip-view';

/**
 * One trip of the list. Everything it shows is prepared in its view record, so a card is drawn
 * again only when the page hands it a new record. Its class rows carry their code; the page
 * listens to taps on the whole list, so a card brings no listeners of its own.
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
}
