import { Injectable, NgZone, inject } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { Observable, map, share } from 'rxjs';
import { NativeKit, describeError } from '../native/native-kit';
import { toPushMessage, toPushPermission } from './push-message-mapping';
import { PushMessage, PushMessaging, PushPermission } from './push-messaging';

/**
 * The app's own native plugin "RuxetaAppBadge": the official push plugin cannot set the number on
 * the app icon. Native method it expects: setBadge({ count: number }) (0 removes the badge).
 */
export interface AppBadgePlugin {
  setBadge(options: { count: number }): Promise<void>;
}

// Capacitor registers a plugin name once per page: one kit for every instance.
let badgeKit: NativeKit<AppBadgePlugin> | null = null;
const appBadge = () => (badgeKit ??= new NativeKit<AppBadgePlugin>('RuxetaAppBadge'));

@Injectable()
export class NativePushMessaging extends PushMessaging {
  private readonly zone = inject(NgZone);
  private watchingRegistration = false;

  // The plugin keeps a tap that opened the app until a listener is added, so the listeners
  // are added only when the app subscribes: a tap of a cold start is not lost on the way.
  readonly received$: Observable<PushMessage> = this.pluginEvents<PushNotificationSchema>((next) =>
    PushNotifications.addListener('pushNotificationReceived', (notification) => next(notification)),
  ).pipe(map(toPushMessage), share());

  readonly tapped$: Observable<PushMessage> = this.pluginEvents<PushNotificationSchema>((next) =>
    PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      next(action.notification),
    ),
  ).pipe(map(toPushMessage), share());

  async checkPermission(): Promise<PushPermission> {
    return toPushPermission((await PushNotifications.checkPermissions()).receive);
  }

  /** On Android 13 and later this also asks for the post-notifications runtime permission. */
  async requestPermission(): Promise<PushPermission> {
    return toPushPermission((await PushNotifications.requestPermissions()).receive);
  }

  async register(): Promise<void> {
    if (!this.watchingRegistration) {
      this.watchingRegistration = true;
      // The device token stays with the push service; only a failure is worth a log line.
      PushNotifications.addListener('registrationError', (failure) =>
        console.warn('[device] push registration failed', failure.error),
      ).catch(() => undefined);
    }
    await PushNotifications.register();
  }

  /** A build without the badge plugin leaves the system's own count. */
  async setBadge(count: number): Promise<void> {
    const whole = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
    await appBadge().call((plugin) => plugin.setBadge({ count: whole }), undefined);
  }

  async clearDelivered(): Promise<void> {
    await PushNotifications.removeAllDeliveredNotifications();
  }

  /** A stream of one plugin event; native events arrive outside Angular's zone. */
  private pluginEvents<T>(
    add: (next: (event: T) => void) => Promise<PluginListenerHandle>,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      const handle = add((event) => this.zone.run(() => subscriber.next(event)));
      handle.catch((error: unknown) => subscriber.error(new Error(describeError(error))));
      return () => void handle.then((listener) => listener.remove()).catch(() => undefined);
    });
  }
}
