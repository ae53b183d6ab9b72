import { Ticket, TicketCode, TicketType } from '../../data';

/** The code images of a ticket as the server gives them. */
export interface TicketCodeReply {
  qrCode?: string | null;
  barCode?: string | null;
}

/**
 * The image an inspector scans: the QR code of an electronic ticket; for any other ticket its
 * bar code, or the QR code when there is no bar code.
 */
export function pickTicketCode(type: TicketType | string, reply: TicketCodeReply): string | null {
  if (type === 'ELECTRONIC_TICKET') {
    return reply.qrCode || null;
  }
  return reply.barCode || reply.qrCode || null;
}

/**
 * A server image source used as it stands only when it is embedded image data or an https
 * address; anything else (other schemes, relative paths, scripts) counts as no code.
 */
export function isSafeImageSource(source: unknown): source is string {
  if (typeof source !== 'string') {
    return false;
  }
  const value = source.trim();
  if (/^data:image\//i.test(value)) {
    return true;
  }
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A stored code is not loading any more (it may have been stored mid-fetch); one not to show is dropped. */
export function settleStoredCode(ticket: Ticket): void {
  const code: unknown = ticket.code;
  if (code === undefined || code === null) {
    return;
  }
  const value = typeof code === 'object' ? (code as TicketCode).value : null;
  ticket.code = { value: isSafeImageSource(value) ? value : null, loading: false };
}
