import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  combineLatest,
  defer,
  firstValueFrom,
  from,
  map,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';
import { platformSourceType, verificationConfigFor } from '../captcha/source-type-configs';
import { ContactsService } from '../contacts/contacts.service';
import { DevicePlatform } from '../../device';
import {
  ApiResponse,
  failureServerText,
  isClientTimeLimit,
  serverErrorText,
  RestService,
  VerificationConfig,
  Contacts,
  StorageService,
  TransientStorageKeys,
} from '../../data';
import { ToastService } from '../../ui';
import {
  PhoneVerificationState,
  VERIFICATION_NOT_REQUIRED_CODE,
  VERIFICATION_SUCCESS_CODE,
  VerificationConfirmReply,
  asVerificationReply,
} from './phone-verification-state';

const LOG = '[verification]';
/** Shown when a refusal carries no text of its own. */
const REFUSED_WITHOUT_TEXT = 'PHONE_VERIFICATION.FAILED';

/**
 * Verification of the contact phone by an SMS code: the platform's verification configuration,
 * the code request and confirmation, and the verification token that later reservations carry
 * until the contact phone changes.
 */
@Injectable({ providedIn: 'root' })
export class PhoneVerificationService {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly contacts = inject(ContactsService);
  private readonly toasts = inject(ToastService);
  private readonly sourceType = platformSourceType(inject(DevicePlatform));

  private readonly configState = new BehaviorSubject<VerificationConfig | null>(null);
  private readonly tokenState = new BehaviorSubject<string | null>(null);
  private readonly inProgressState = new BehaviorSubject<boolean>(false);
  private readonly phoneEditState = new BehaviorSubject<boolean>(false);

  /** This platform's verification configuration; null until read, or emptied by `clearConfig`. */
  readonly configSubject: Observable<VerificationConfig | null> = this.configState.asObservable();
  /** The verification token that reservations carry; null until confirmed or read from the store. */
  readonly tokenSubject: Observable<string | null> = this.tokenState.asObservable();
  /** True from a successful code request until a successful confirmation or a phone change. */
  readonly verificationInProgressSubject: Observable<boolean> = this.inProgressState.asObservable();
  /** True while the verification page asks the contacts form to focus its phone field. */
  readonly phoneEditRequested$: Observable<boolean> = this.phoneEditState.asObservable();

  readonly state$: Observable<PhoneVerificationState> = combineLatest([
    this.inProgressState,
    this.tokenState,
    this.configState,
  ]).pipe(
    map(([verificationInProgress, token, config]) => ({ verificationInProgress, token, config })),
  );

  /** Set once the token is confirmed or dropped, so that the stored one read late is ignored. */
  private tokenChanged = false;
  /** The reads that change the state by themselves: the stored token, the latest configuration. */
  private readonly tokenRestored: Promise<void>;
  private configRead: Promise<unknown> = Promise.resolve();

  constructor() {
    void this.fetchConfig();
    this.tokenRestored = this.restoreToken().catch(() => undefined);
  }

  get config(): VerificationConfig | null {
    return this.configState.value;
  }

  get token(): string | null {
    return this.tokenState.value;
  }

  get verificationInProgress(): boolean {
    return this.inProgressState.value;
  }

  get phoneEditRequested(): boolean {
    return this.phoneEditState.value;
  }

  /** Forgets the configuration held (the passengers page does so when created) until read again. */
  clearConfig(): void {
    this.configState.next(null);
  }

  /** The verification page asks for the phone to be changed; the passengers page takes it back. */
  requestPhoneEdit(requested: boolean): void {
    this.phoneEditState.next(requested);
  }

  /**
   * The state once the reads under way have ended (the stored token, the configuration last
   * asked for), so that a decision taken on it is not taken on a state about to change.
   */
  settledState(): Observable<PhoneVerificationState> {
    return defer(async () => {
      let read: Promise<unknown>;
      do {
        read = this.configRead;
        await Promise.all([this.tokenRestored, read]);
      } while (read !== this.configRead);
    }).pipe(switchMap(() => this.state$.pipe(take(1))));
  }

  /** Reads this platform's verification configuration; a failed read leaves the one held. */
  fetchConfig(): Promise<VerificationConfig | null> {
    const read = this.readConfig();
    this.configRead = read;
    return read;
  }

  private async readConfig(): Promise<VerificationConfig | null> {
    try {
      const reply = await firstValueFrom(this.rest.get<unknown>('/verification/config'));
      const config = verificationConfigFor(reply, this.sourceType);
      if (config) {
        this.configState.next(config);
      } else {
        console.warn(`${LOG} the configuration has no usable ${this.sourceType} entry`);
      }
      return config;
    } catch {
      console.warn(`${LOG} the configuration could not be read`);
      return null;
    }
  }

  /**
   * Asks for an SMS code for the stored contact phone. Gives the reply; a failed request stays
   * on the error path, its server text (a refusal sent as a failure) shown. A request given up
   * at its time limit may have sent the code: the verification counts as in progress, so that
   * the countdown starts as if it had been sent and no second code is asked for at once.
   */
  initVerification(grecaptchaToken: string | null | undefined): Observable<ApiResponse> {
    return defer(() => from(this.contacts.getContacts())).pipe(
      switchMap((contacts) =>
        this.rest.post<unknown>('/verification/init', {
          phoneNumber: contacts?.phoneNumber ?? null,
          grecaptchaToken: grecaptchaToken ?? null,
        }),
      ),
      map((reply) => asVerificationReply<ApiResponse>(reply)),
      tap((reply) => {
        if (this.handledAsRefusal(reply)) {
          return;
        }
        this.inProgressState.next(true);
      }),
      catchError((error: unknown) => {
        if (isClientTimeLimit(error)) {
          this.inProgressState.next(true);
        }
        return this.failed(error);
      }),
    );
  }

  /**
   * Confirms the typed code; on success the token is published and stored before the reply. A
   * failed request stays on the error path, its server text shown.
   */
  submitVerificationCode(code: string): Observable<VerificationConfirmReply> {
    return this.rest.post<unknown>('/verification/confirm', { code }).pipe(
      catchError((error: unknown) => this.failed(error)),
      map((reply) => asVerificationReply<VerificationConfirmReply>(reply)),
      switchMap((reply) => from(this.afterConfirmation(reply)).pipe(map(() => reply))),
    );
  }

  /** Drops the token: the contact phone changed, so the next reservation asks for a new code. */
  async removeVerificationTokenFromStorage(): Promise<void> {
    this.tokenChanged = true;
    this.tokenState.next(null);
    this.inProgressState.next(false);
    try {
      await this.storage.remove(TransientStorageKeys.VerificationToken);
    } catch {
      console.warn(`${LOG} the stored token could not be removed`);
    }
  }

  /** The stored contacts, whose phone number the code was sent to. */
  getVerificationPhoneNumberFromContactsStorage(): Promise<Contacts | null> {
    return this.contacts.getContacts();
  }

  private async afterConfirmation(reply: VerificationConfirmReply): Promise<void> {
    if (this.handledAsRefusal(reply)) {
      return;
    }
    const token = reply.token;
    if (typeof token !== 'string' || token === '') {
      // A success without a token cannot be used for a reservation.
      console.warn(`${LOG} the confirmation reply carries no token`);
      void this.toasts.showErrorToast(REFUSED_WITHOUT_TEXT, true);
      return;
    }
    this.tokenChanged = true;
    this.tokenState.next(token);
    this.inProgressState.next(false);
    try {
      await this.storage.set(TransientStorageKeys.VerificationToken, token);
    } catch {
      console.warn(`${LOG} the token could not be stored; it holds for this run only`);
    }
  }

  /**
   * 251 reads the configuration again; any other code but success shows the server's text.
   * True when the reply is not a success.
   */
  private handledAsRefusal(reply: ApiResponse): boolean {
    if (reply.errorCode === VERIFICATION_SUCCESS_CODE) {
      return false;
    }
    if (reply.errorCode === VERIFICATION_NOT_REQUIRED_CODE) {
      void this.fetchConfig();
    } else if (serverErrorText(reply)) {
      void this.toasts.showErrorToast(serverErrorText(reply));
    } else {
      void this.toasts.showErrorToast(REFUSED_WITHOUT_TEXT, true);
    }
    return true;
  }

  /** A refusal that came as a failed request (code 315, an error status) shows as it comes. */
  private failed(error: unknown): Observable<never> {
    const text = failureServerText(error);
    if (text) {
      void this.toasts.showErrorToast(text);
    }
    return throwError(() => error);
  }

  private async restoreToken(): Promise<void> {
    const stored = await this.storage.get<unknown>(TransientStorageKeys.VerificationToken);
    if (!this.tokenChanged && typeof stored === 'string' && stored !== '') {
      this.tokenState.next(stored);
    }
  }
}
