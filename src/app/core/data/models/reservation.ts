import { ApiResponse } from './api-response';
import { SeatSelector } from './seat-selector';
import { TicketPassenger, TicketType } from './transaction';

export interface ReserveContacts {
  email: string;
  phone: string;
}

export interface ReservePassenger {
  firstName: string;
  lastName: string;
  tariff: { type: string };
  /** Year-month-day; present only when given. */
  birthDate?: string;
  documentNumber?: string;
}

export interface ReserveItem {
  departureCode: string;
  departureDate: string;
  arrivalCode: string;
  transNumber: string;
  wagonType: string;
  wagonClass: string;
  wagonNumber: string;
  supplier: string;
  /**
   * A one-element tuple, like seatNumbers below: two passengers need two entries in reserves.
   */
  passengers: [ReservePassenger];
  requirements: {
    extras: string[];
    services: string[];
    seatNumbers: [string];
    onlyRequestedSeats: false;
  };
  type: 'RESERVATION';
}

export interface ReserveRequest {
  verificationToken: string | null;
  grecaptchaToken: string | null;
  reserves: ReserveItem[];
  contacts: ReserveContacts;
  supplier: string;
  clickId: null;
  partnerId: null;
  discountId?: string;
}

export interface ReservedTicket {
  id: string;
  type: TicketType;
  trainNumber: string;
  wagonNumber: string;
  seatNumber: string;
  passenger: TicketPassenger;
  prices: { total: number };
  electronic: boolean;
  travelTicketId?: string | null;
}

export interface ReservedOrder {
  id: string;
  reserveId: string;
  tickets: ReservedTicket[];
}

/** An order that the check of a reserved transaction names. */
export interface HeldReservedOrder extends ReservedOrder {
  /** The supplier that a revocation of the order names. */
  supplier?: string;
}

/**
 * The reply of the check of a reserved transaction: while the transaction holds reservations,
 * the orders it holds; 154 or 158 when it holds none.
 */
export interface ReservedTransactionReply extends ApiResponse {
  transactionId?: string;
  orders?: HeldReservedOrder[];
}

/**
 * Each item has a status of its own beside the envelope's, so results can differ within one reply;
 * order may be absent and needs a test before its tickets are read.
 */
export interface ReserveResponseItem {
  statusCode: number;
  errorCode?: number;
  errorText?: string | null;
  order?: ReservedOrder;
}

export interface ReserveResponse extends ApiResponse {
  supplier?: string;
  reserveResponses?: ReserveResponseItem[];
}

/** A cart item. */
export interface Reservation {
  selector: SeatSelector;
  data: TicketPassenger;
  /** The ticket's total plus its transportation tickets' totals. */
  price: number;
  hasFailedReservation: boolean;
  reserveId: string;
  isElectronic: boolean;
  ticketId: string;
  isRemoving: boolean;
}
