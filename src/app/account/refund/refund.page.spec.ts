/*
 * Drives the refund page from opening to the return of a ticket, with a fake HTTP backend and
 * fakes for the store, analytics, toasts and navigation. `open` puts a ticket into the store,
 * creates the page and runs its enter hooks, which leaves one calculation request waiting. A case
 * answers that request, may tap the submit button and answer the confirmation, then checks the
 * screen and the calls made. The code interceptor and the ticket details are the real ones, so
 * server codes pass through the app's own handling.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { NavController } from '../../core/ionic';
import { storedTicket } from '../../../testing/ticket-fixtures';
import { TEST_API, provideTestSettings } from '../../../testing/test-settings';
import { CLIENT_TIME_LIMIT, ErrorCodeInterceptor, Ticket } from '../../core/data';
import { Analytics } from '../../core/device';
import { TransactionService } from '../../core/state';
import { FORMAT_PIPES, ToastService } from '../../core/ui';
import { TicketDetailsComponent } from '../ticket-details/ticket-details.component';
import { RefundPage } from './refund.page';

const CALCULATE = `${TEST_API}/rest/user/refund/calculate`;
const CONFIRM = `${TEST_API}/rest/user/refund/confirm`;
/**
 * A fixed local noon: the purchase ages below are measured from it, and `open` sets the clock to
 * it.
 */
const NOW = new Date(2025, 5, 15, 12, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
const minutesAgo = (minutes: number) => {
  const d = new Date(NOW - minutes * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

describe('RefundPage', () => {
  let fixture: ComponentFixture<RefundPage>;
  let backend: HttpTestingController;
  let ticket: Ticket;
  // Shared by all cases; `open` replaces `viewingTicket` and clears the recorded calls.
  const transactions = {
    viewingTicket: null as Ticket | null,
    markTicketReturned: vi.fn(async (given: Ticket, status: string) => {
      // Changes the given ticket itself, so a case can tell from `ticket.status` whether the
      // return was recorded.
      given.status = status;
    }),
    refreshTicketInBackground: vi.fn(),
  };
  // The unused `_name` parameter gives the recorded calls a type from which `events` can take the
  // name.
  const analytics = {
    logEvent: vi.fn(async (_name: string) => undefined),
    setScreenName: vi.fn(async () => undefined),
  };
  const toast = {
    showToast: vi.fn(async () => undefined),
    showErrorToast: vi.fn(async () => undefined),
  };
  const nav = {
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
    pop: vi.fn(async () => undefined),
  };

  function open(patch: Partial<Ticket> = {}) {
    // Only `Date` is faked. Timers stay real, so promises and `vi.waitFor` proceed without being
    // advanced by hand.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // Clears the recorded calls but keeps the implementations; without it, counts would include
    // calls from earlier cases.
    vi.clearAllMocks();
    ticket = storedTicket('40718263', patch);
    // Set before the page is created, so the ticket is there from its first moment.
    transactions.viewingTicket = ticket;
    // The schema lets elements the test does not declare, such as `app-preloader`, stand as plain
    // tags. `withInterceptorsFromDi` is needed for the interceptor given under `HTTP_INTERCEPTORS`
    // to run, and the testing backend has to come after `provideHttpClient` to replace the real
    // one.
    TestBed.configureTestingModule({
      declarations: [RefundPage, TicketDetailsComponent, ...FORMAT_PIPES],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideTestSettings(),
        provideHttpClient(withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: ErrorCodeInterceptor, multi: true },
        provideHttpClientTesting(),
        { provide: TransactionService, useValue: transactions },
        { provide: Analytics, useValue: analytics },
        { provide: ToastService, useValue: toast },
        { provide: NavController, useValue: nav },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // Only "UAH" has a translation; other keys show as themselves, which the text checks rely on.
    TestBed.inject(TranslateService).setTranslation('uk', { UAH: 'грн' });
    TestBed.inject(TranslateService).use('uk');
    fixture = TestBed.createComponent(RefundPage);
    fixture.detectChanges();
    // Without an Ionic outlet nothing calls these hooks, so they are called here in Ionic's order.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
  }

  afterEach(() => {
    // Fails a case that leaves a request unexpected, such as a second calculation nobody asked
    // for.
    backend.verify();
    vi.useRealTimers();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const byTestId = (id: string) => element().querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Looked up anew on each call, so it reflects the latest render; the cast adds `disabled`, which
  // `HTMLElement` lacks.
  const submit = () => byTestId('refund-submit') as HTMLElement & { disabled: boolean };
  // `expectOne` also asserts that exactly one calculation is waiting; the answer arrives
  // synchronously, and change detection then shows it.
  const answerCalculation = (reply: object) => {
    backend.expectOne(CALCULATE).flush(reply);
    fixture.detectChanges();
  };
  const events = () => analytics.logEvent.mock.calls.map(([name]) => name);

  // The two ages lie on either side of the window: 49 minutes are 2,940,000 ms, under 3,000,000,
  // and 51 minutes are 3,060,000.
  it.each([
    [49, 'CANCEL', 'cancel_confirmed', 'CANCELED'],
    [51, 'REFUND', 'refund_confirmed', 'REFUNDED'],
  ])('a ticket bought %s minutes ago: %s', async (minutes, refundType, event, status) => {
    open({ createDate: minutesAgo(minutes) });
    const calculation = backend.expectOne(CALCULATE);
    expect(calculation.request.body).toEqual({
      ticketId: '40718263',
      refundType,
      supplier: 'uz_train',
    });
    // Until the amount arrives the card shows a preloader and the ticket cannot be sent back.
    expect(byTestId('refund-card')!.querySelector('app-preloader')).not.toBeNull();
    expect(submit().disabled).toBe(true);
    calculation.flush({
      statusCode: 0,
      compensation: 645.79,
      currency: 'UAH',
      supplier: 'uz_train',
    });
    fixture.detectChanges();
    expect(byTestId('refund-amount')!.textContent!.trim()).toBe('645.79 грн');
    expect(byTestId('refund-card-number')!.textContent!.trim()).toBe('4149 49** **** 1234');
    expect(submit().disabled).toBe(false);

    submit().click();
    fixture.detectChanges();
    expect(submit().querySelector('app-preloader')).not.toBeNull();
    const confirmation = backend.expectOne(CONFIRM);
    // Comparing the JSON texts also fixes the order of the keys and the explicit null of
    // `userToken`, which `toEqual` on objects would not do for the order.
    expect(JSON.stringify(confirmation.request.body)).toBe(
      JSON.stringify({ ticketId: '40718263', userToken: null, refundType, supplier: 'uz_train' }),
    );
    // The confirmation is still unanswered here, so its event is logged on sending, not on
    // success.
    expect(events()).toEqual(['refund_calculated', event]);
    confirmation.flush({ statusCode: 0, compensation: 645.79 });
    // The store's fake is asynchronous, so the steps after the answer need waiting for.
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/search'));
    expect(transactions.markTicketReturned).toHaveBeenCalledWith(ticket, status);
    expect(toast.showToast).toHaveBeenCalledWith('REFUND_SUCCESS', true);
    fixture.detectChanges();
    expect(submit().textContent).toContain('REFUND_SUCCESS');
    expect(submit().disabled).toBe(true);
  });

  it('shows no amount for "ukr_bus", and the bus warning', () => {
    open({ supplier: 'ukr_bus', wagonNumber: '', unitNumber: '' });
    // The reply does carry 580, but for this supplier `readCalculation` keeps the earlier amount,
    // null on a first calculation.
    answerCalculation({ statusCode: 0, compensation: 580, currency: 'UAH', supplier: 'ukr_bus' });
    expect(byTestId('refund-amount')).toBeNull();
    expect(byTestId('refund-amount-unknown')!.textContent).toContain(
      'REFUND_VALUE_UNKNOWN_DESCRIPTION',
    );
    expect(element().textContent).toContain('REFUND_PAGE.REFUND_WARGNING');
    expect(element().textContent).not.toContain('REFUND_DESCRIPTION_1');
  });

  it('shows 270 as information and calculates again, staying on the page', () => {
    open();
    answerCalculation({
      statusCode: 0,
      compensation: 645.79,
      currency: 'UAH',
      supplier: 'uz_train',
    });
    expect(element().textContent).toContain('REFUND_DESCRIPTION_1');
    submit().click();
    backend
      .expectOne(CONFIRM)
      .flush({ statusCode: 1, errorCode: 270, errorText: 'Сума повернення змінилася' });
    fixture.detectChanges();
    // False means the text is shown as the server sent it, without a dictionary lookup.
    expect(toast.showToast).toHaveBeenCalledWith('Сума повернення змінилася', false);
    expect(toast.showErrorToast).not.toHaveBeenCalled();
    expect(byTestId('refund-card')!.querySelector('app-preloader')).not.toBeNull();
    expect(submit().disabled).toBe(true);
    // Passes only if the page has sent a second calculation by itself, as nothing was tapped since
    // the 270.
    answerCalculation({
      statusCode: 0,
      compensation: 580.1,
      currency: 'EUR',
      supplier: 'uz_train',
    });
    // A currency the dictionary does not name shows as its code in lower case.
    expect(byTestId('refund-amount')!.textContent!.trim()).toBe('580.10 eur');
    expect(submit().disabled).toBe(false);
    expect(transactions.markTicketReturned).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // After the answer come the expected toast text, whether it is a dictionary key, and whether the
  // store must refresh the ticket. The last two rows both have status 0; the status text
  // `CLIENT_TIME_LIMIT` sets the timeout apart.
  it.each<
    [
      string,
      (request: ReturnType<HttpTestingController['expectOne']>) => void,
      string,
      boolean,
      boolean,
    ]
  >([
    [
      'a refusal',
      (r) => r.flush({ statusCode: 1, errorCode: 271, errorText: 'Квиток уже не можна повернути' }),
      'Квиток уже не можна повернути',
      false,
      false,
    ],
    ['a lost connection', (r) => r.error(new ProgressEvent('error')), 'NO_CONNECTION', true, false],
    // The server may have returned the ticket: the store asks it for the ticket's status.
    [
      'no answer within the time limit',
      (r) => r.error(new ProgressEvent('abort'), { status: 0, statusText: CLIENT_TIME_LIMIT }),
      'NO_CONNECTION',
      true,
      true,
    ],
  ])(
    'shows %s of the confirmation as an error and stays ready',
    (_case, answer, text, translate, refreshes) => {
      open();
      answerCalculation({
        statusCode: 0,
        compensation: 645.79,
        currency: 'UAH',
        supplier: 'uz_train',
      });
      submit().click();
      answer(backend.expectOne(CONFIRM));
      fixture.detectChanges();
      expect(toast.showErrorToast).toHaveBeenCalledWith(text, translate);
      expect(submit().disabled).toBe(false);
      // Still the fixture's status: the store was not told of a return.
      expect(ticket.status).toBe('VALID');
      expect(transactions.refreshTicketInBackground).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    },
  );

  it('shows a failed calculation as an error, with the note in place of an amount', () => {
    open();
    backend.expectOne(CALCULATE).error(new ProgressEvent('error'));
    fixture.detectChanges();
    expect(toast.showErrorToast).toHaveBeenCalledWith('NO_CONNECTION', true);
    expect(byTestId('refund-amount-unknown')).not.toBeNull();
  });

  it('leads to the search tab when back is tapped during a confirmation, and back otherwise', async () => {
    open();
    answerCalculation({
      statusCode: 0,
      compensation: 645.79,
      currency: 'UAH',
      supplier: 'uz_train',
    });
    // With no confirmation under way, back simply pops the page.
    fixture.componentInstance.goBack();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    submit().click();
    fixture.componentInstance.goBack();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/search');
    // The return still reaches the store after the page has been left.
    fixture.componentInstance.ionViewWillLeave();
    // Flushing a cancelled request throws, so this also shows that leaving the page did not cancel
    // the confirmation.
    backend.expectOne(CONFIRM).flush({ statusCode: 0, compensation: 645.79 });
    await vi.waitFor(() =>
      expect(transactions.markTicketReturned).toHaveBeenCalledWith(ticket, 'REFUNDED'),
    );
  });

  it('keeps the button disabled for a ticket already returned', () => {
    open({ status: 'REFUNDED' });
    // The calculation is sent even for a returned ticket; its refusal does not change the button's
    // text, which follows the ticket's status.
    answerCalculation({ statusCode: 1, errorCode: 271, errorText: 'Не можна повернути' });
    expect(submit().disabled).toBe(true);
    expect(submit().textContent).toContain('REFUND_SUCCESS');
  });
});
