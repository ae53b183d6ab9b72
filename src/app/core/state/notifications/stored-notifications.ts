import { AppNotification } from '../../data';
import { isRecord } from './notification-mapping';

export interface StoredNotifications {
  notifications: AppNotification[];
  /** Why some or all of the stored value was left out; absent when it read cleanly. */
  problem?: string;
}

/**
 * The stored "notifications" value as a list the pages can rely on. A value that is not a list
 * is ignored; in a list, only the entries that are not records are left out, so one damaged
 * entry does not cost the user the others.
 */
export function readStoredNotifications(stored: unknown): StoredNotifications {
  if (stored === null || stored === undefined) {
    return { notifications: [] };
  }
  if (!Array.isArray(stored)) {
    return { notifications: [], problem: `the stored value is a ${typeof stored}, not a list` };
  }
  const notifications = stored.filter(isRecord).map(toStoredNotification);
  const dropped = stored.length - notifications.length;
  return dropped > 0
    ? { notifications, problem: `${dropped} stored entries are not records` }
    : { notifications };
}

/** The two fields the app itself relies on get a usable shape; everything else stays as stored. */
function toStoredNotification(record: Record<string, unknown>): AppNotification {
  const data = isRecord(record['data']) ? record['data'] : {};
  return {
    ...record,
    unread: record['unread'] === true,
    data: {
      ...data,
      page: typeof data['page'] === 'string' ? data['page'] : null,
      creationDate: typeof data['creationDate'] === 'string' ? data['creationDate'] : '',
    },
  };
}
