/** "YYYY-MM-DD HH:mm" (a "T" is accepted as well), read as a local time of the phone. */
const TICKET_DATE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/** The local moment a ticket date names, or null when the text is not such a date. */
export function parseTicketDate(text: unknown): Date | null {
  if (typeof text !== 'string') {
    return null;
  }
  const match = TICKET_DATE.exec(text.trim());
  if (!match) {
    return null;
  }
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59) {
    return null;
  }
  const date = new Date(year, month - 1, day, hours, minutes);
  // Rejects dates such as 2024-02-31, which Date would quietly move into March. The time is not
  // compared: a time inside the spring clock change legitimately moves by an hour.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/** The server writes "0000" into an arrival date it does not know. */
export function isArrivalUnknown(arrivalDate: unknown): boolean {
  return typeof arrivalDate !== 'string' || arrivalDate.includes('0000');
}
