/** A promo code the stand-in knows: the code as the server spells it and its discount. */
export interface PromoCode {
  code: string;
  /** A fraction of the price: 0.1 for ten per cent. */
  discount: number;
  /** The last day (year-month-day, Kyiv time is close enough) the code can be used. */
  validUntil?: string;
}

/** Looked up without regard to case, as people type codes. */
export const SEED_PROMO_CODES: readonly PromoCode[] = [
  { code: 'WINTER10', discount: 0.1 },
  { code: 'SPRING15', discount: 0.15 },
  { code: 'STUDENT20', discount: 0.2 },
  { code: 'HALF50', discount: 0.5 },
  // A code of a campaign that is over: refused with its own text.
  { code: 'AUTUMN25', discount: 0.25, validUntil: '2024-11-30' },
];

/** Whether the code's last day is behind the moment. */
export function isPromoExpired(promo: PromoCode, now: number): boolean {
  if (!promo.validUntil) {
    return false;
  }
  const [year, month, day] = promo.validUntil.split('-').map(Number);
  return now >= new Date(year, month - 1, day + 1).getTime();
}
