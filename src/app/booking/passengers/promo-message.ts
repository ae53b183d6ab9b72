import { isErrorKey } from '../../core/data';

/** The app's own promo messages, shown translated; a server's text is shown as it comes. */
const OWN_MESSAGES: ReadonlySet<string> = new Set(['REGEXP_FAILED_PROMO']);

export function promoMessage(
  errorText: string | null | undefined,
): { text: string; translate: boolean } | null {
  if (typeof errorText !== 'string' || errorText.trim() === '') {
    return null;
  }
  return { text: errorText, translate: OWN_MESSAGES.has(errorText) || isErrorKey(errorText) };
}
