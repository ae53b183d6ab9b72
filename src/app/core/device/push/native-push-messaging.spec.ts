/*
 * Drives NativePushMessaging against a mocked push plugin, so no device takes part. The mock
 * stores each added callback under its event name, and `fire` plays the native side by calling the
 * stored callbacks with a hand-made event. Removing a handle only records the event name, which
 * shows that an unsubscribe reached the plugin. The tests share both stores, so they are emptied
 * before each one.
 */
import { TestBed } from '@angular/core/testing';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushMessage } from './push-messaging';
import { NativePushMessaging } from './native-push-messaging';

type Listener = (event: unknown) => void;
// vi.mock factories run before the module body: their state must be hoisted with them.
const { listeners, removed } = vi.hoisted(() => ({
  listeners: new Map<string, ((event: unknown) => void)[]>(),
  removed: [] as string[],
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // Appends instead of replacing, so a second addListener for the same event would show up as
      // a length of 2 in the sharing test.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => void removed.push(name) };
    }),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    register: vi.fn(async () => undefined),
    removeAllDeliveredNotifications: vi.fn(async () => undefined),
  },
}));

/**
 * An event nobody listens to is skipped silently; a missing listener shows up only in the
 * expectation that follows.
 */
function fire(name: string, event: unknown): void {
  for (const listener of listeners.get(name) ?? []) listener(event);
}

// The plugin's notification as Android hands over a data message with a notification part.
const notification = {
  id: '0:1700000000%abc',
  title: 'Поїзд 743',
  body: 'Посадка почалась',
  data: { es_interaction_id: 'i-17', page: 'ticket', tap: 'background' },
};
const mapped: PushMessage = {
  id: '0:1700000000%abc',
  title: 'Поїзд 743',
  body: 'Посадка почалась',
  data: { es_interaction_id: 'i-17', page: 'ticket', tap: 'background' },
};

describe('NativePushMessaging', () => {
  let push: NativePushMessaging;

  beforeEach(() => {
    listeners.clear();
    // Emptied in place, because the mock's `remove` holds on to this same array.
    removed.length = 0;
    // Clears the recorded calls only; the addListener implementation from the factory must survive
    // for the next test.
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: [NativePushMessaging] });
    push = TestBed.inject(NativePushMessaging);
  });

  it('adds the plugin listeners only when the app subscribes, so a cold-start tap waits', async () => {
    expect(PushNotifications.addListener).not.toHaveBeenCalled();
    const tapped: PushMessage[] = [];
    const subscription = push.tapped$.subscribe((message) => tapped.push(message));
    await Promise.resolve();

    fire('pushNotificationActionPerformed', { actionId: 'tap', notification });
    expect(tapped).toEqual([mapped]);

    subscription.unsubscribe();
    // The teardown calls `remove` in a `then` on the handle's promise, so the name is recorded a
    // microtask after unsubscribing.
    await Promise.resolve();
    expect(removed).toEqual(['pushNotificationActionPerformed']);
  });

  it('maps received notifications and keeps their data apart from the plugin record', async () => {
    const received: PushMessage[] = [];
    push.received$.subscribe((message) => received.push(message));
    await Promise.resolve();

    fire('pushNotificationReceived', notification);
    // iOS may hand over a message with an empty title and no data at all.
    fire('pushNotificationReceived', { id: '', title: '', data: undefined });

    // In the second message the empty id and title are dropped and the undefined data becomes an
    // empty record, leaving just `{ data: {} }`.
    expect(received).toEqual([mapped, { data: {} }]);
    received[0].data!['page'] = 'changed';
    expect(notification.data.page).toBe('ticket');
  });

  it('shares one plugin listener among subscribers', async () => {
    push.received$.subscribe();
    push.received$.subscribe();
    await Promise.resolve();
    expect(listeners.get('pushNotificationReceived')).toHaveLength(1);
  });

  // Only 'granted' and 'denied' pass through unchanged; every other state, such as
  // 'prompt-with-rationale', becomes 'prompt'.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the plugin permission %s as %s', async (state, expected) => {
    vi.mocked(PushNotifications.checkPermissions).mockResolvedValue({ receive: state as never });
    vi.mocked(PushNotifications.requestPermissions).mockResolvedValue({ receive: state as never });
    expect(await push.checkPermission()).toBe(expected);
    expect(await push.requestPermission()).toBe(expected);
  });

  it('clears the delivered notifications through the plugin', async () => {
    await push.clearDelivered();
    expect(PushNotifications.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
  });

  // The badge kit lives at module level and outlives the reset in beforeEach. No other test here
  // sets a badge, so the single warning covers exactly these two calls.
  it('sets the icon badge through its own plugin, and a build without it carries on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(push.setBadge(3)).resolves.toBeUndefined();
    await expect(push.setBadge(0)).resolves.toBeUndefined();
    // Said once per run, not at every badge change.
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('RuxetaAppBadge'));
  });
});
