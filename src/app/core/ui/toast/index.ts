// Toasts.
export { ToastService } from './toast.service';
export type { ToastMessage, ToastParams } from './toast.service';
