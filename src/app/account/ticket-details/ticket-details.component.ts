import { Component, Input } from '@angular/core';
import { Ticket } from '../../core/data';
import { codeKind, getTicketTripType, isServiceTicket, statusClass } from './ticket-kind';

/**
 * The transport, stations and passenger rows of one ticket, as the ticket and refund pages show
 * it. Checked with its page: the ticket is the stored record, changed in place by a refresh.
 */
@Component({
  selector: 'app-ticket-details',
  templateUrl: './ticket-details.component.html',
  styleUrls: ['./ticket-details.component.scss'],
  standalone: false,
})
export class TicketDetailsComponent {
  @Input({ required: true }) ticket!: Ticket;
  /** The status label beside the passenger (the ticket page shows it, the refund page not). */
  @Input() showStatus = false;

  get tripType() {
    return getTicketTripType(this.ticket);
  }

  get isService(): boolean {
    return isServiceTicket(this.ticket);
  }

  get codeKind() {
    return codeKind(this.ticket);
  }

  get statusClass(): string {
    return statusClass(this.ticket.status);
  }
}
