import { Order, Ticket, Transaction, TripTransportType } from '../../core/data';
import {
  codeKind,
  getTicketTripType,
  isServiceTicket,
  passengerName,
  statusClass,
} from '../ticket-details/ticket-kind';

/** One ticket card of My tickets, derived from a stored ticket and its order. */
export interface TicketCard {
  /** Unique in the list: the transaction's id and the ticket's. */
  key: string;
  ticket: Ticket;
  order: Order;
  tripType: TripTransportType;
  number: string;
  departureDate: string;
  unitNumber: string | null;
  seatNumber: string | null;
  codeKind: ReturnType<typeof codeKind>;
  from: string;
  to: string;
  /** "Last first", or null: a service ticket, or a ticket without a passenger. */
  passenger: string | null;
  isService: boolean;
  status: string;
  statusClass: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optional = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export function ticketCard(transaction: Transaction, order: Order, ticket: Ticket): TicketCard {
  const tripType = getTicketTripType(ticket);
  const isService = isServiceTicket(ticket);
  return {
    key: `${transaction.id}|${ticket.id}`,
    ticket,
    order,
    tripType,
    number: text(ticket.trainNumber),
    departureDate: text(ticket.departureDate),
    unitNumber: optional(ticket.unitNumber),
    seatNumber: optional(ticket.seatNumber),
    codeKind: tripType === 'train' ? codeKind(ticket) : null,
    from: text(ticket.departureStationName),
    to: text(ticket.arrivalStationName),
    passenger: isService ? null : passengerName(ticket),
    isService,
    status: text(ticket.status),
    statusClass: statusClass(ticket.status),
  };
}

/** The cards of a list of transactions: their orders in order, each order's tickets in order. */
export function ticketCards(transactions: readonly Transaction[]): TicketCard[] {
  return transactions.flatMap((transaction) =>
    transaction.orders.flatMap((order) =>
      order.tickets.map((ticket) => ticketCard(transaction, order, ticket)),
    ),
  );
}
