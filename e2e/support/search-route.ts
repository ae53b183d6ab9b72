/** Stations the browser tests travel between, as the stand-in seeds them. */
export const ROUTES = {
  kyivLviv: {
    departureStation: { id: '2200001', name: 'Київ-Пасажирський' },
    arrivalStation: { id: '2218000', name: 'Львів' },
  },
  kyivZhytomyrBus: {
    departureStation: { id: 'UA8000000000-BUS', name: 'Київ' },
    arrivalStation: { id: 'UA1810100000-BUS', name: 'Житомир' },
  },
} as const;

/** A date some days ahead (local time), as the search stores it: year-month-day. */
export function daysAhead(days: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
