// What Ionic's Angular layer shares between its pieces, as the app uses it.
export { Config, IonicRouteStrategy, NavController, Platform } from '@ionic/angular/common';
export type {
  ActionSheetButton,
  AlertButton,
  AlertOptions,
  RefresherCustomEvent,
  ToastOptions,
} from '@ionic/core/components';
