/*
 * Drives the notifications service through fake push messaging, a fake toast service and in-memory
 * storage, and checks the list, the unread count, the badge, the toasts and the reported taps. The
 * tests start the service with init, except one that acts before it, then emit messages on the
 * fake's subjects or call the methods the notifications page uses. Changes in memory show at once,
 * while the stored list is looked at only after pending promises have run. The setup subscribes to
 * the streams before init, so the recorded values include those from before the start.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import { PushMessage, PushMessaging, PushPermission } from '../../device';
import { AppNotification } from '../../data';
import { ToastService } from '../../ui';
import { NotificationsService } from './notifications.service';

/**
 * Stands in for the device. The tests emit on the two subjects, and the service sees them through
 * the observables built from them, so the subjects have to be initialized first.
 */
class FakePush extends PushMessaging {
  readonly received = new Subject<PushMessage>();
  readonly tapped = new Subject<PushMessage>();
  readonly received$ = this.received.asObservable();
  readonly tapped$ = this.tapped.asObservable();
  permission: PushPermission = 'granted';
  /**
   * Reads the field when called, so a test can change the permission after the setup as long as it
   * does so before init.
   */
  checkPermission = vi.fn(async () => this.permission);
  requestPermission = vi.fn(async (): Promise<PushPermission> => 'granted');
  register = vi.fn(async () => undefined);
  setBadge = vi.fn(async (_count: number) => undefined);
  clearDelivered = vi.fn(async () => undefined);
}

interface ShownToast {
  message: unknown;
  /**
   * Kept so that a test can call it in place of the user's tap.
   */
  onTap?: () => void;
}

/** Lets the store writes and other promise chains run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const stored = (id: string, unread: boolean): AppNotification => ({
  id,
  title: `Title ${id}`,
  unread,
  data: { page: null, creationDate: '2025-05-30T08:00:00.000Z' },
});

function setUp(storedValue?: unknown) {
  const storage = new MemoryStorage();
  // With no value given the key stays absent, as on a first start. The service is created but not
  // started, so a test can still adjust the fakes.
  if (storedValue !== undefined) {
    storage.data.set('notifications', storedValue);
  }
  const push = new FakePush();
  const toasts: ShownToast[] = [];
  // The tap handler is the fourth argument; the two between are accepted only to reach it.
  const toastService = {
    showToast: vi.fn(async (message: unknown, _t?: boolean, _p?: unknown, onTap?: () => void) => {
      toasts.push({ message, onTap });
    }),
    hideAll: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(storage),
      { provide: PushMessaging, useValue: push },
      { provide: ToastService, useValue: toastService },
    ],
  });
  const service = TestBed.inject(NotificationsService);
  const clicks: number[] = [];
  // Records a running number for each tap, so [1, 2] means two taps were reported.
  service.notificationClicked$.subscribe(() => clicks.push(clicks.length + 1));
  const counts: number[] = [];
  service.unreadNotificationsCount$.subscribe((count) => counts.push(count));
  return { service, storage, push, toasts, toastService, clicks, counts };
}

describe('NotificationsService', () => {
  beforeEach(() => {
    // Silences the console, and the spies also serve as records: some tests read the logged lines
    // or warnings from them.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('start', () => {
    it('publishes the stored list and sets the badge to its unread count', async () => {
      const { service, push, counts } = setUp([stored('b', true), stored('a', false)]);
      await service.init();

      expect(service.notifications.map((n) => n.id)).toEqual(['b', 'a']);
      expect(service.unreadNotificationsCount).toBe(1);
      // The 0 is the count before the stored list was read, the 1 the single unread message "b".
      expect(counts).toEqual([0, 1]);
      expect(push.setBadge).toHaveBeenLastCalledWith(1);
    });

    it.each<[string, PushPermission, PushPermission]>([
      ['already granted: no request', 'granted', 'granted'],
      ['not yet asked: requests it', 'prompt', 'granted'],
      ['refused: still registers and listens', 'denied', 'denied'],
    ])('permission %s', async (_case, checked, requested) => {
      const { service, push } = setUp();
      push.permission = checked;
      push.requestPermission.mockResolvedValue(requested);
      await service.init();

      // Any state other than granted leads to a request, including an earlier refusal.
      expect(push.requestPermission).toHaveBeenCalledTimes(checked === 'granted' ? 0 : 1);
      expect(push.register).toHaveBeenCalledTimes(1);
      // The subject delivers synchronously, so the message is in the list as soon as next returns.
      // That shows the service listens whatever the permission came to.
      push.received.next({ id: 'm-1', title: 'Знижка' });
      expect(service.notifications).toHaveLength(1);
    });

    it('a failing permission request still registers and listens', async () => {
      const { service, push } = setUp();
      push.permission = 'prompt';
      // A rejected request must not end init, or neither the registration nor the listeners would
      // follow.
      push.requestPermission.mockRejectedValue(new Error('activity gone'));
      await service.init();

      expect(push.register).toHaveBeenCalledTimes(1);
      push.received.next({ id: 'm-1', title: 'Знижка' });
      expect(service.notifications).toHaveLength(1);
    });

    it('ignores a stored value that is not a list, with a warning, and keeps working', async () => {
      const { service, push, storage } = setUp({ broken: true });
      await service.init();
      expect(service.notifications).toEqual([]);
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('not a list'));

      // The next message overwrites the unusable value with a proper list, so the warning does not
      // come back at every start.
      push.received.next({ id: 'm-1', title: 'Знижка' });
      await settle();
      expect((storage.data.get('notifications') as AppNotification[]).map((n) => n.id)).toEqual([
        'm-1',
      ]);
    });
  });

  describe('received messages', () => {
    it('lists each new id once, newest first, stores it and follows with count and badge', async () => {
      const { service, push, storage, counts } = setUp([stored('old', false)]);
      await service.init();

      push.received.next({ id: 'm-1', title: 'Перше' });
      push.received.next({ id: 'm-2', title: 'Друге' });
      // Same id as the first message but another title, to tell ignoring a duplicate from
      // replacing the entry or moving it to the top.
      push.received.next({ id: 'm-1', title: 'Перше ще раз' });
      await settle();

      expect(service.notifications.map((n) => n.id)).toEqual(['m-2', 'm-1', 'old']);
      expect(service.notifications[1].title).toBe('Перше');
      // One 0 from before the start and one from the stored list, where "old" is read, then 1 and
      // 2 for the new messages. The duplicate adds no value.
      expect(counts).toEqual([0, 0, 1, 2]);
      // The badge starts at 0 and is set once per message, so the duplicate sets 2 again although
      // the list did not change. The delivered notifications are cleared for each of the three
      // messages as well.
      expect(push.setBadge.mock.calls.map(([count]) => count)).toEqual([0, 1, 2, 2]);
      expect(push.clearDelivered).toHaveBeenCalledTimes(3);
      const saved = storage.data.get('notifications') as AppNotification[];
      expect(saved.map((n) => [n.id, n.unread])).toEqual([
        ['m-2', true],
        ['m-1', true],
        ['old', false],
      ]);
      // The date comes from the real clock, so the test asks only that it can be parsed.
      expect(Date.parse(saved[0].data.creationDate)).not.toBeNaN();
    });

    it('stores every message without an id, each under an id of its own', async () => {
      const { service, push } = setUp();
      await service.init();

      push.received.next({ title: 'Без номера', data: { page: 'offer' } });
      // Identical in content to the one before. Without an id there is nothing to recognize a
      // duplicate by, so both are kept.
      push.received.next({ title: 'Без номера', data: { page: 'offer' } });

      const ids = service.notifications.map((n) => n.id);
      expect(ids).toHaveLength(2);
      expect(ids[0]).toMatch(/^local-[0-9a-f]{12}$/);
      expect(ids[0]).not.toBe(ids[1]);
      // The made-up id has to work like a received one: removing the newest entry by it leaves the
      // other in place.
      service.removeNotification(ids[0]!);
      expect(service.notifications.map((n) => n.id)).toEqual([ids[1]]);
    });

    it('shows the title in a toast, again for a duplicate, and a tap on it reports a tap', async () => {
      const { service, push, toasts, toastService, clicks } = setUp();
      await service.init();

      push.received.next({ id: 'm-1', title: 'Посадка почалась', body: 'Колія 5' });
      push.received.next({ id: 'm-1', title: 'Посадка почалась', body: 'Колія 5' });
      expect(toasts.map((t) => t.message)).toEqual(['Посадка почалась', 'Посадка почалась']);
      expect(clicks).toEqual([]);

      // This is the toast of the duplicate, which must react to a tap just as the first one does.
      // The tap also hides the toasts.
      toasts[1].onTap!();
      expect(clicks).toEqual([1]);
      expect(toastService.hideAll).toHaveBeenCalledTimes(1);
    });

    it('a message the user opened the app with reports a tap at once, without a toast', async () => {
      const { service, push, toasts, toastService, clicks } = setUp();
      await service.init();

      // The tap field says the user has already acted on the message, so a toast would only offer
      // the same tap again.
      push.received.next({ id: 'm-1', title: 'Знижка', data: { tap: 'background' } });

      expect(toasts).toEqual([]);
      expect(clicks).toEqual([1]);
      expect(toastService.hideAll).toHaveBeenCalled();
      expect(service.notifications.map((n) => n.id)).toEqual(['m-1']);
    });

    it('a tapped system notification is stored once, reported as a tap and clears the tray', async () => {
      const { service, push, toasts, clicks } = setUp();
      await service.init();

      push.tapped.next({ id: 'm-1', title: 'Знижка' });
      expect(push.clearDelivered).toHaveBeenCalledTimes(1);
      expect(push.setBadge).toHaveBeenLastCalledWith(1);
      // The same message arrives a second time, now through the received stream. It is not listed
      // again, but its tap is reported and the tray cleared once more, hence two taps and two
      // clearings for one entry.
      push.received.next({ id: 'm-1', title: 'Знижка', data: { tap: 'background' } });

      expect(service.notifications.map((n) => n.id)).toEqual(['m-1']);
      expect(clicks).toEqual([1, 2]);
      expect(toasts).toEqual([]);
      expect(push.clearDelivered).toHaveBeenCalledTimes(2);
    });

    it('logs the id and the field names of a message, never its texts', async () => {
      const { service, push } = setUp();
      await service.init();
      push.received.next({ id: 'm-7', title: 'Код 5531', body: 'Ваш код для входу 5531' });

      const lines = vi.mocked(console.log).mock.calls.map((call) => call.join(' '));
      // Comparing all logged lines also rules out that the text with the code slips into a second
      // one.
      expect(lines).toEqual([
        '[RuxetaMobilePush]: received message id m-7, fields: id, title, body',
      ]);
    });
  });

  describe('changes from the notifications page', () => {
    it('marks every message read: count and badge go to 0 and the list is stored', async () => {
      const { service, push, storage, counts } = setUp([stored('b', true), stored('a', true)]);
      await service.init();

      service.markNotificationsAsRead();
      // The method returns before the list is written, so the stored value is read only after the
      // pending writes have run.
      await settle();

      expect(counts.at(-1)).toBe(0);
      expect(push.setBadge).toHaveBeenLastCalledWith(0);
      expect((storage.data.get('notifications') as AppNotification[]).every((n) => !n.unread)).toBe(
        true,
      );
    });

    it('removes a message by id and stores the list; an unknown id changes nothing', async () => {
      const { service, storage, counts } = setUp([stored('b', true), stored('a', false)]);
      await service.init();

      service.removeNotification('b');
      service.removeNotification('missing');
      await settle();

      expect(service.notifications.map((n) => n.id)).toEqual(['a']);
      // 0 before the start, 1 for the unread "b", 0 once it is removed. The repeated 0 shows that
      // the stream does not hold back a count equal to the last.
      expect(counts).toEqual([0, 1, 0, 0]);
      expect((storage.data.get('notifications') as AppNotification[]).map((n) => n.id)).toEqual([
        'a',
      ]);
    });

    it('writes nothing before the stored list has been read, so it cannot be wiped', async () => {
      const { service, storage } = setUp([stored('a', true)]);
      // Called before init, when the list in memory is still empty. Writing that list would erase
      // the stored message, so the stored value has to stay as it was, unread flag included.
      service.markNotificationsAsRead();
      await settle();
      expect(storage.data.get('notifications')).toEqual([stored('a', true)]);

      await service.init();
      expect(service.notifications.map((n) => n.id)).toEqual(['a']);
    });

    it('keeps the marking of each write even when a later change follows at once', async () => {
      const { service, push, storage } = setUp();
      await service.init();
      push.received.next({ id: 'm-1', title: 'Перше' });
      // The three changes follow each other without waiting, so their writes overlap. The last
      // stored list must contain both messages, with "m-1" still read and only "m-2", which came
      // after the marking, unread.
      service.markNotificationsAsRead();
      push.received.next({ id: 'm-2', title: 'Друге' });
      await settle();

      expect(
        (storage.data.get('notifications') as AppNotification[]).map((n) => [n.id, n.unread]),
      ).toEqual([
        ['m-2', true],
        ['m-1', false],
      ]);
    });
  });
});
