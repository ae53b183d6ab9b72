/*
 * Drives the component from the reply with the page address to the end of its polling, with its
 * services mocked and time run by fake timers. Every test goes through setUp, which builds fresh
 * mocks and renders the component with the reply already delivered; a test then moves the clock,
 * pushes a status into the shared subject and looks at the mocks. Two counters tell how many
 * pollings began and how many are still open. The nested group covers card verification, which has
 * its own request, status call and return route.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, Subject, defer, finalize, of, throwError } from 'rxjs';
import { provideTestSettings } from '../../../../testing/test-settings';
import { PaymentOrderStatus, PaymentUrlResponse } from '../../../core/data';
import { ToastService } from '../../../core/ui';
import { PaymentMethodsService } from '../../payment-methods/payment-methods.service';
import { PaymentCompletionService } from '../payment-completion.service';
import { PaymentTranzzoService } from '../payment-tranzzo.service';
import { PaymentTranzzoComponent } from './payment-tranzzo.component';

/** The release setting: the provider's page gets 10 s before its order is first asked about. */
const POLLING_START_DELAY_MS = 10_000;
import { PaymentTranzzoModule } from './payment-tranzzo.module';

/**
 * Its origin equals the paymentPageOrigin given in setUp, so this address passes the origin check;
 * the rejected rows below change only the url.
 */
const PAGE = 'https://pay.test/card/abc';
const address: PaymentUrlResponse = {
  statusCode: 0,
  url: PAGE,
  transactionId: 'cart00000042',
  orderId: '9100001',
};
/**
 * SUCCESS is neither an open status nor a failure word, so paymentVerdict reads this reply as
 * paid.
 */
const paid: PaymentOrderStatus = {
  statusCode: 0,
  supplier: 'uz_train',
  paymentOrder: { status: 'SUCCESS' },
};

describe('PaymentTranzzoComponent', () => {
  let statuses: Subject<PaymentOrderStatus>;
  let pollings: number;
  let running: number;
  let tranzzo: Record<string, ReturnType<typeof vi.fn> | Observable<boolean>>;
  let completion: { completeCardPayment: ReturnType<typeof vi.fn> };
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let toasts: { showErrorToast: ReturnType<typeof vi.fn> };
  let methods: { fetchMethods: ReturnType<typeof vi.fn> };

  // The fake clock is installed before the component exists, because both its timers and its
  // Date.now() calls must follow it.
  function setUp(reply: Observable<unknown> = of(address), verification = false) {
    vi.useFakeTimers();
    statuses = new Subject<PaymentOrderStatus>();
    pollings = 0;
    running = 0;
    // defer moves the counting from the call to the subscription: the component asks for the
    // polling as soon as it has the address but subscribes only after the start delay. finalize
    // lowers the running count on completion, error and unsubscribe alike.
    const polling = () =>
      defer(() => {
        pollings++;
        running++;
        return statuses;
      }).pipe(finalize(() => running--));
    tranzzo = {
      isLoading$: of(false),
      getPaymentUrlRequest: vi.fn(() => reply),
      getVerificationUrl: vi.fn(() => reply),
      paymentOrderStatusByTimer: vi.fn(polling),
      verificationStatusByTimer: vi.fn(polling),
    };
    completion = { completeCardPayment: vi.fn(async () => true) };
    nav = { navigateBack: vi.fn(async () => true) };
    toasts = { showErrorToast: vi.fn(async () => undefined) };
    methods = { fetchMethods: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [PaymentTranzzoModule, TranslateModule.forRoot()],
      providers: [
        provideTestSettings({
          paymentPageOrigin: 'https://pay.test',
          paymentPollingStartDelayMs: POLLING_START_DELAY_MS,
          production: true,
        }),
        { provide: PaymentCompletionService, useValue: completion },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toasts },
        { provide: PaymentMethodsService, useValue: methods },
      ],
    });
    // PaymentTranzzoModule provides this service itself, so the mock replaces that provider. The
    // override must precede createComponent, which instantiates the test module.
    TestBed.overrideProvider(PaymentTranzzoService, { useValue: tranzzo });
    const fixture = TestBed.createComponent(PaymentTranzzoComponent);
    // Set before the first change detection, since ngOnInit already reads it to choose the
    // request.
    fixture.componentRef.setInput('verification', verification);
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => vi.useRealTimers());

  const frame = (fixture: ComponentFixture<PaymentTranzzoComponent>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('iframe');
  };
  const errorText = (fixture: ComponentFixture<PaymentTranzzoComponent>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement)
      .querySelector('[data-testid="payment-error"]')
      ?.textContent?.trim();
  };

  // At 9,999 ms nothing has subscribed; one more millisecond starts exactly one polling. The
  // sandbox value is split at its spaces so that whole tokens are compared.
  it('frames the trusted page in a sandbox and starts the polling 10 s after the address', () => {
    const fixture = setUp();
    const shown = frame(fixture)!;
    expect(shown.getAttribute('src')).toBe(PAGE);
    expect(shown.getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation');
    vi.advanceTimersByTime(POLLING_START_DELAY_MS - 1);
    expect(pollings).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pollings).toBe(1);
  });

  // The first status closes the stream through take(1), so the second reaches no one, and the
  // running count shows that the source was released too.
  it('completes the payment once, however many verdicts arrive', () => {
    setUp();
    vi.advanceTimersByTime(POLLING_START_DELAY_MS);
    statuses.next(paid);
    statuses.next(paid);
    expect(completion.completeCardPayment).toHaveBeenCalledExactlyOnceWith(paid);
    expect(running).toBe(0);
  });

  // Both rows get the verdict 'failed' by different ways: a reply without an order at once,
  // DECLINED through the list of failure words.
  it.each<[string, PaymentOrderStatus]>([
    ['no order', { statusCode: 0 }],
    ['a declined order', { statusCode: 0, paymentOrder: { status: 'DECLINED' } }],
  ])('%s: "payment unsuccessful" and back to the cart', (_name, status) => {
    setUp();
    vi.advanceTimersByTime(POLLING_START_DELAY_MS);
    statuses.next(status);
    expect(toasts.showErrorToast).toHaveBeenCalledWith('PAYMENT_UNSUCCESSFUL', true);
    expect(nav.navigateBack).toHaveBeenCalledWith('/confirmation');
    expect(completion.completeCardPayment).not.toHaveBeenCalled();
  });

  // The start moment is fixed at 10 s. Covered from 4 s to 64 s, the page has no delay left when
  // shown again, so the polling starts on a zero timer instead of waiting another 6 s.
  it('stops its start timer and its polling while the page is covered, and goes on after', () => {
    const fixture = setUp();
    vi.advanceTimersByTime(4000);
    fixture.componentRef.setInput('active', false);
    fixture.detectChanges();
    vi.advanceTimersByTime(60_000);
    expect(pollings).toBe(0);
    fixture.componentRef.setInput('active', true);
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    expect(pollings).toBe(1);
    fixture.componentRef.setInput('active', false);
    fixture.detectChanges();
    expect(running).toBe(0);
  });

  it('ends its polling when it is destroyed', () => {
    const fixture = setUp();
    vi.advanceTimersByTime(POLLING_START_DELAY_MS);
    fixture.destroy();
    expect(running).toBe(0);
  });

  // The first two rows fail the address check, the third carries a non-zero statusCode and the
  // fourth errors the request. No translations are loaded, so a key appears as its own text. The
  // refusal's tags must be found in textContent, which proves that they are shown as characters
  // and not parsed.
  it.each<[string, Observable<unknown>, string]>([
    [
      'an address on another origin',
      of({ ...address, url: 'https://evil.test/p' }),
      'PAYMENT_PAGE_UNTRUSTED',
    ],
    [
      'plain http in a release build',
      of({ ...address, url: 'http://pay.test/p' }),
      'PAYMENT_PAGE_UNTRUSTED',
    ],
    ['a refusal', of({ statusCode: 1, errorText: '<b>Немає</b> квитків' }), '<b>Немає</b> квитків'],
    ['a failed request', throwError(() => new Error('offline')), 'NO_CONNECTION'],
  ])('%s: shows its text, no frame and no polling', (_name, reply, text) => {
    const fixture = setUp(reply);
    expect(errorText(fixture)).toBe(text);
    expect(frame(fixture)).toBeNull();
    vi.advanceTimersByTime(60_000);
    expect(pollings).toBe(0);
  });

  describe('card verification', () => {
    // The ids come from the address reply and must reach the status call unchanged. A paid verdict
    // here refreshes the card list and never enters the payment completion.
    it('polls the verification own order and returns to My cards when it is final', () => {
      setUp(of({ ...address, transactionId: 'verify000001', orderId: '9100009' }), true);
      vi.advanceTimersByTime(POLLING_START_DELAY_MS);
      expect(tranzzo['verificationStatusByTimer']).toHaveBeenCalledWith(
        expect.objectContaining({ transactionId: 'verify000001', orderId: '9100009' }),
      );
      statuses.next(paid);
      expect(nav.navigateBack).toHaveBeenCalledWith('/edit-payment-methods');
      expect(methods.fetchMethods).toHaveBeenCalled();
      expect(completion.completeCardPayment).not.toHaveBeenCalled();
    });

    // The same reply that fails a cart payment is ignored in verification: neither a message nor a
    // navigation.
    it('a reply without an order changes nothing', () => {
      setUp(of(address), true);
      vi.advanceTimersByTime(POLLING_START_DELAY_MS);
      statuses.next({ statusCode: 0 });
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(toasts.showErrorToast).not.toHaveBeenCalled();
    });
  });
});
