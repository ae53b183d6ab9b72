import { Ticket, Transaction } from '../app/core/data/models/transaction';

/** A railway e-ticket from Kyiv to Lviv as the store keeps it, the phone's fields set. */
export function storedTicket(id: string, patch: Partial<Ticket> = {}): Ticket {
  return {
    id,
    type: 'ELECTRONIC_TICKET',
    status: 'VALID',
    supplier: 'uz_train',
    trainNumber: '743К',
    wagonNumber: '05',
    seatNumber: '032',
    departureStationId: '2200001',
    departureStationName: 'КИЇВ-ПАСАЖИРСЬКИЙ',
    arrivalStationId: '2218000',
    arrivalStationName: 'ЛЬВІВ',
    departureDate: '2025-06-18 07:05',
    arrivalDate: '2025-06-18 12:28',
    createDate: '2025-06-10 14:12',
    passenger: {
      firstName: 'Олена',
      lastName: 'Ковальчук',
      birthDate: '1990-05-31',
      documentNumber: null,
    },
    orderId: '8A71-4C2E-93D0-5B7F',
    travelTicketId: null,
    duration: '05:23',
    unitNumber: '05',
    segmentNumber: '743К',
    paymentCard: '414949******1234',
    ...patch,
  };
}

export function storedTransaction(
  id: string,
  tickets: Ticket[],
  carrierId = '7391045',
): Transaction {
  return {
    id,
    departureDate: tickets[0]?.departureDate ?? '2025-06-18 07:05',
    orders: [{ carrierId, tickets }],
    paymentData: { cardNumber: '414949******1234' },
    prices: { total: 745.32, currency: 'UAH' },
  };
}

/** A small PNG as a data address, standing for a ticket's code image. */
export const CODE_IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';
