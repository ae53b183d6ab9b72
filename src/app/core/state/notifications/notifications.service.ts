import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, map } from 'rxjs';
import { generateId, AppNotification, StorageService, StorageKeys } from '../../data';
import { PushMessage, PushMessaging } from '../../device';
import { ToastService } from '../../ui';
import { describePushMessage, toAppNotification } from './notification-mapping';
import { readStoredNotifications } from './stored-notifications';

const LOG = '[RuxetaMobilePush]';

/**
 * Received push messages: the stored list (newest first) with its unread count, the app icon's
 * badge, a toast for a message that arrives while the app is open, and taps on messages.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly push = inject(PushMessaging);
  private readonly storage = inject(StorageService);
  private readonly toasts = inject(ToastService);

  private readonly list = new BehaviorSubject<AppNotification[]>([]);
  private readonly clicked = new Subject<void>();
  private started: Promise<void> | null = null;
  /** The stored list is written only once it has been read, so a write cannot wipe it. */
  private loaded = false;
  /** Store writes, one after the other in the order of the changes. */
  private writes: Promise<void> = Promise.resolve();

  readonly notifications$: Observable<AppNotification[]> = this.list.asObservable();
  readonly unreadNotificationsCount$: Observable<number> = this.list.pipe(map(countUnread));
  /** Emits when the user taps a message (its toast, or the system notification). */
  readonly notificationClicked$: Observable<void> = this.clicked.asObservable();

  get notifications(): AppNotification[] {
    return this.list.value;
  }

  get unreadNotificationsCount(): number {
    return countUnread(this.list.value);
  }

  /** Permission, the stored list, the badge and the message listeners; later calls reuse the first. */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  markNotificationsAsRead(): void {
    for (const notification of this.list.value) {
      notification.unread = false;
    }
    this.setBadge(0);
    this.publishAndStore([...this.list.value]);
  }

  removeNotification(id: string): void {
    const list = this.list.value;
    const remaining = list.filter((notification) => notification.id !== id);
    if (remaining.length === list.length) {
      this.list.next(list);
      return;
    }
    this.publishAndStore(remaining);
  }

  private async start(): Promise<void> {
    await this.askPermission();
    const stored = readStoredNotifications(
      await this.storage.get<unknown>(StorageKeys.Notifications),
    );
    if (stored.problem) {
      console.warn(`${LOG}: stored notifications partly ignored: ${stored.problem}`);
    }
    this.loaded = true;
    if (stored.notifications.length > 0) {
      this.list.next(stored.notifications);
    }
    this.setBadge(this.unreadNotificationsCount);

    this.push.received$.subscribe({
      next: (message) => this.onReceived(message),
      error: (error: unknown) => logStreamError('received', error),
    });
    this.push.tapped$.subscribe({
      next: (message) => this.onTapped(message),
      error: (error: unknown) => logStreamError('tapped', error),
    });
  }

  /**
   * Asks to show notifications, then registers with the push service whatever the answer: a
   * refusal only keeps messages out of the system tray, and those that arrive while the app is
   * open still reach the list and the toast. Neither failure stops the set-up.
   */
  private async askPermission(): Promise<void> {
    try {
      const permission = await this.push.checkPermission();
      if (permission !== 'granted') {
        await this.push.requestPermission();
      }
    } catch (error) {
      console.warn(`${LOG}: cannot get the permission to show notifications`, describeError(error));
    }
    try {
      await this.push.register();
    } catch (error) {
      console.warn(`${LOG}: cannot register for push messages`, describeError(error));
    }
  }

  private onReceived(message: PushMessage): void {
    console.log(`${LOG}: received ${describePushMessage(message)}`);
    const notification = this.store(message);
    if (notification['tap'] === 'background') {
      // The user opened the app from the system notification: no toast, straight to the list.
      this.reportTap();
    } else {
      this.showToast(notification);
    }
    this.afterMessage();
  }

  private onTapped(message: PushMessage): void {
    console.log(`${LOG}: tapped ${describePushMessage(message)}`);
    this.store(message);
    this.reportTap();
    this.afterMessage();
  }

  /** Every handled message, tapped or not, clears the app's notifications from the tray. */
  private afterMessage(): void {
    this.push.clearDelivered().catch(() => undefined);
    this.setBadge(this.unreadNotificationsCount);
  }

  /**
   * Adds a message at the front unless one with its id is stored already; gives back the
   * record as listed. A message that carries no id is always new, under an id of its own.
   */
  private store(message: PushMessage): AppNotification {
    const notification = toAppNotification(message, new Date().toISOString());
    const known = notification.id
      ? this.list.value.find((stored) => stored.id === notification.id)
      : undefined;
    if (known) {
      return notification;
    }
    notification.id ??= `local-${generateId()}`;
    this.publishAndStore([notification, ...this.list.value]);
    return notification;
  }

  private showToast(notification: AppNotification): void {
    const message = notification.title ?? notification.body;
    if (!message) {
      return;
    }
    this.toasts
      .showToast(message, false, undefined, () => this.reportTap())
      .catch((error: unknown) => console.warn(`${LOG}: cannot show the toast`, error));
  }

  private reportTap(): void {
    this.clicked.next();
    this.toasts.hideAll();
  }

  private publishAndStore(list: AppNotification[]): void {
    this.list.next(list);
    if (!this.loaded) {
      return;
    }
    // A copy: the records change in place later (marking read) while the write waits its turn.
    const snapshot = list.map((notification) => ({
      ...notification,
      data: { ...notification.data },
    }));
    this.writes = this.writes
      .then(() => this.storage.set(StorageKeys.Notifications, snapshot))
      .catch((error: unknown) => console.warn(`${LOG}: cannot store the notifications`, error));
  }

  private setBadge(count: number): void {
    this.push.setBadge(count).catch(() => undefined);
  }
}

function countUnread(list: readonly AppNotification[]): number {
  return list.filter((notification) => notification.unread).length;
}

function logStreamError(stream: string, error: unknown): void {
  console.error(`${LOG}: ${stream} messages failed: ${describeError(error)}`);
}

/** The error as JSON text; an Error keeps its name and message, which JSON would drop. */
function describeError(error: unknown): string {
  try {
    return (
      JSON.stringify(
        error instanceof Error ? { name: error.name, message: error.message } : error,
      ) ?? String(error)
    );
  } catch {
    return String(error);
  }
}
