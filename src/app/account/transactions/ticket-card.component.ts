import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TicketCard } from './ticket-card';

/** One ticket of My tickets: tapping it opens the ticket; its button buys the way back. */
@Component({
  selector: 'app-ticket-card',
  templateUrl: './ticket-card.component.html',
  styleUrls: ['./ticket-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TicketCardComponent {
  @Input({ required: true }) card!: TicketCard;
  /** The station names of this ticket's way back are being asked for. */
  @Input() buyingBack = false;
  @Output() readonly opened = new EventEmitter<TicketCard>();
  @Output() readonly buyBack = new EventEmitter<TicketCard>();
}
