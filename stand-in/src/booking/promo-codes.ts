/** A promo code the stand-in accepts: the code as the server spells it and its discount. */
export interface PromoCode {
  code: string;
  /** A fraction of the price: 0.1 for ten per cent. */
  discount: number;
}

/** Looked up without regard to case, as people type codes. */
export const SEED_PROMO_CODES: readonly PromoCode[] = [
  { code: 'WINTER10', discount: 0.1 },
  { code: 'SPRING15', discount: 0.15 },
  { code: 'STUDENT20', discount: 0.2 },
];
