/*
 * Runs the saved-card store and the direct payments together against a fake HTTP backend, with the
 * wallets, toasts, navigation, completion and status polling replaced by stubs. Each test calls
 * `setUp`, which builds fresh stubs and creates the card service; creating it already sends the
 * list request, so a test has to answer that with `answerList` before it ends. A payment test then
 * starts a payment, answers its request by hand and checks the outcome together with the toast,
 * the completion call or the current card. Where a payment's answer is lost, the test feeds the
 * order's status through the shared `polling` subject instead.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';
import { NavController } from '../../core/ionic';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { TEST_API, provideTestSettings } from '../../../testing/test-settings';
import {
  CLIENT_TIME_LIMIT,
  CommonRequestService,
  PaymentMethod,
  PaymentOrderStatus,
} from '../../core/data';
import { ApplePay, DevicePlatform, GooglePay } from '../../core/device';
import { CartService } from '../../core/state';
import { ToastService } from '../../core/ui';
import { PaymentCompletionService } from '../payment/payment-completion.service';
import { PaymentTranzzoService } from '../payment/payment-tranzzo.service';
import { DirectPaymentOutcome, DirectPaymentsService } from './direct-payments.service';
import { PaymentMethodsService } from './payment-methods.service';

/**
 * The URLs are written out here rather than built from the path constants the payments service
 * exports, so a changed path makes these tests fail instead of changing both sides at once.
 */
const METHODS = `${TEST_API}/rest/user/payment/methods`;
const REMOVE = `${TEST_API}/rest/user/payment/method/remove`;
const RECUR = `${TEST_API}/rest/payment/recur`;
const WALLET = `${TEST_API}/rest/payment/apple-google`;
const APPLE_SWITCH = `${TEST_API}/payment-system/settings/apple-pay`;
const GATEWAY_ID = `${TEST_API}/payment-system/settings/apple-pay/unified-id`;

/**
 * The number shows ten digits, the first six and the last four, which is the most that
 * `safeMaskedCard` returns untouched. With an eleventh digit showing it would be masked anew and
 * might no longer equal this fixture.
 */
const visa: PaymentMethod = {
  maskedCard: '411111******1111',
  cardExpiration: '12/29',
  brand: 'visa',
  bankName: 'АТ УНІВЕРСАЛ БАНК',
};
const master: PaymentMethod = {
  maskedCard: '555555******4444',
  cardExpiration: '07/28',
  brand: 'mastercard',
  bankName: 'АТ ОЩАДБАНК',
};
/**
 * A polled status that counts as paid. The tests set it against `{ statusCode: 0 }` with no
 * payment order, which counts as failed: the status code alone does not make an order paid.
 */
const paid: PaymentOrderStatus = { statusCode: 0, paymentOrder: { status: 'SUCCESS' } };

describe('PaymentMethodsService and DirectPaymentsService', () => {
  let http: HttpTestingController;
  let storage: MemoryStorage;
  let toasts: { showErrorToast: ReturnType<typeof vi.fn> };
  let completion: { completeDirectPayment: ReturnType<typeof vi.fn> };
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  // Stands for the order status polling. A `Subject` keeps nothing for late subscribers, so a
  // status sent before the payment flow has turned to polling is lost and the outcome would not be
  // the one sent.
  let polling: Subject<PaymentOrderStatus>;
  let platform: { isIos: boolean; isDevice: boolean; isAndroid: boolean };
  // Mapped over the real class's public members, so a method added to the wallet class has to be
  // added to this stub before the spec type-checks again.
  let applePay: { [K in keyof ApplePay]: ReturnType<typeof vi.fn> };
  let googlePay: { [K in keyof GooglePay]: ReturnType<typeof vi.fn> };
  // The common request's own transaction id. It is sent with every payment here, and it is the id
  // to complete with when no reply has named another.
  let transactionId: string;
  let cartHolds: boolean;

  // Creates new stubs and a new card service for one test. `stored` is the card the phone already
  // remembers, and `place` overrides the default platform, a browser that is not on iOS. Wallet
  // stubs can be given other answers after this returns, because they are asked only when a
  // payment or an availability check runs.
  function setUp(stored?: PaymentMethod, place: Partial<typeof platform> = {}) {
    storage = new MemoryStorage();
    // The remembered card has to be in storage before the service is injected at the end of
    // `setUp`, since the service starts its work on creation.
    if (stored) storage.data.set('payment_method', stored);
    toasts = { showErrorToast: vi.fn(async () => undefined) };
    completion = { completeDirectPayment: vi.fn() };
    nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    polling = new Subject<PaymentOrderStatus>();
    platform = { isIos: false, isDevice: false, isAndroid: false, ...place };
    applePay = {
      canMakePayments: vi.fn(async () => 'This device can make payments.'),
      makePaymentRequest: vi.fn(async () => ({ token: 'apple-token' })),
      completeLastTransaction: vi.fn(async () => undefined),
    };
    googlePay = {
      canPay: vi.fn(async () => true),
      requestPayment: vi.fn(async () =>
        JSON.stringify({
          paymentMethodData: { description: 'Visa •••• 1111', info: { cardNetwork: 'VISA' } },
        }),
      ),
    };
    cartHolds = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestSettings({
          applePayMerchantName: 'Ruxeta LLC',
          applePayMerchantId: 'merchant.ua',
        }),
        provideMemoryStorage(storage),
        { provide: ToastService, useValue: toasts },
        { provide: NavController, useValue: nav },
        { provide: PaymentCompletionService, useValue: completion },
        { provide: PaymentTranzzoService, useValue: { paymentOrderStatusByTimer: () => polling } },
        { provide: DevicePlatform, useValue: platform },
        { provide: ApplePay, useValue: applePay },
        { provide: GooglePay, useValue: googlePay },
        {
          provide: CartService,
          useValue: {
            cart: { supplier: 'uz_train', reservations: [{}, {}] },
            orderId: '7000001',
            cartReservationsPrice: 1640,
            // A getter, so that the value is read at each access: a test can set `cartHolds` to
            // false after `setUp` and the payments see the hold as ended. A plain property would
            // keep the value from the time of configuration.
            get hasReservations() {
              return cartHolds;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    transactionId = TestBed.inject(CommonRequestService).requestValue.transactionId;
    // This injection creates the service and with it the first list request, even in tests that
    // use only the payments.
    return TestBed.inject(PaymentMethodsService);
  }

  /** The payments, beside the saved cards of `setUp`. */
  const payments = () => TestBed.inject(DirectPaymentsService);

  // Fails a test that leaves a request unanswered. This is also what proves that nothing was sent
  // in tests that make no explicit check, such as the closed Google Pay sheet.
  afterEach(() => http.verify());

  /** Answers the list request that the service makes when it is first used. */
  async function answerList(methods: PaymentMethod[] | null, service?: PaymentMethodsService) {
    const request = http.expectOne(METHODS);
    expect(request.request.body).toEqual({});
    request.flush(
      methods ? { statusCode: 0, paymentMethods: methods } : { statusCode: 1, errorText: 'Збій' },
    );
    // Called right after the flush, this waits for the fetch that is still settling. It must not
    // send a request of its own, as nothing here would answer it. The timer after it lets
    // remaining promise steps, such as storage writes, finish.
    await service?.fetchMethods();
    await new Promise((resolve) => setTimeout(resolve));
  }

  describe('the list', () => {
    it('makes the first card current when none is stored, keeping only its number and expiry', async () => {
      const service = setUp();
      expect(service.areMethodsLoading()).toBe(true);
      await answerList([visa, master], service);
      expect(service.methods()).toEqual([visa, master]);
      expect(service.currentMethod()).toEqual(visa);
      // The current card in memory keeps its brand and bank, while the phone's storage gets the
      // two identifying fields alone.
      expect(storage.data.get('payment_method')).toEqual({
        maskedCard: visa.maskedCard,
        cardExpiration: visa.cardExpiration,
      });
      expect(service.areMethodsLoading()).toBe(false);
    });

    it('keeps the stored card current on a later fetch, and sends one request at a time', async () => {
      const service = setUp(master);
      // A second fetch while the first is still open. `answerList` uses `expectOne`, which throws
      // on two matching requests, so the call has to share the running one. The stored card is
      // second in the list, so its staying current shows that it wins over the first-card rule.
      void service.fetchMethods();
      await answerList([visa, master], service);
      expect(service.currentMethod()).toEqual(master);
    });

    it('shows a refusal and keeps the list as it was', async () => {
      const service = setUp();
      await answerList([visa], service);
      // The first fetch has settled by now, so this one sends a new request, which
      // `answerList(null)` answers with a refusal.
      void service.fetchMethods();
      await answerList(null, service);
      expect(service.methods()).toEqual([visa]);
      expect(toasts.showErrorToast).toHaveBeenCalledWith('Збій');
    });

    it('an empty list leaves no current card', async () => {
      const service = setUp(visa);
      await answerList([], service);
      expect(service.currentMethod()).toBeNull();
    });
  });

  describe('removing a card', () => {
    it('makes the first remaining card current, whichever was current, and does not choose the tapped row', async () => {
      const service = setUp(visa);
      await answerList([visa, master], service);
      const event = { stopPropagation: vi.fn() } as unknown as Event;
      const removal = service.removeMethod(event, master);
      // Checked before the removal is awaited: the tap has to be stopped synchronously, or it
      // would reach the row and choose the card that is being removed.
      expect(event.stopPropagation).toHaveBeenCalled();
      // The flag is on the entry while the request is open, and the card leaves the list only
      // after the server has agreed.
      expect(service.methods()[1].isRemoving).toBe(true);
      const request = http.expectOne(REMOVE);
      expect(request.request.body).toEqual({
        maskedCard: master.maskedCard,
        cardExpiration: master.cardExpiration,
      });
      request.flush({ statusCode: 0 });
      await removal;
      expect(service.methods()).toEqual([visa]);
      expect(service.currentMethod()).toEqual(visa);
    });

    it.each([
      ['a refusal', { statusCode: 1, errorText: 'Картку не знайдено' }, 'Картку не знайдено'],
      ['a failed request', null, 'NO_CONNECTION'],
    ])('keeps the card after %s', async (_name, reply, shown) => {
      const service = setUp();
      await answerList([visa], service);
      const removal = service.removeMethod(null, visa);
      const request = http.expectOne(REMOVE);
      if (reply) request.flush(reply);
      else request.error(new ProgressEvent('error'));
      await removal;
      // After a failure the flag is set back to false, not taken off the entry. `toEqual` ignores
      // undefined properties but not a false one, so the expected card has to name it.
      expect(service.methods()).toEqual([{ ...visa, isRemoving: false }]);
      expect(toasts.showErrorToast.mock.calls.at(-1)?.[0]).toBe(shown);
    });
  });

  describe('paying with the current card', () => {
    async function pay() {
      // `payWithMethod` completes without a value when there is no card or the cart's hold has
      // ended, and `firstValueFrom` would reject on that. The default turns it into 'none', which
      // no real outcome uses.
      const outcome = firstValueFrom(payments().payWithMethod(), {
        defaultValue: 'none' as const,
      });
      const request = http.expectOne(RECUR);
      // The promise is returned inside an object on purpose. An async function that returned it
      // bare would wait for it, and the test could never get the request whose answer settles it.
      return { outcome, request };
    }

    it('sends the cart and the card and completes with the reply transaction', async () => {
      const service = setUp();
      await answerList([visa], service);
      const { outcome, request } = await pay();
      // Compared as entries because `toEqual` ignores the order of an object's keys: this fixes
      // the order of the body's fields as well as their values. The amount is 2 because the stub
      // cart has two reservations.
      expect(Object.entries(request.request.body)).toEqual([
        ['productId', transactionId],
        ['transactionId', transactionId],
        ['supplier', 'uz_train'],
        ['maskedCard', visa.maskedCard],
        ['cardExpiration', visa.cardExpiration],
        ['reservationsAmount', 2],
        ['orderId', '7000001'],
      ]);
      request.flush({ statusCode: 0, transactionId: 'paid00000042' });
      expect(await outcome).toBe<DirectPaymentOutcome>('paid');
      expect(completion.completeDirectPayment).toHaveBeenCalledExactlyOnceWith('paid00000042');
    });

    it.each([
      [
        '"payment not completed." in any case',
        'Payment NOT completed.',
        ['PAYMENT_UNSUCCESSFUL', true],
      ],
      ['another text', 'Недостатньо коштів', ['Недостатньо коштів']],
      ['no text', null, ['PAYMENT_UNSUCCESSFUL', true]],
    ])('a refusal with %s shows it and keeps the cart', async (_name, errorText, toast) => {
      const service = setUp();
      await answerList([visa], service);
      const { outcome, request } = await pay();
      // This error code is not the one that drops the saved card, so the card stays current after
      // the refusal. A server text reaches the toast as a single argument, while the app's own key
      // comes with `true`.
      request.flush({ statusCode: 1, errorCode: 8000, errorText });
      expect(await outcome).toBe('refused');
      expect(toasts.showErrorToast).toHaveBeenCalledWith(...toast);
      expect(completion.completeDirectPayment).not.toHaveBeenCalled();
      expect(service.currentMethod()).toEqual(visa);
    });

    it('after 8012 makes no card current, on a fetch or a removal, until the user picks one', async () => {
      const service = setUp();
      await answerList([visa, master, { ...master, maskedCard: '4441 11** **** 0002' }], service);
      const { outcome, request } = await pay();
      request.flush({ statusCode: 1, errorCode: 8012, errorText: 'Картку відхилено' });
      expect(await outcome).toBe('refused');
      expect(toasts.showErrorToast).toHaveBeenCalledWith('Картку відхилено');
      expect(service.currentMethod()).toBeNull();
      // The test starts no fetch here: the refusal itself asks for the list again. The new list
      // would normally make its first card current, and the next check shows that this no longer
      // happens.
      await answerList([visa, master], service);
      expect(service.currentMethod()).toBeNull();
      // A null has to be held under the key; a missing entry would read as undefined and fail
      // here.
      expect(storage.data.get('payment_method')).toBeNull();

      const removed = service.removeMethod(null, visa);
      http.expectOne(REMOVE).flush({ statusCode: 0 });
      await removed;
      expect(service.currentMethod()).toBeNull();
      // A second "Pay" has no card to charge.
      expect(await firstValueFrom(payments().payWithMethod(), { defaultValue: 'none' })).toBe(
        'none',
      );
      http.expectNone(RECUR);

      // The user's own choice is what ends the state without a current card.
      service.saveMethod(master);
      expect(service.currentMethod()).toEqual(master);
    });

    it('sends no payment for a cart whose hold has ended, and says why', async () => {
      const service = setUp();
      await answerList([visa], service);
      cartHolds = false;
      expect(await firstValueFrom(payments().payWithMethod(), { defaultValue: 'none' })).toBe(
        'none',
      );
      http.expectNone(RECUR);
      // The hold is checked before anything else, so Google Pay ends as 'refused' without asking
      // for the gateway id and without ever turning the processing flag on.
      expect(await payments().googlePay()).toBe('refused');
      http.expectNone(GATEWAY_ID);
      expect(toasts.showErrorToast).toHaveBeenCalledWith('CART_HOLD_ENDED', true);
      expect(payments().isMethodProcessing()).toBe(false);
    });

    it.each([
      [
        'an HTTP 504',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('', { status: 504, statusText: 'Gateway Timeout' }),
      ],
      [
        'a reply without the envelope',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>ok</html>'),
      ],
      [
        'no reply within the time limit',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.error(new ProgressEvent('abort'), { status: 0, statusText: CLIENT_TIME_LIMIT }),
      ],
    ])(
      'after %s learns the outcome from the polling and completes with the common transaction',
      async (_name, answer) => {
        const service = setUp();
        await answerList([visa], service);
        const { outcome, request } = await pay();
        answer(request);
        // Sent straight after the answer, so the saved-card flow must already be subscribed to the
        // polling at this point. The 504 and the time limit get there through the error path, the
        // reply without a numeric `statusCode` through the reply path. None of them names a
        // transaction, hence the completion with the common id.
        polling.next(paid);
        polling.complete();
        expect(await outcome).toBe('paid');
        expect(completion.completeDirectPayment).toHaveBeenCalledExactlyOnceWith(transactionId);
      },
    );

    it('a polled order without a payment shows the failure and goes back to the cart', async () => {
      const service = setUp();
      await answerList([visa], service);
      const { outcome, request } = await pay();
      request.flush('', { status: 504, statusText: 'Gateway Timeout' });
      polling.next({ statusCode: 0 });
      polling.complete();
      expect(await outcome).toBe('failed');
      expect(toasts.showErrorToast).toHaveBeenCalledWith('PAYMENT_UNSUCCESSFUL', true);
      expect(nav.navigateBack).toHaveBeenCalledWith('/confirmation');
    });

    it('any other failure shows "no connection"', async () => {
      const service = setUp();
      await answerList([visa], service);
      const { outcome, request } = await pay();
      // Unlike a 504, a 500 counts as an answer: the payment is reported as failed at once and no
      // polling starts.
      request.flush('', { status: 500, statusText: 'Server Error' });
      expect(await outcome).toBe('failed');
      expect(toasts.showErrorToast).toHaveBeenCalledWith('NO_CONNECTION', true);
    });
  });

  describe('wallet availability', () => {
    it.each<[string, Partial<typeof platform>, string, unknown, boolean]>([
      ['not on iOS', { isIos: false }, 'This device can make payments.', null, false],
      [
        'a wallet that cannot pay',
        { isIos: true },
        'This device cannot make payments.',
        null,
        false,
      ],
      [
        'a supported card, switch on',
        { isIos: true },
        'This device can make payments and has a supported card.',
        true,
        true,
      ],
      ['the switch off', { isIos: true }, 'This device can make payments', false, false],
    ])('Apple Pay %s: %s', async (_name, place, answer, serverSwitch, available) => {
      const service = setUp(undefined, place);
      await answerList([], service);
      applePay.canMakePayments.mockResolvedValue(answer);
      const asked = payments().isApplePayAvailable();
      if (serverSwitch !== null) {
        // The switch is asked only after the wallet's promise has settled, so the lookup is
        // retried until the request exists. `expectOne` throws before `flush` is reached, so the
        // answer is given once. A null in the table means that the check stops earlier and no
        // switch request may appear.
        await vi.waitFor(() => http.expectOne(APPLE_SWITCH).flush(serverSwitch as boolean));
      }
      expect(await asked).toBe(available);
    });

    it.each<[string, Partial<typeof platform>, PaymentMethod[], boolean]>([
      ['a browser without saved cards', {}, [], false],
      ['a browser with a saved card', {}, [visa], true],
      ['a phone whose Google Pay can pay, also on iOS', { isDevice: true, isIos: true }, [], true],
    ])(
      'the payment selection is worth showing in %s: %s',
      async (_name, place, cards, expected) => {
        const service = setUp(undefined, place);
        // Rules Apple Pay out in every row, so the result rests on Google Pay or the saved cards.
        // The Google Pay stub can pay in all three, yet in a browser it is not asked, and the list
        // decides.
        applePay.canMakePayments.mockResolvedValue('no');
        await answerList(cards, service);
        expect(await payments().hasAvailableMethods()).toBe(expected);
      },
    );

    it('offers Google Pay only inside the installed app and not on iOS', async () => {
      setUp(undefined, { isDevice: false });
      expect(await payments().isGooglePayAvailable()).toBe(false);
      await answerList([]);
      // TestBed cannot be configured again once something has been injected, so the module is
      // reset before the second platform. The second `setUp` also replaces `http`, which is why
      // each half answers its own list request.
      TestBed.resetTestingModule();
      setUp(undefined, { isDevice: true });
      expect(await payments().isGooglePayAvailable()).toBe(true);
      await answerList([]);
    });
  });

  describe('wallet payments', () => {
    it('Google Pay sends the sheet text unchanged inside the wrapped data', async () => {
      const service = setUp(undefined, { isDevice: true, isAndroid: true });
      await answerList([], service);
      const payment = payments().googlePay();
      // The flag is already on before the first request is answered, so the page can block a
      // second tap from the start.
      expect(payments().isMethodProcessing()).toBe(true);
      http.expectOne(GATEWAY_ID).flush('gateway-42');
      await vi.waitFor(() => expect(googlePay.requestPayment).toHaveBeenCalled());
      expect(googlePay.requestPayment.mock.calls[0][0]).toMatchObject({
        gateway: 'tranzzo',
        merchantId: 'gateway-42',
        amount: 1640,
        purpose: 'Payment for your order #1',
        countryCode: 'UA',
        currencyCode: 'UAH',
      });
      const request = await vi.waitFor(() => http.expectOne(WALLET));
      // The stub is async, so its recorded result is awaited to get the text. The body has to hold
      // that same string, not a version parsed and written again.
      const sheetText = await googlePay.requestPayment.mock.results[0].value;
      expect(request.request.body).toEqual({
        productId: transactionId,
        transactionId,
        appleGooglePaymentData: {
          paymentData: sheetText,
          transactionIdentifier: transactionId,
          paymentMethodNetwork: 'VISA',
          paymentMethodDisplayName: 'Visa •••• 1111',
          paymentMethodTypeCard: 'debit',
        },
        noParsing: true,
      });
      request.flush({ statusCode: 0, transactionId: 'gpay00000001' });
      expect(await payment).toBe('paid');
      expect(completion.completeDirectPayment).toHaveBeenCalledWith('gpay00000001');
      expect(payments().isMethodProcessing()).toBe(false);
    });

    it('a closed Google Pay sheet sends nothing and shows nothing', async () => {
      const service = setUp(undefined, { isDevice: true });
      await answerList([], service);
      googlePay.requestPayment.mockRejectedValue(new Error('closed'));
      const payment = payments().googlePay();
      http.expectOne(GATEWAY_ID).flush('gateway-42');
      expect(await payment).toBe('unknown');
      expect(payments().isMethodProcessing()).toBe(false);
      expect(toasts.showErrorToast).not.toHaveBeenCalled();
    });

    it.each([
      ['paid', { statusCode: 0, transactionId: 'apple0000001' }, 'success'],
      ['refused', { statusCode: 1, errorText: 'Відмова банку' }, 'failure'],
    ])('Apple Pay %s tells the sheet %s', async (outcome, reply, told) => {
      // The sheet stays open until it is told how the payment ended, so the result is reported
      // after the server's reply, and once: 'success' for 'paid' and 'failure' for any other
      // outcome.
      const service = setUp(undefined, { isIos: true, isDevice: true });
      await answerList([], service);
      const payment = payments().payWithApplePay();
      const request = await vi.waitFor(() => http.expectOne(WALLET));
      expect(applePay.makePaymentRequest.mock.calls[0][0]).toMatchObject({
        items: [{ label: 'Ruxeta LLC', amount: 1640 }],
        merchantIdentifier: 'merchant.ua',
        supportedNetworks: ['visa', 'masterCard'],
      });
      expect(request.request.body).toEqual({
        productId: transactionId,
        transactionId,
        appleGooglePaymentData: { token: 'apple-token' },
      });
      request.flush(reply);
      expect(await payment).toBe(outcome);
      expect(applePay.completeLastTransaction).toHaveBeenCalledExactlyOnceWith(told);
    });

    it('a wallet payment without a reply within the time limit learns its outcome from the polling', async () => {
      const service = setUp(undefined, { isIos: true, isDevice: true });
      await answerList([], service);
      const payment = payments().payWithApplePay();
      const request = await vi.waitFor(() => http.expectOne(WALLET));
      request.error(new ProgressEvent('abort'), { status: 0, statusText: CLIENT_TIME_LIMIT });
      // The wallet flow awaits promises, so it subscribes to the polling some steps after the
      // error. Without this wait the status would be sent to a subject nobody listens to yet, and
      // lost.
      await vi.waitFor(() => expect(polling.observed).toBe(true));
      polling.next(paid);
      polling.complete();
      expect(await payment).toBe('paid');
      expect(completion.completeDirectPayment).toHaveBeenCalledExactlyOnceWith(transactionId);
      expect(toasts.showErrorToast).not.toHaveBeenCalled();
    });
  });
});
