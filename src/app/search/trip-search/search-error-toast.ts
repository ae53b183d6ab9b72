import { isErrorKey } from '../../core/data';
import { ToastService } from '../../core/ui';

/**
 * The one error toast of a search or check that found search off, or of a search that ended
 * without trips: the error, translated when it is one of `ErrorKeys`, and above it the page
 * state's message when the content service says why. Two toasts would not do: the second
 * replaces the first before it can be read. Both texts are shown as text.
 */
export function showSearchError(
  toasts: ToastService,
  error: string,
  reason?: string | null,
): Promise<void> {
  const translate = isErrorKey(error);
  return reason
    ? toasts.showErrorToast({ header: reason, message: error }, translate)
    : toasts.showErrorToast(error, translate);
}
