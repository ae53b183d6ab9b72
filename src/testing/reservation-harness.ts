/*
 * Builds a test bed in which the reservation service runs against a mocked HTTP backend, while
 * captcha, phone verification, toasts, analytics, action sheets and transaction checks are
 * replaced by doubles. The harness hands those same doubles back, so a test can change their
 * answers or inspect their calls. A typical test puts passengers in place with `waiting`, sends
 * the request with `startReservation`, then flushes a reply and reads the collected results. The
 * harness must be awaited before any of this.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateModule,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { NEVER, Observable, of } from 'rxjs';
import { ActionSheetController } from '../app/core/ionic';
import { GrecaptchaService } from '../app/core/state/captcha/grecaptcha.service';
import { CartService } from '../app/core/state/cart/cart.service';
import {
  ApiRequestInterceptor,
  CommonRequestService,
  ErrorCodeInterceptor,
  ReserveRequest,
  SeatSelector,
} from '../app/core/data';
import { Analytics } from '../app/core/device';
import { PassengersService } from '../app/core/state/passengers/passengers.service';
import { ReservationResult } from '../app/core/state/reservation/reservation-result';
import { ReservationService } from '../app/core/state/reservation/reservation.service';
import { TransactionService } from '../app/core/state/transactions/transaction.service';
import { PhoneVerificationService } from '../app/core/state/verification/phone-verification.service';
import { ToastService } from '../app/core/ui';
import { MemoryStorage, provideMemoryStorage } from './memory-storage';
import { TEST_API, provideTestSettings } from './test-settings';

/**
 * A key left out of this table is shown as the key itself, the default of ngx-translate.
 */
const TEXTS: TranslationObject = {
  UAH: 'грн',
  NO_CONNECTION: 'Немає з’єднання із сервером',
  TICKET_RESERVE_FAIL: 'Не вдалося забронювати',
  RESERVE_SEATS_MISMATCH: 'Заброньовані місця не збігаються з обраними',
  PASSENGER_REMOVE_SHEET_TITLE: 'Скасувати бронювання?',
  REMOVE: 'Видалити',
  CANCEL_BUTTON: 'Скасувати',
};

class FixtureLoader implements TranslateLoader {
  /**
   * The language is ignored, and `of` emits at once, so the texts are loaded by the time
   * `use('uk')` returns.
   */
  getTranslation(): Observable<TranslationObject> {
    return of(TEXTS);
  }
}

export const RESERVE_URL = `${TEST_API}/rest/reserve`;
export const REVOKE_URL = `${TEST_API}/rest/revoke`;

/** The reservation service over a test backend, with the services around it as test doubles. */
export async function reservationHarness() {
  const storage = new MemoryStorage();
  // Answers synchronously: `startReservation` looks for the request straight after subscribing,
  // and a token that came later could leave it with nothing to find.
  const captcha = {
    wrapActionWithAbuseAssessment: vi.fn(() => of<string | null>('captcha-token')),
  };
  // `token` is a plain property, so a test sets it on this object before it starts a reservation.
  const verification = {
    token: null as string | null,
    fetchConfig: vi.fn(() => Promise.resolve(null)),
  };
  const toasts = { showErrorToast: vi.fn(() => Promise.resolve()) };
  const analytics = { logEvent: vi.fn(() => Promise.resolve()) };
  // The check of a reserved transaction: none answers unless a test says what the server holds.
  const transactions = {
    getReserveTransaction: vi.fn((_id: string): Observable<unknown> => NEVER),
    processTransactionPaymentSuccess: vi.fn(),
  };
  // The role is read when `onDidDismiss` is called, not when the harness is built, so a test can
  // set `sheet.role` at any time before the sheet closes to choose another answer.
  const sheet = { role: 'destructive' as string | undefined };
  const sheets = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ role: sheet.role })),
    })),
  };
  // Has to come before the first `inject`, after which the test bed refuses further configuration.
  // Class interceptors take part only through `withInterceptorsFromDi`; requests pass them in the
  // order listed and responses in reverse, so `ErrorCodeInterceptor` sees a reply first.
  TestBed.configureTestingModule({
    imports: [
      TranslateModule.forRoot({ loader: { provide: TranslateLoader, useClass: FixtureLoader } }),
    ],
    providers: [
      provideMemoryStorage(storage),
      provideTestSettings(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: ErrorCodeInterceptor, multi: true },
      { provide: TransactionService, useValue: transactions },
      { provide: GrecaptchaService, useValue: captcha },
      { provide: PhoneVerificationService, useValue: verification },
      { provide: ToastService, useValue: toasts },
      { provide: Analytics, useValue: analytics },
      { provide: ActionSheetController, useValue: sheets },
    ],
  });
  TestBed.inject(TranslateService).use('uk');
  const service = TestBed.inject(ReservationService);
  const backend = TestBed.inject(HttpTestingController);
  const cart = TestBed.inject(CartService);
  const passengers = TestBed.inject(PassengersService);
  const commonRequest = TestBed.inject(CommonRequestService);
  // Holds the harness back until this promise settles, so a test does not begin adding to the cart
  // before then.
  await cart.restored;

  /** Seats waiting on the passengers page, with names typed in. */
  const waiting = (...selectors: SeatSelector[]) =>
    selectors.map((selector) => {
      const added = passengers.addPassenger(selector);
      passengers.updatePassenger(added, { data: { firstName: 'Іван', lastName: 'Петренко' } });
      return added;
    });

  /** Starts a reservation; gives its results as they come and the reserve request. */
  const startReservation = () => {
    // The array is live: it is empty or partly filled when returned and grows as the test flushes
    // replies. `expectOne` throws unless exactly one reserve request is open, so an earlier one
    // must be matched before the next start.
    const results: (ReservationResult | null)[] = [];
    service.reserve().subscribe((result) => results.push(result));
    const request = backend.expectOne(RESERVE_URL);
    return { results, request, body: request.request.body as ReserveRequest };
  };

  /** Answers every revocation sent so far; gives the orders they named. */
  const answerRevokes = (reply: object = { statusCode: 0 }) =>
    backend.match(REVOKE_URL).map((request) => {
      // `match` takes requests off the open list, so a second call answers only newer ones, and
      // with none open the result is an empty array. A revocation sent in reaction to one of these
      // replies is not in this batch and needs another call.
      request.flush(reply);
      return request.request.body as { reserveId: string; supplier: string };
    });

  return {
    service,
    backend,
    storage,
    cart,
    passengers,
    commonRequest,
    captcha,
    verification,
    toasts,
    analytics,
    transactions,
    sheet,
    sheets,
    waiting,
    startReservation,
    answerRevokes,
    // A function, so that the id is read at the time of the call and not frozen when the harness
    // is made.
    transactionId: () => commonRequest.requestValue.transactionId,
  };
}

export type ReservationHarness = Awaited<ReturnType<typeof reservationHarness>>;
