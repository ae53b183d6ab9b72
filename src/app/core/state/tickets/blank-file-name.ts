/** A ticket id fit to name a file: letters, digits, "-" and "_" only. */
const SAFE_TICKET_ID = /^[A-Za-z0-9_-]{1,128}$/;

export const BLANK_EXTENSION = 'pdf';

/** The file a ticket's PDF blank is kept in, or null when the id cannot name a file safely. */
export function blankFileName(ticketId: unknown): string | null {
  return typeof ticketId === 'string' && SAFE_TICKET_ID.test(ticketId)
    ? `${ticketId}.${BLANK_EXTENSION}`
    : null;
}
