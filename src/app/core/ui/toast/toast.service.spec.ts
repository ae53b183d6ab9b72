/*
 * Runs ToastService against a fake controller, dictionary and floor, and judges it mostly by which
 * toasts were presented and not yet dismissed. `setUp` gives each test its own service and the
 * list to which the controller adds toasts as it creates them. Creating a toast takes a timer turn
 * and a translation can be slowed, which leaves gaps where a later toast, `hideAll` or a change of
 * tab overtakes a request. The tests of overtaking depend on those gaps, so there the order of
 * calls and awaits matters.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { map, of, throwError, timer } from 'rxjs';
import type { Mock } from 'vitest';
import { ToastController, ToastOptions } from '../../ionic';
import { ToastFloor } from './toast-floor';
import { ToastService } from './toast.service';

/** A stand-in for an ion-toast element: a real element, so that taps bubble through it. */
interface FakeToast extends HTMLElement {
  options: ToastOptions;
  present: Mock<() => Promise<void>>;
  dismiss: Mock<() => Promise<boolean>>;
  onDidDismiss: () => Promise<unknown>;
  /**
   * Stays false for a toast that was created but dropped before `present`.
   */
  shown: boolean;
  button: HTMLButtonElement;
}

function fakeToast(options: ToastOptions): FakeToast {
  const toast = document.createElement('div') as unknown as FakeToast;
  // The promise's executor runs at once and replaces this placeholder, so `dismiss` finds the real
  // resolver.
  let closed: (value: unknown) => void = () => undefined;
  const didDismiss = new Promise((resolve) => (closed = resolve));
  toast.button = document.createElement('button');
  // The span stands for the message and the button for the close button; clicks on both bubble to
  // the listener the service puts on the toast.
  toast.append(document.createElement('span'), toast.button);
  // Writes into the element itself and returns it, so the closures' `toast.shown` and the tests'
  // `shown` are the same property.
  return Object.assign(toast, {
    options,
    shown: false,
    present: vi.fn(async () => {
      toast.shown = true;
    }),
    dismiss: vi.fn(async () => {
      // Runs before the async function first yields, so a test may look at `shown` straight after
      // `hideAll` or `hideForTabChange`, which do not wait for the dismissal.
      toast.shown = false;
      // Settles `onDidDismiss`, on which the service forgets the toast and releases its floor.
      closed({});
      return true;
    }),
    onDidDismiss: () => didDismiss,
  });
}

function setUp() {
  const created: FakeToast[] = [];
  const controller = {
    create: vi.fn(async (options: ToastOptions) => {
      // The real controller loads the element before it resolves.
      await new Promise((resolve) => setTimeout(resolve));
      const toast = fakeToast(options);
      created.push(toast);
      return toast;
    }),
  };
  // The text tells how it was asked for: a key with parameters gives the key and their JSON, a key
  // without gives «KEY», and an untranslated message stays bare.
  const translate = {
    get: vi.fn((key: string, params?: Record<string, unknown>) =>
      of(params ? `${key} ${JSON.stringify(params)}` : `«${key}»`),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ToastController, useValue: controller },
      { provide: TranslateService, useValue: translate },
      { provide: ToastFloor, useValue: { follow: vi.fn(), release: vi.fn() } },
    ],
  });
  return { service: TestBed.inject(ToastService), created, translate };
}

describe('ToastService', () => {
  it.each([
    ['an information toast', 'showToast', { duration: 5000, color: 'dark' }],
    ['an error toast', 'showErrorToast', { duration: 100000, color: 'danger' }],
  ] as const)('shows %s at the bottom', async (_name, method, expected) => {
    const { service, created } = setUp();
    await service[method]('Квитки оновлено');
    expect(created[0].options).toMatchObject({
      ...expected,
      message: 'Квитки оновлено',
      position: 'bottom',
    });
    expect(created[0].present).toHaveBeenCalled();
  });

  it('gives an error toast one labelled close button', async () => {
    const { service, created } = setUp();
    await service.showErrorToast({ message: 'Помилка', buttons: ['OK'] });
    // The caller's OK button is replaced, not joined: `show` sets `buttons` after it spreads the
    // caller's options.
    expect(created[0].options.buttons).toEqual([
      {
        icon: 'assets/icons/close.svg',
        role: 'cancel',
        htmlAttributes: { 'aria-label': '«CLOSE»' },
      },
    ]);
  });

  it('leaves the toast out of the Tab order, so that its close button is reached', async () => {
    const { service, created } = setUp();
    await service.showErrorToast('Помилка');
    expect(created[0].options.htmlAttributes).toEqual({ tabindex: null });
  });

  it('gives an information toast no button', async () => {
    const { service, created } = setUp();
    await service.showToast('Готово');
    expect(created[0].options.buttons).toBeUndefined();
  });

  it('lets the options record override duration, colour and position', async () => {
    const { service, created } = setUp();
    await service.showErrorToast({
      message: 'x',
      duration: 300,
      color: 'warning',
      position: 'top',
    });
    // The caller's record is spread after the error defaults, so 300 wins over 100000.
    expect(created[0].options).toMatchObject({ duration: 300, color: 'warning', position: 'top' });
  });

  it('translates a key with its parameters only when asked', async () => {
    const { service, created, translate } = setUp();
    await service.showToast('SYNC_SUCCESS', true, { quantity: 3 });
    expect(created[0].options.message).toBe('SYNC_SUCCESS {"quantity":3}');

    // Forgets the first toast's call but keeps the answers. The second must be an information
    // toast, as an error toast would ask for CLOSE.
    translate.get.mockClear();
    await service.showToast('Server says 42');
    expect(created[1].options.message).toBe('Server says 42');
    expect(translate.get).not.toHaveBeenCalled();
  });

  it('closes an error toast when an information toast is shown', async () => {
    const { service, created } = setUp();
    await service.showErrorToast('Помилка');
    await service.showToast('Готово');
    expect(created[0].dismiss).toHaveBeenCalled();
    expect(created.map((toast) => toast.shown)).toEqual([false, true]);
  });

  it('leaves only the second of two toasts asked for at once', async () => {
    const { service, created } = setUp();
    // Neither creation has resolved when the second call drops the first request. Both toasts get
    // created, and the first is removed without being presented.
    await Promise.all([service.showToast('first'), service.showToast('second')]);
    const onScreen = created.filter((toast) => toast.shown).map((toast) => toast.options.message);
    expect(onScreen).toEqual(['second']);
  });

  it('leaves the later toast when the earlier one is still being translated', async () => {
    const { service, created, translate } = setUp();
    // Only the first lookup is slowed. The plain text needs none, so it is on screen before the 20
    // ms pass, and the error toast then returns without being created.
    translate.get.mockImplementationOnce((key: string) => timer(20).pipe(map(() => key)));
    await Promise.all([
      service.showErrorToast('REFUND_SUCCESS', true),
      service.showToast('plain text'),
    ]);
    const onScreen = created.filter((toast) => toast.shown).map((toast) => toast.options.message);
    expect(onScreen).toEqual(['plain text']);
  });

  it('runs the tap action for a tap on the toast but not on its close button', async () => {
    const { service, created } = setUp();
    const onTap = vi.fn();
    await service.showErrorToast('Помилка', false, undefined, onTap);
    const toast = created[0];

    // The button is in the event's path, so the service's listener skips the tap action; the
    // span's path below has no button.
    toast.button.click();
    expect(onTap).not.toHaveBeenCalled();

    toast.querySelector('span')!.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('hides every toast still shown', async () => {
    const { service, created } = setUp();
    await service.showToast('Готово');
    service.hideAll();
    expect(created[0].dismiss).toHaveBeenCalled();
  });

  it('does not show a toast still being prepared when all are hidden', async () => {
    const { service, created } = setUp();
    // Not awaited, so `hideAll` comes while the close label is still being looked up.
    const shown = service.showErrorToast('Помилка');
    service.hideAll();
    await shown;
    expect(created.filter((toast) => toast.shown)).toHaveLength(0);
  });

  it('shows the key when the dictionary cannot be read', async () => {
    const { service, created, translate } = setUp();
    // Every lookup fails, the close label's too, and each falls back to its key.
    translate.get.mockImplementation(() => throwError(() => new Error('offline')));
    await service.showErrorToast('REFUND_SUCCESS', true);
    expect(created[0].options.message).toBe('REFUND_SUCCESS');
    expect(created[0].shown).toBe(true);
  });

  it('forgets a toast that has closed by itself', async () => {
    const { service, created } = setUp();
    await service.showToast('Готово');
    // The service's handler for `onDidDismiss` is queued ahead of this await's continuation, so
    // the toast is forgotten by the next line.
    await created[0].dismiss();
    // Clears the call made by the test itself, so that the last check counts only calls from
    // `hideAll`.
    created[0].dismiss.mockClear();
    service.hideAll();
    expect(created[0].dismiss).not.toHaveBeenCalled();
  });

  describe('on a change of tab', () => {
    const onScreen = (created: FakeToast[]) =>
      created.filter((toast) => toast.shown).map((toast) => toast.options.message);

    it('closes a toast, and one still being prepared', async () => {
      const { service, created, translate } = setUp();
      await service.showToast('Готово');
      service.hideForTabChange('account');
      expect(onScreen(created)).toEqual([]);

      // The 20 ms delay keeps this request in preparation while the tab changes below.
      translate.get.mockImplementationOnce((key: string) => timer(20).pipe(map(() => key)));
      const later = service.showErrorToast('NO_CONNECTION', true);
      service.hideForTabChange('search');
      await later;
      expect(onScreen(created)).toEqual([]);
    });

    // Both orders must end alike, because a reply may arrive before or after the tab opens.
    it.each([
      ['shown before the change', true],
      ['still being prepared at the change', false],
    ])(
      'keeps the toast of the action that opens the tab, %s, and closes it at the next change',
      async (_when, shownFirst) => {
        const { service, created, translate } = setUp();
        // The message and the close label are looked up one after the other, 20 ms each, so in the
        // second case the change of tab comes well before the toast is created.
        translate.get.mockImplementation((key: string) => timer(20).pipe(map(() => key)));
        const shown = service.acrossTabChange('transactions').showErrorToast('NO_CONNECTION', true);
        if (shownFirst) {
          await shown;
        }
        // The toast's mark matches this tab, so it is kept, and the mark is then cleared, also on
        // a request still being prepared.
        service.hideForTabChange('transactions');
        await shown;
        expect(onScreen(created)).toEqual(['NO_CONNECTION']);

        // With its mark cleared to null the toast matches no tab, so this change closes it.
        service.hideForTabChange('search');
        expect(onScreen(created)).toEqual([]);
      },
    );

    it('closes the toast kept for one tab when another opens', async () => {
      const { service, created } = setUp();
      await service
        .acrossTabChange('transactions')
        .showToast('SYNC_SUCCESS', true, { quantity: 2 });
      // The mark says 'transactions', which does not match 'account', so the toast gets no
      // exemption.
      service.hideForTabChange('account');
      expect(onScreen(created)).toEqual([]);
    });

    it('never keeps a toast from hideAll, nor from a newer toast', async () => {
      const { service, created } = setUp();
      await service.acrossTabChange('transactions').showErrorToast('Відмова');
      // `hideAll` and a newer toast dismiss whatever is shown without looking at the mark; only
      // `hideForTabChange` compares it.
      service.hideAll();
      expect(onScreen(created)).toEqual([]);

      await service.acrossTabChange('transactions').showErrorToast('Відмова');
      await service.showToast('Готово');
      expect(onScreen(created)).toEqual(['Готово']);
    });
  });
});
