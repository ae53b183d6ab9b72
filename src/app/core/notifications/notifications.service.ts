/*
 * Publishes message taps and the unread count as read-only streams. A tap reaches only those
 * subscribed at that moment, while a new count subscriber gets the current number at once,
 * starting from 0.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

/** Received push messages. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly clicked = new Subject<void>();
  private readonly unread = new BehaviorSubject<number>(0);

  readonly notificationClicked$: Observable<void> = this.clicked.asObservable();
  readonly unreadNotificationsCount$: Observable<number> = this.unread.asObservable();

  init(): Promise<void> {
    return Promise.resolve();
  }
}
