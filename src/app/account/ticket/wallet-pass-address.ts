/** A ticket id fit to go into an address: letters, digits, "-" and "_" only. */
const TICKET_ID = /^[A-Za-z0-9_-]{1,128}$/;

export const WALLET_PASS_PATH = (ticketId: string) =>
  `/rest/user/tickets/${encodeURIComponent(ticketId)}/pass`;

/**
 * The path of a ticket's wallet pass under the REST base address, its id URL-encoded; null for
 * an id of another form, which opens nothing.
 */
export function walletPassPath(ticketId: unknown): string | null {
  return typeof ticketId === 'string' && TICKET_ID.test(ticketId)
    ? WALLET_PASS_PATH(ticketId)
    : null;
}
