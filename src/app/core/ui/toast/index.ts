// Toasts.
export { ToastService } from './toast.service';
export type { TabChangeToasts, ToastMessage, ToastParams } from './toast.service';
