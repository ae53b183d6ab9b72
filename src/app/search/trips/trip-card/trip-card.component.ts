import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TripView } from '../trip-view';
import { CardLayout } from './card-height';

/**
 * One trip of the list. Everything it shows is prepared in its view record, so a card is drawn
 * again only when the page hands it a new record. Its class rows carry their code; the page
 * listens to taps on the whole list, so a card brings no listeners of its own. The list gives
 * its layout (`cardLayout`): the card takes the height the list placed it with.
 */
@Component({
  selector: 'app-trip-card',
  templateUrl: './trip-card.component.html',
  styleUrls: ['./trip-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { role: 'listitem', '[style.height.px]': 'layout.height' },
})
export class TripCardComponent {
  @Input({ required: true }) view!: TripView;
  @Input({ required: true }) layout!: CardLayout;
  /** Read out for the mark of a class in which a seat is already chosen. */
  @Input() chosenLabel = '';
}
