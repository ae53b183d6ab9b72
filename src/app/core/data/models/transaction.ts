export type TicketType = 'ELECTRONIC_TICKET' | 'PAPER_TICKET' | 'TRANSPORTATION_TICKET';

export type TicketStatus = 'VALID' | 'EXPIRED' | 'REFUNDED' | 'CANCELED' | 'RETAINED' | 'REDEEMED';

export interface TicketPassenger {
  firstName?: string;
  lastName?: string;
  birthDate?: string | null;
  documentNumber?: string | null;
}

/** The code image of a ticket. */
export interface TicketCode {
  /** The image source, or null while fetching or after a failed fetch. */
  value: string | null;
  loading: boolean;
}

export interface Ticket {
  id: string;
  type: TicketType;
  status: TicketStatus | string;
  supplier: string;
  trainNumber: string;
  wagonNumber: string;
  seatNumber: string;
  departureStationId: string;
  departureStationName: string;
  arrivalStationId: string;
  arrivalStationName: string;
  /** Year-month-day and hours:minutes separated by a space. */
  departureDate: string;
  /** As departureDate; holds "0000" when the arrival is not given. */
  arrivalDate: string;
  createDate?: string;
  passenger?: TicketPassenger | null;
  orderId?: string;
  travelTicketId?: string | null;
  // Set on the phone:
  code?: TicketCode | null;
  duration?: string | null;
  unitNumber?: string | null;
  segmentNumber?: string | null;
  paymentCard?: string | null;
  carrierId?: string | null;
}

export interface Order {
  carrierId?: string | null;
  tickets: Ticket[];
}

/** A purchase as the server sends it. */
export interface Transaction {
  id: string;
  departureDate: string;
  orders: Order[];
  paymentData?: { cardNumber?: string | null } | null;
  prices?: { total: number; currency: string } | null;
}

/** The failed fetch kept for replay. */
export interface SavedTransactionRequest {
  functionName: 'fetchTransactions' | 'processTransactionPaymentSuccess';
  arg: string;
}
