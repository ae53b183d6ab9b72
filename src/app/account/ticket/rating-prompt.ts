/** The confirm's buttons, in order: rate, remind later, no thanks. */
export const RATE_BUTTONS = ['APP_RATE_YES', 'APP_RATE_LATER', 'APP_RATE_NO'] as const;
export const RATE = 0;
export const REMIND_LATER = 1;
export const NO_THANKS = 2;

/**
 * The prompts left after the user's answer: none after "Rate" or "No, thanks", one fewer after
 * "Remind later"; null when the dialog was closed otherwise, which changes nothing.
 */
export function promptsLeftAfter(remaining: number, choice: number): number | null {
  switch (choice) {
    case RATE:
    case NO_THANKS:
      return 0;
    case REMIND_LATER:
      return Math.max(0, remaining - 1);
    default:
      return null;
  }
}
