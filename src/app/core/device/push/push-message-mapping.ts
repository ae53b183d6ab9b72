import { PermissionState } from '@capacitor/core';
import { PushNotificationSchema } from '@capacitor/push-notifications';
import { PushMessage, PushPermission } from './push-messaging';

/**
 * The plugin's notification as the app reads it. `data` carries the message's own fields as
 * the push service sent them (on iOS also "aps" and "gcm.message_id"); empty texts count as absent.
 */
export function toPushMessage(
  notification: PushNotificationSchema | null | undefined,
): PushMessage {
  const message: PushMessage = {
    data: isRecord(notification?.data) ? { ...notification.data } : {},
  };
  for (const field of ['id', 'title', 'body'] as const) {
    const value = notification?.[field];
    if (typeof value === 'string' && value !== '') {
      message[field] = value;
    }
  }
  return message;
}

export function toPushPermission(state: PermissionState | undefined): PushPermission {
  if (state === 'granted' || state === 'denied') {
    return state;
  }
  return 'prompt';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
