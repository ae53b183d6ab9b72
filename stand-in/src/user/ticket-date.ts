const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" of the local day `days` away from `now`, at the given time. */
export function ticketDate(now: Date, days: number, time: string): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${time}`;
}
