import { Order, Ticket, Transaction } from '../../data';
import { maskCardNumber } from './card-mask';

export type Warn = (message: string) => void;

const defaultWarn: Warn = (message) => console.warn(`[transactions] ${message}`);

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const readPaymentData = (value: Json): Json =>
  isRecord(value['paymentData']) ? value['paymentData'] : {};

/** An id as the server may send it: a non-empty text or a number, always read as text. */
function readId(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * Reads a list of transactions from the store or a reply. Entries that cannot be used (no id,
 * no list of orders) and tickets without an id are left out with a warning, so one damaged entry
 * never costs the others. Null when the value is not a list at all.
 */
export function readTransactions(value: unknown, warn: Warn = defaultWarn): Transaction[] | null {
  if (!Array.isArray(value)) {
    return null;
  }
  const transactions: Transaction[] = [];
  value.forEach((entry, index) => {
    const transaction = readTransaction(entry, warn, `entry ${index}`);
    if (transaction) {
      transactions.push(transaction);
    }
  });
  return transactions;
}

/** Reads one transaction; null, with a warning, when it cannot be used. */
export function readTransaction(
  value: unknown,
  warn: Warn = defaultWarn,
  label = 'transaction',
): Transaction | null {
  if (!isRecord(value)) {
    warn(`${label} skipped: not a transaction record`);
    return null;
  }
  const id = readId(value['id']);
  if (id === null) {
    warn(`${label} skipped: no transaction id`);
    return null;
  }
  const orders = value['orders'];
  if (!Array.isArray(orders)) {
    warn(`transaction ${id} skipped: no list of orders`);
    return null;
  }
  const readOrders: Order[] = [];
  for (const order of orders) {
    if (!isRecord(order) || !Array.isArray(order['tickets'])) {
      warn(`transaction ${id}: an order without a list of tickets skipped`);
      continue;
    }
    const tickets: Ticket[] = [];
    for (const ticket of order['tickets']) {
      const ticketId = isRecord(ticket) ? readId(ticket['id']) : null;
      if (!isRecord(ticket) || ticketId === null) {
        warn(`transaction ${id}: a ticket without an id skipped`);
        continue;
      }
      tickets.push({ ...ticket, id: ticketId } as unknown as Ticket);
    }
    readOrders.push({ ...order, tickets } as Order);
  }
  return {
    ...value,
    id,
    departureDate: typeof value['departureDate'] === 'string' ? value['departureDate'] : '',
    orders: readOrders,
    // Only a masked card number is ever shown or stored, whatever the server sent.
    paymentData: { cardNumber: maskCardNumber(readPaymentData(value)['cardNumber']) },
  } as unknown as Transaction;
}
