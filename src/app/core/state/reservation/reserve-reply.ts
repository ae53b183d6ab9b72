import { Passenger, ReservedOrder, ReservedTicket, ReserveResponseItem } from '../../data';
import { escapeHtml } from './escape-html';

/** The fields of a reserve reply that the reservation reads, with malformed parts dropped. */
export interface ReadReserveReply {
  errorCode?: number;
  errorText: string;
  supplier: string | null;
  items: ReserveResponseItem[];
}

export const TRANSPORTATION_TICKET = 'TRANSPORTATION_TICKET';

/** Reads a reply that may be anything; what it lacks reads as absent or empty. */
export function readReserveReply(reply: unknown): ReadReserveReply {
  const body = isRecord(reply) ? reply : {};
  const { errorCode, errorText, supplier, reserveResponses } = body;
  return {
    errorCode: typeof errorCode === 'number' ? errorCode : undefined,
    errorText: typeof errorText === 'string' ? errorText : '',
    supplier: typeof supplier === 'string' ? supplier : null,
    items: Array.isArray(reserveResponses) ? reserveResponses.map(readItem) : [],
  };
}

/** One item of the reply; a text or code of the wrong kind reads as absent. */
function readItem(item: unknown): ReserveResponseItem {
  const { statusCode, errorCode, errorText, order } = isRecord(item) ? item : {};
  return {
    // An item without a status reserved nothing.
    statusCode: typeof statusCode === 'number' ? statusCode : Number.NaN,
    errorCode: typeof errorCode === 'number' ? errorCode : undefined,
    errorText: typeof errorText === 'string' ? errorText : '',
    order: order as ReservedOrder | undefined,
  };
}

/** Whether an item's order has what a reservation is made of. */
export function isReservedOrder(order: unknown): order is ReservedOrder {
  return (
    isRecord(order) &&
    typeof order['id'] === 'string' &&
    typeof order['reserveId'] === 'string' &&
    Array.isArray(order['tickets']) &&
    order['tickets'].length > 0 &&
    order['tickets'].every(isReservedTicket)
  );
}

function isReservedTicket(ticket: unknown): ticket is ReservedTicket {
  if (!isRecord(ticket) || !isRecord(ticket['prices'])) {
    return false;
  }
  const total = ticket['prices']['total'];
  return (
    typeof ticket['id'] === 'string' &&
    typeof total === 'number' &&
    Number.isFinite(total) &&
    (ticket['type'] === TRANSPORTATION_TICKET || isRecord(ticket['passenger']))
  );
}

/**
 * The waiting passenger a reserved ticket is for: same train or bus number, wagon number and
 * seat, compared exactly. Nothing else identifies a ticket's passenger safely.
 */
export function matchPassenger(
  passengers: readonly Passenger[],
  ticket: ReservedTicket,
): Passenger | undefined {
  return passengers.find(
    ({ selector }) =>
      selector.segment.segmentInfo.number === ticket.trainNumber &&
      selector.unit.number === ticket.wagonNumber &&
      selector.seat === ticket.seatNumber,
  );
}

/** The reply's own text as the first line of the failure text. */
export function replyErrorMarkup(errorText: string): string {
  return errorText ? `<span class="error">${escapeHtml(errorText)}</span>` : '';
}

/**
 * The failure text shown on the confirmation page: the reply's own line, then one line per
 * distinct item text. Every server text is escaped here, so the page's sanitiser only ever
 * sees the markup the app composed.
 */
export function composeFailureText(start: string, itemTexts: Iterable<string>): string {
  let text = start;
  for (const itemText of itemTexts) {
    text += `<br>- ${escapeHtml(itemText)}`;
  }
  return text;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
