/*
 * Checks BrowserPushMessaging with its test hooks exposed and hidden. When exposed, messages sent
 * through the window hook must come out of received$ or tapped$; when hidden, there is no push
 * hook and the permission reads as denied. The hooks object is global, so it is set up and deleted
 * around each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../../testing/test-settings';
import { BrowserPushMessaging, PushTestHook } from './browser-push-messaging';
import { PushMessage } from './push-messaging';

function makePush(exposeTestHooks: boolean): BrowserPushMessaging {
  TestBed.configureTestingModule({
    providers: [provideTestSettings({ exposeTestHooks }), BrowserPushMessaging],
  });
  return TestBed.inject(BrowserPushMessaging);
}

const pushHook = () => window.__ruxetaTestHooks?.['push'] as PushTestHook | undefined;

describe('BrowserPushMessaging', () => {
  beforeEach(() => {
    // A toast hook is there beforehand to show that adding the push hook keeps its neighbours.
    window.__ruxetaTestHooks = { toast: { info: () => undefined } };
  });

  afterEach(() => {
    delete window.__ruxetaTestHooks;
  });

  it('in a test build lets browser tests deliver and tap messages, beside the other hooks', async () => {
    const push = makePush(true);
    const received: PushMessage[] = [];
    const tapped: PushMessage[] = [];
    push.received$.subscribe((message) => received.push(message));
    push.tapped$.subscribe((message) => tapped.push(message));

    const message = { id: 'm-1', title: 'Знижка', data: { page: 'offer' } };
    pushHook()!.deliver(message);
    pushHook()!.tap({ id: 'm-2' });
    // Changed after delivery: the received message must still say 'offer', so it cannot share this
    // data object.
    message.data.page = 'changed by the test';

    expect(received).toEqual([{ id: 'm-1', title: 'Знижка', data: { page: 'offer' } }]);
    // The tap was sent without data, which subscribers get as an empty object.
    expect(tapped).toEqual([{ id: 'm-2', data: {} }]);
    expect(window.__ruxetaTestHooks?.['toast']).toBeDefined();
    expect(await push.checkPermission()).toBe('granted');
  });

  it('in a release build exposes no hook and counts the permission as refused', async () => {
    const push = makePush(false);

    expect(pushHook()).toBeUndefined();
    expect(await push.checkPermission()).toBe('denied');
    expect(await push.requestPermission()).toBe('denied');
  });
});
