import { ErrorKeys, serverErrorText } from '../../core/data';
import { ToastService } from '../../core/ui';

/** The bank's words for a payment it did not complete, compared in lower case. */
const NOT_COMPLETED = 'payment not completed.';

/**
 * A refusal of the saved-cards or payment requests, as the user reads it: the server's text,
 * except its "payment not completed." (in any case), which reads as our own words; without a
 * text, the fallback.
 */
export function showPaymentRefusal(
  toasts: ToastService,
  reply: unknown,
  fallback: ErrorKeys,
): void {
  const text = serverErrorText(reply);
  if (text && text.trim().toLowerCase() !== NOT_COMPLETED) {
    void toasts.showErrorToast(text);
  } else {
    void toasts.showErrorToast(text ? ErrorKeys.PAYMENT_UNSUCCESSFUL : fallback, true);
  }
}
