import { PushMessage } from '../../device';
import { AppNotification } from '../../data';

export type PushFields = Record<string, unknown>;

/**
 * The message as the sender wrote it: its own fields (the device layer's `data`), with the
 * device layer's `id`, `title` and `body` filling the names the fields do not carry.
 */
export function pushMessageFields(message: PushMessage | null | undefined): PushFields {
  const fields: PushFields = {};
  for (const name of ['id', 'title', 'body'] as const) {
    if (message?.[name] !== undefined) {
      fields[name] = message[name];
    }
  }
  return { ...fields, ...(isRecord(message?.data) ? message.data : {}) };
}

/** A received message as the app keeps it: every field it came with, plus the app's own. */
export function toAppNotification(
  message: PushMessage | null | undefined,
  creationDate: string,
): AppNotification {
  const fields = pushMessageFields(message);
  const part = recordOf(fields['notification']);
  const alert = recordOf(recordOf(fields['aps'])['alert']);

  const notification: AppNotification = {
    ...fields,
    id: firstText(
      [
        fields['es_interaction_id'],
        part['es_interaction_id'],
        fields['id'],
        part['id'],
        fields['gcm.message_id'],
      ],
      true,
    ),
    title: firstText([
      fields['es_title'],
      part['es_title'],
      fields['title'],
      part['title'],
      alert['title'],
    ]),
    body: firstText([
      fields['es_content'],
      part['es_content'],
      fields['body'],
      fields['text'],
      part['body'],
      alert['body'],
    ]),
    unread: true,
    data: { page: typeof fields['page'] === 'string' ? fields['page'] : null, creationDate },
  };
  for (const name of ['id', 'title', 'body'] as const) {
    if (notification[name] === undefined) {
      delete notification[name];
    }
  }
  return notification;
}

/** What the log may say about a message: its id and the names of its fields, never their values. */
export function describePushMessage(message: PushMessage | null | undefined): string {
  const fields = pushMessageFields(message);
  const id = toAppNotification(message, '').id ?? '(none)';
  return `message id ${id}, fields: ${Object.keys(fields).join(', ') || '(none)'}`;
}

/** The first source that holds a non-empty text; an id may also come as a number. */
function firstText(sources: unknown[], numbersToo = false): string | undefined {
  for (const value of sources) {
    if (typeof value === 'string' && value !== '') {
      return value;
    }
    if (numbersToo && typeof value === 'number' && Number.isFinite(value)) {
      return String(value);
    }
  }
  return undefined;
}

function recordOf(value: unknown): PushFields {
  return isRecord(value) ? value : {};
}

export function isRecord(value: unknown): value is PushFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
