/*
 * Runs the app's start against test doubles and checks its order, its failures and the
 * subscriptions it leaves behind. setUp builds the component with services that write their names
 * into one shared list of calls, while services fetched on demand also note when they are created.
 * Its options make single steps fail or hang. Each test awaits initApp first, because the
 * subscriptions and the back button handler exist only once it has run.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { NavController } from '../../ionic';
import { provideMemoryStorage, MemoryStorage } from '../../../../testing/memory-storage';
import { provideTestSettings } from '../../../../testing/test-settings';
import {
  GrecaptchaService,
  CartService,
  ChatService,
  NotificationsService,
  UnfinishedPaymentCheck,
} from '../../state';
import { DeeplinkService } from '../deep-link-import/deeplink.service';
import {
  Analytics,
  AdjustKit,
  AppsFlyerKit,
  HardwareBackButton,
  OrientationLock,
  DevicePlatform,
  StatusBarControl,
  StoreRating,
} from '../../device';
import { AccountService, TransientStorageKeys } from '../../data';
import { AppComponent } from './app.component';

interface Harness {
  component: AppComponent;
  /**
   * Names of the start steps in the order they were called; the back button adds its priority, as
   * in "back:10".
   */
  calls: string[];
  /** The services that start only on a device or on iOS, in the order they were created. */
  created: string[];
  backHandler: () => void;
  nav: {
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
  };
  router: { url: string; events: Subject<unknown> };
  paid: Subject<void>;
  tapped: Subject<void>;
  rating: { setPreferences: ReturnType<typeof vi.fn> };
}

function setUp(options: {
  isDevice?: boolean;
  isIos?: boolean;
  languageFails?: boolean;
  analyticsFails?: boolean;
  orientationHangs?: boolean;
  /** The check of an unfinished payment never ends. */
  paymentCheckHangs?: boolean;
  /** The chat and captcha set-ups throw at once. */
  browserStepsThrow?: boolean;
  storage?: MemoryStorage;
}): Harness {
  const calls: string[] = [];
  const created: string[] = [];
  // The factory runs at the first injection, so a name enters created only when the component asks
  // its injector for that service. This shows that a browser start leaves the device services
  // alone.
  const lazy = <T>(provide: unknown, name: string, value: T) => ({
    provide,
    useFactory: () => {
      created.push(name);
      return value;
    },
  });
  // The name is noted before the result runs, so a failing step still appears in calls. The
  // function is async, so a throw in result reaches the component as a rejected promise.
  const record = (name: string, result?: () => unknown) =>
    vi.fn(async () => {
      calls.push(name);
      return result?.();
    });
  let backHandler: () => void = () => undefined;
  const nav = {
    navigateRoot: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
  };
  const router = { url: '/tabs/search', events: new Subject<unknown>() };
  const paid = new Subject<void>();
  const tapped = new Subject<void>();
  const rating = {
    setPreferences: vi.fn(),
    preferences: null,
    requestRating: vi.fn(),
    openStorePage: vi.fn(),
  };

  TestBed.configureTestingModule({
    declarations: [AppComponent],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideMemoryStorage(options.storage),
      provideTestSettings(),
      {
        provide: DevicePlatform,
        useValue: {
          ready: record('ready'),
          isDevice: options.isDevice ?? false,
          isIos: options.isIos ?? false,
          isAndroid: false,
        },
      },
      {
        provide: AccountService,
        useValue: {
          initLanguage: record('language', () => {
            if (options.languageFails) throw new Error('no dictionary');
          }),
        },
      },
      {
        provide: ChatService,
        useValue: {
          initChatListeners: () => {
            calls.push('chat');
            if (options.browserStepsThrow) throw new Error('widget script missing');
          },
          openChat: () => calls.push('openChat'),
        },
      },
      { provide: CartService, useValue: { navigateToTransactions$: paid } },
      {
        provide: UnfinishedPaymentCheck,
        useValue: {
          check: () => {
            calls.push('unfinished');
            if (options.browserStepsThrow) throw new Error('store gone');
            return options.paymentCheckHangs ? new Promise(() => undefined) : Promise.resolve();
          },
        },
      },
      {
        provide: NotificationsService,
        useValue: { notificationClicked$: tapped, init: record('push') },
      },
      {
        provide: GrecaptchaService,
        useValue: {
          initializeCaptchaV3: () => {
            calls.push('captcha');
            if (options.browserStepsThrow) throw new Error('no site key');
          },
        },
      },
      lazy(DeeplinkService, 'deeplinks', { initDeeplinks: () => calls.push('deeplinks') }),
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      lazy(StatusBarControl, 'statusBar', { setStyle: record('statusBar') }),
      lazy(OrientationLock, 'orientation', {
        lockPortrait: options.orientationHangs
          ? () => {
              calls.push('orientation');
              return new Promise(() => undefined);
            }
          : record('orientation'),
      }),
      lazy(Analytics, 'analytics', {
        setCollectionEnabled: record('analytics', () => {
          if (options.analyticsFails) throw new Error('refused');
        }),
      }),
      lazy(AppsFlyerKit, 'appsflyer', { init: record('appsflyer') }),
      lazy(AdjustKit, 'adjust', { start: () => calls.push('adjust') }),
      lazy(StoreRating, 'rating', rating),
      {
        provide: HardwareBackButton,
        useValue: {
          subscribeWithPriority: (priority: number, handler: () => void) => {
            calls.push(`back:${priority}`);
            backHandler = handler;
          },
        },
      },
    ],
  });
  // detectChanges is not called here; the tests run initApp themselves so that they can await its
  // end.
  const component = TestBed.createComponent(AppComponent).componentInstance;
  return {
    component,
    calls,
    created,
    // A getter, because the handler is assigned during initApp, after this object is returned; a
    // plain property would keep the empty function.
    get backHandler() {
      return backHandler;
    },
    nav,
    router,
    paid,
    tapped,
    rating,
  };
}

describe('AppComponent start', () => {
  // The component logs a failed start step through console.error; the mock keeps those expected
  // messages out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('runs the browser start in order and shows the pages after the language', async () => {
    const h = setUp({});
    expect(h.component.isLoading).toBe(true);
    await h.component.initApp();
    expect(h.calls).toEqual(['ready', 'language', 'chat', 'unfinished', 'captcha', 'back:10']);
    expect(h.component.isLoading).toBe(false);
    expect(h.created).toEqual([]);
  });

  it('starts the device kits in order on a phone', async () => {
    const h = setUp({ isDevice: true, isIos: true });
    await h.component.initApp();
    // The status bar step depends on iOS, the steps from deep links to push on isDevice. The
    // orientation lock is not awaited, yet it comes before analytics because a step calls its
    // function at once and only then waits.
    expect(h.calls).toEqual([
      'ready',
      'language',
      'chat',
      'unfinished',
      'statusBar',
      'captcha',
      'deeplinks',
      'appsflyer',
      'orientation',
      'analytics',
      'adjust',
      'push',
      'back:10',
    ]);
    // Differs from calls: push is missing because its service is provided directly, and rating is
    // present although setPreferences writes nothing to calls.
    expect(h.created).toEqual([
      'statusBar',
      'deeplinks',
      'appsflyer',
      'orientation',
      'analytics',
      'adjust',
      'rating',
    ]);
  });

  it('still shows the app when the language cannot be restored', async () => {
    // restoreLanguage catches the failure, so the line that clears isLoading is still reached.
    const h = setUp({ languageFails: true });
    await h.component.initApp();
    expect(h.component.isLoading).toBe(false);
    expect(h.calls).toContain('back:10');
  });

  it('goes on when the chat or captcha set-up throws', async () => {
    // The payment check throws here too. All three names are still listed, since each step catches
    // its own error and the throw ends only that step.
    const h = setUp({ browserStepsThrow: true });
    await h.component.initApp();
    expect(h.calls).toEqual(['ready', 'language', 'chat', 'unfinished', 'captcha', 'back:10']);
    expect(h.component.isLoading).toBe(false);
  });

  it('goes on after a failed device step and still registers the back button', async () => {
    const h = setUp({ isDevice: true, analyticsFails: true });
    await h.component.initApp();
    // Adjust starts inside the analytics step, after collection is enabled, so the refusal skips
    // it; push and rating are later steps and still run.
    expect(h.calls).not.toContain('adjust');
    expect(h.calls.slice(-2)).toEqual(['push', 'back:10']);
    expect(h.rating.setPreferences).toHaveBeenCalled();
  });

  it('does not wait for the check of an unfinished payment', async () => {
    const h = setUp({ paymentCheckHangs: true });
    // If the start awaited the check, this call would never finish, as the promise never settles.
    await h.component.initApp();
    expect(h.calls).toEqual(['ready', 'language', 'chat', 'unfinished', 'captcha', 'back:10']);
  });

  it('does not wait for the orientation lock', async () => {
    const h = setUp({ isDevice: true, orientationHangs: true });
    await h.component.initApp();
    // The lock is called just before these four; its open promise holds back none of them.
    expect(h.calls.slice(-4)).toEqual(['analytics', 'adjust', 'push', 'back:10']);
    expect(h.rating.setPreferences).toHaveBeenCalled();
  });

  // A stored 0 stays 0 and is not taken for a missing value, while nothing stored and a text that
  // is no number both give 3.
  it.each([
    [undefined, 3],
    [0, 0],
    [2, 2],
    ['broken', 3],
  ])('rating prompts from a stored %s: %s', async (stored, remaining) => {
    const storage = new MemoryStorage();
    if (stored !== undefined) storage.data.set(TransientStorageKeys.RateAttempts, stored);
    const h = setUp({ isDevice: true, storage });
    await h.component.initApp();
    expect(h.rating.setPreferences).toHaveBeenCalledWith(
      expect.objectContaining({ remainingPrompts: remaining }),
    );
  });

  it('answers the back button through the map', async () => {
    const h = setUp({});
    await h.component.initApp();
    // This address contains payment-selection, which the map sends to /confirmation. /tabs/search
    // contains no name from the map, so the second press navigates nowhere and the count stays at
    // 1.
    h.router.url = '/payment-selection';
    h.backHandler();
    expect(h.nav.navigateBack).toHaveBeenCalledWith('/confirmation');
    h.router.url = '/tabs/search';
    h.backHandler();
    expect(h.nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('opens the chat only when exactly the support tab is reached', async () => {
    const h = setUp({});
    await h.component.initApp();
    // The address is compared whole: the query in the second and the extra segment in the third do
    // not match, so only the first and the last open the chat.
    for (const url of [
      '/tabs/support',
      '/tabs/support?x=1',
      '/tabs/support/more',
      '/tabs/support',
    ]) {
      h.router.events.next(new NavigationEnd(1, url, url));
    }
    expect(h.calls.filter((c) => c === 'openChat')).toHaveLength(2);
  });

  it('opens My tickets after a payment and the notifications after a tapped message', async () => {
    const h = setUp({});
    await h.component.initApp();
    h.paid.next();
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/tabs/transactions', {
      queryParams: { activeTab: 'actual' },
    });
    h.tapped.next();
    // The subscriber does not wait for the two navigations, so the test polls. The account page is
    // made the root first and the notifications are opened from it, in that order.
    await vi.waitFor(() => expect(h.nav.navigateForward).toHaveBeenCalledWith('notifications'));
    expect(h.nav.navigateRoot).toHaveBeenLastCalledWith('/tabs/account');
  });
});
