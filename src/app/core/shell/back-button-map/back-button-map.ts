/**
 * Where the back button leads, tested in this order against the current address: the first
 * entry whose name the address contains wins ("payment-selection" before "confirmation").
 */
export const BACK_BUTTON_MAP: readonly (readonly [string, string])[] = [
  ['trips', '/tabs/search'],
  ['segment', '/trips'],
  ['passengers', '/segment'],
  ['payment-selection', '/confirmation'],
  ['phone-verification', '/passengers'],
  ['confirmation', '/passengers'],
];

/** The address to go back to from this one, or null where the button does nothing. */
export function backButtonTarget(url: string): string | null {
  const entry = BACK_BUTTON_MAP.find(([name]) => url.includes(name));
  return entry ? entry[1] : null;
}
