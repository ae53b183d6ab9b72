/** A received push message, with every field it came with. */
export interface AppNotification {
  id?: string;
  title?: string;
  body?: string;
  unread: boolean;
  data: { page?: string | null; creationDate: string };
  [field: string]: unknown;
}
