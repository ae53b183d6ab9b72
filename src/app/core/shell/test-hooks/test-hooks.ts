import {
  EnvironmentProviders,
  Injector,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Router } from '@angular/router';
import { DevicePlatform, installTestHook } from '../../device';
import { CartService, NotificationsService } from '../../state';
import { ToastService } from '../../ui';

/** The app's own hooks; the app module adds these only when `exposeTestHooks` is set. */
export function provideTestHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const toasts = inject(ToastService);
    installTestHook('toast', {
      info: (message: string) => toasts.showToast(message),
      error: (message: string) => toasts.showErrorToast(message),
    });
    // What a test waits for before it checks that something did not happen: no navigation
    // under way (a back press may have started one), the stored cart read back.
    const router = inject(Router);
    installTestHook('navigating', () => router.currentNavigation() !== null);
    const injector = inject(Injector);
    installTestHook('cartRestored', () => injector.get(CartService).restored);
    // The start sequence starts push messages on a device only; in a browser the push hook
    // (`push.deliver` / `push.tap`) then reaches the real storing, badge and tap handling.
    if (!inject(DevicePlatform).isDevice) {
      inject(NotificationsService)
        .init()
        // Messages delivered before the service listens would be lost: tests wait for this.
        .then(() => installTestHook('pushListening', true))
        .catch((error: unknown) => console.warn('[test hooks] cannot start push messages', error));
    }
  });
}
