import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  defer,
  finalize,
  firstValueFrom,
  map,
  retry,
  timeout,
} from 'rxjs';
import {
  ErrorKeys,
  ApiReply,
  ApiResponse,
  isApiSuccess,
  RestService,
  SavedTransactionRequest,
  Ticket,
  Transaction,
  StorageKeys,
  StorageService,
} from '../../data';
import { BlankService } from '../tickets/blank.service';
import { settleStoredCode } from '../tickets/ticket-code';
import { TicketCodeService } from '../tickets/ticket-code.service';
import { TabChangeToasts, ToastService } from '../../ui';
import { TransactionLists, allTickets, emptyLists, fileTransactions, ticketsOf } from './filing';
import { PurchaseAnalyticsService } from './purchase-analytics.service';
import { readSavedRequest } from './saved-request';
import { ticketDuration } from './ticket-duration';
import { carryPhoneFields, copyTicketValues } from './ticket-merge';
import { readTransaction, readTransactions } from './transaction-reading';

export const TRANSACTIONS_PATH = '/rest/user/transactions';
export const TRANSACTION_PATH = '/rest/user/transaction';
export const RESERVE_TRANSACTION_PATH = '/rest/user/reserve/transaction';

/** The paid transaction is fetched with patience: the payment has only just gone through. */
export const PAID_FETCH_TIMEOUT_MS = 5000;
export const PAID_FETCH_RETRY_DELAY_MS = 500;
export const PAID_FETCH_RETRIES = 3;

type TransactionsReply = ApiReply<{ transactions?: unknown }>;
type TransactionReply = ApiReply<{ transaction?: unknown }>;

const warn = (message: string, error?: unknown): void =>
  error === undefined
    ? console.warn(`[transactions] ${message}`)
    : console.warn(`[transactions] ${message}`, error);

/**
 * The user's purchases on the phone, filed into relevant and archived transactions; kept in the
 * store, filled from it at start, after a payment and by an import with a user token.
 */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly blanks = inject(BlankService);
  private readonly ticketCodes = inject(TicketCodeService);
  private readonly purchaseAnalytics = inject(PurchaseAnalyticsService);

  private lists: TransactionLists = emptyLists();
  private readonly relevantSubject = new BehaviorSubject<Transaction[]>(this.lists.relevant);
  private readonly archivedSubject = new BehaviorSubject<Transaction[]>(this.lists.archived);
  private readonly loadingSubject = new BehaviorSubject<boolean>(false);
  private runningRequests = 0;
  private runningImports = 0;
  /** Paid transactions filed while an import runs: they survive the import's new lists. */
  private paidDuringImport: Transaction[] = [];

  readonly relevant$: Observable<Transaction[]> = this.relevantSubject.asObservable();
  readonly archived$: Observable<Transaction[]> = this.archivedSubject.asObservable();
  readonly isLoading$: Observable<boolean> = this.loadingSubject.asObservable();

  /** The ticket handed from My tickets to the ticket and refund pages. */
  viewingTicket: Ticket | null = null;
  /** The last failed fetch, repeatable from My tickets. */
  transactionRequestWithError: SavedTransactionRequest | null = null;

  /** Settles once the stored transactions and the saved failed fetch have been read. */
  readonly loaded: Promise<void> = this.load();

  get relevant(): Transaction[] {
    return this.lists.relevant;
  }

  get archived(): Transaction[] {
    return this.lists.archived;
  }

  get isLoading(): boolean {
    return this.loadingSubject.value;
  }

  /**
   * Imports every transaction of the user the token names. The lists are replaced only by a
   * successful reply, so a failed import leaves the stored tickets as they were.
   */
  async fetchTransactions(userToken: string): Promise<void> {
    const request: SavedTransactionRequest = { functionName: 'fetchTransactions', arg: userToken };
    this.startLoading();
    if (this.runningImports++ === 0) {
      this.paidDuringImport = [];
    }
    try {
      const reply = await this.successfulReply(
        request,
        this.rest.post<TransactionsReply>(TRANSACTIONS_PATH, { userToken }),
      );
      if (!reply) {
        return;
      }
      const transactions = readTransactions(reply.transactions);
      if (!transactions) {
        warn('the import reply carries no list of transactions');
        this.rememberFailure(request, null);
        return;
      }
      carryPhoneFields(allTickets(this.lists), transactions.flatMap(ticketsOf));
      const lists = emptyLists();
      const now = new Date();
      fileTransactions(lists, this.paidDuringImport, now);
      const quantity = fileTransactions(lists, transactions, now);
      this.lists = lists;
      this.publish();
      void this.myTicketsToasts().showToast('SYNC_SUCCESS', true, { quantity });
      await this.saveTransactions();
    } finally {
      this.runningImports--;
      this.endLoading();
    }
  }

  /** Fetches the transaction just paid for and files it; see fetchPaidTransaction. */
  processTransactionPaymentSuccess(transactionId: string): void {
    void this.fetchPaidTransaction(transactionId);
  }

  /** Repeats the remembered failed fetch; it is forgotten at once and remembered anew on failure. */
  retryTransactionWithError(): Promise<void> {
    const request = this.transactionRequestWithError;
    if (!request) {
      return Promise.resolve();
    }
    const run =
      request.functionName === 'fetchTransactions'
        ? this.fetchTransactions(request.arg)
        : this.fetchPaidTransaction(request.arg);
    this.forgetFailure();
    return run;
  }

  /** The check of the cart's reserved transaction; raises the loading state while it runs. */
  getReserveTransaction(transactionId: string): Observable<ApiResponse> {
    return defer(() => {
      this.startLoading();
      return this.rest
        .post<ApiResponse>(RESERVE_TRANSACTION_PATH, {
          transactionId,
          ticketRequestId: transactionId,
        })
        .pipe(finalize(() => this.endLoading()));
    });
  }

  /**
   * Refreshes one ticket from the server. Gives the stored ticket with the fresh values (the
   * fields the phone added kept), null when the server refused or lacks the ticket, and ends
   * without a value when no stored transaction holds the ticket. A failed request is passed on.
   */
  updateTicket(ticket: Ticket): Observable<Ticket | null> {
    return defer(() => {
      const holder = [...this.lists.relevant, ...this.lists.archived].find((transaction) =>
        ticketsOf(transaction).some((filed) => filed.id === ticket.id),
      );
      if (!holder) {
        return EMPTY;
      }
      return this.rest
        .post<TransactionReply>(TRANSACTION_PATH, { transactionId: holder.id })
        .pipe(map((reply) => this.applyRefresh(ticket, reply)));
    });
  }

  /** Copies the ticket's values into the stored ticket with the same id, then stores the lists. */
  updateTicketInLocalTransactions(ticket: Ticket): Promise<void> {
    for (const transaction of [...this.lists.relevant, ...this.lists.archived]) {
      for (const order of transaction.orders) {
        const stored = order.tickets.find((filed) => filed.id === ticket.id);
        if (stored) {
          copyTicketValues(stored, ticket);
        }
      }
    }
    this.publish();
    return this.saveTransactions();
  }

  /** The tickets that travel with the given ticket take its status. */
  async updateRelatedTransportationTicketsStatus(ticket: Ticket): Promise<void> {
    const related = [...allTickets(this.lists)].filter(
      (filed) => filed.travelTicketId === ticket.id,
    );
    for (const filed of related) {
      await this.updateTicketInLocalTransactions({ ...filed, status: ticket.status });
    }
  }

  /** Stores the relevant transactions followed by the archived ones. */
  async saveTransactions(): Promise<void> {
    // Never before the stored lists are read: an early write would replace them.
    await this.loaded;
    try {
      await this.storage.set(StorageKeys.Transactions, [
        ...this.lists.relevant,
        ...this.lists.archived,
      ]);
    } catch (error) {
      warn('cannot store the transactions', error);
    }
  }

  /** Gives the ticket its code image, fetched once and kept with the ticket. */
  async setTicketCode(ticket: Ticket): Promise<void> {
    if (await this.ticketCodes.fetchCode(ticket)) {
      await this.saveTransactions();
    }
  }

  /**
   * Each attempt may take PAID_FETCH_TIMEOUT_MS; an attempt that times out or fails is repeated
   * PAID_FETCH_RETRY_DELAY_MS later, PAID_FETCH_RETRIES times at most. A refusal by the server
   * is an answer and is not repeated.
   */
  private async fetchPaidTransaction(transactionId: string): Promise<void> {
    const request: SavedTransactionRequest = {
      functionName: 'processTransactionPaymentSuccess',
      arg: transactionId,
    };
    this.startLoading();
    try {
      const reply = await this.successfulReply(
        request,
        this.rest
          .post<TransactionReply>(TRANSACTION_PATH, { transactionId })
          .pipe(
            timeout(PAID_FETCH_TIMEOUT_MS),
            retry({ count: PAID_FETCH_RETRIES, delay: PAID_FETCH_RETRY_DELAY_MS }),
          ),
      );
      if (!reply) {
        return;
      }
      const transaction = readTransaction(reply.transaction);
      if (!transaction) {
        this.rememberFailure(request, null);
        return;
      }
      carryPhoneFields(allTickets(this.lists), ticketsOf(transaction));
      fileTransactions(this.lists, [transaction], new Date());
      if (this.runningImports > 0) {
        this.paidDuringImport.push(transaction);
      }
      this.publish();
      await this.saveTransactions();
      this.purchaseAnalytics.reportPurchase(transaction);
      this.forgetFailure();
    } finally {
      this.endLoading();
    }
  }

  /**
   * The reply of a fetch that is saved for a later replay when it fails: null, with the failure
   * remembered and shown, for a failed request or a refusal. Waits for the stored lists first,
   * so that a reply is never filed into lists still being read.
   */
  private async successfulReply<T extends ApiResponse>(
    request: SavedTransactionRequest,
    call: Observable<T>,
  ): Promise<T | null> {
    let reply: T;
    try {
      reply = await firstValueFrom(call);
    } catch {
      await this.loaded;
      this.rememberFailure(request, null);
      return null;
    }
    await this.loaded;
    if (!isApiSuccess(reply)) {
      this.rememberFailure(request, reply?.errorText);
      return null;
    }
    return reply;
  }

  private applyRefresh(given: Ticket, reply: TransactionReply): Ticket | null {
    if (!isApiSuccess(reply)) {
      this.showServerError(reply?.errorText);
      return null;
    }
    const transaction = readTransaction(reply.transaction);
    const fresh = transaction && ticketsOf(transaction).find((ticket) => ticket.id === given.id);
    if (!transaction || !fresh) {
      return null;
    }
    fresh.duration = ticketDuration(given.departureDate, given.arrivalDate);
    fresh.unitNumber = given.wagonNumber ?? null;
    fresh.segmentNumber = given.trainNumber ?? null;
    fresh.paymentCard = transaction.paymentData?.cardNumber ?? null;
    void this.updateTicketInLocalTransactions(fresh);
    const stored = [...allTickets(this.lists)].find((ticket) => ticket.id === given.id) ?? fresh;
    void this.blanks.saveTicketBlank(stored, true);
    return stored;
  }

  private async load(): Promise<void> {
    const [stored, savedRequest] = await Promise.all([
      this.storage.get<unknown>(StorageKeys.Transactions),
      this.storage.get<unknown>(StorageKeys.TransactionsReqWithError),
    ]);
    if (stored !== null) {
      const transactions = readTransactions(stored);
      if (transactions) {
        transactions.flatMap(ticketsOf).forEach(settleStoredCode);
        fileTransactions(this.lists, transactions, new Date());
      } else {
        warn('the stored transactions are not a list: ignored');
      }
    }
    this.transactionRequestWithError ??= readSavedRequest(savedRequest);
    this.publish();
  }

  private rememberFailure(request: SavedTransactionRequest, serverText: unknown) {
    this.transactionRequestWithError = request;
    this.storage
      .set(StorageKeys.TransactionsReqWithError, request)
      .catch((error: unknown) => warn('cannot store the failed request', error));
    this.showServerError(serverText, this.myTicketsToasts());
  }

  /**
   * The import and the paid fetch are started by actions that open My tickets themselves (the
   * account link, a payment): their messages survive that tab change, whichever comes first.
   */
  private myTicketsToasts(): TabChangeToasts {
    return this.toast.acrossTabChange('transactions');
  }

  private forgetFailure(): void {
    this.transactionRequestWithError = null;
    this.storage
      .remove(StorageKeys.TransactionsReqWithError)
      .catch((error: unknown) => warn('cannot remove the failed request', error));
  }

  /**
   * The server's own text as it comes; "NO_CONNECTION" when there is none. A value that is not
   * a text is never handed to the toast, which would take it for its own options.
   */
  private showServerError(
    serverText: unknown,
    toasts: Pick<TabChangeToasts, 'showErrorToast'> = this.toast,
  ): void {
    if (typeof serverText === 'string' && serverText) {
      void toasts.showErrorToast(serverText);
    } else {
      void toasts.showErrorToast(ErrorKeys.NO_CONNECTION, true);
    }
  }

  private publish(): void {
    this.relevantSubject.next(this.lists.relevant);
    this.archivedSubject.next(this.lists.archived);
  }

  private startLoading(): void {
    if (this.runningRequests++ === 0) {
      this.loadingSubject.next(true);
    }
  }

  private endLoading(): void {
    this.runningRequests = Math.max(0, this.runningRequests - 1);
    if (this.runningRequests === 0) {
      this.loadingSubject.next(false);
    }
  }
}
