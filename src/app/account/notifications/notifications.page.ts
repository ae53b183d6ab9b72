import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppNotification, DEFAULT_LANGUAGE } from '../../core/data';
import { NotificationsService } from '../../core/state';
import { groupNotifications } from './notification-groups';

/**
 * The kept push messages: the unread ones first, then the read ones by the day they arrived.
 * The lists are built once, when the page is created, so that what was unread stays under
 * "Unread" during this visit although the page marks everything read once shown.
 */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NotificationsPage implements OnInit {
  private readonly notifications = inject(NotificationsService);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  unreadNotifications: Readonly<AppNotification>[] = [];
  notificationDateGroups: Readonly<AppNotification>[][] = [];
  isEditEnabled = false;

  get hasNotifications(): boolean {
    return this.unreadNotifications.length + this.notificationDateGroups.length > 0;
  }

  /** The language code, the locale of the date lines. */
  get locale(): string {
    return this.translate.getCurrentLang() || DEFAULT_LANGUAGE;
  }

  ngOnInit(): void {
    const groups = groupNotifications(this.notifications.notifications);
    this.unreadNotifications = groups.unread;
    this.notificationDateGroups = groups.dayGroups;
  }

  ionViewDidEnter(): void {
    this.notifications.markNotificationsAsRead();
  }

  toggleEdit(): void {
    this.isEditEnabled = !this.isEditEnabled;
    this.cdr.markForCheck();
  }

  removeNotification(notification: Readonly<AppNotification>): void {
    if (typeof notification.id === 'string') {
      this.notifications.removeNotification(notification.id);
    }
    this.unreadNotifications = this.unreadNotifications.filter((n) => n !== notification);
    this.notificationDateGroups = this.notificationDateGroups
      .map((group) => group.filter((n) => n !== notification))
      .filter((group) => group.length > 0);
    if (!this.hasNotifications) {
      this.isEditEnabled = false;
    }
    this.cdr.markForCheck();
  }

  /** A kept text field; a damaged record's other values are not shown. */
  text(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }
}
