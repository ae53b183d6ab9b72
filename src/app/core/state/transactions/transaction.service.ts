import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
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
  TicketStatus,
  Transaction,
  StorageKeys,
  StorageService,
  TransientStorageKeys,
} from '../../data';
import { BlankService } from '../tickets/blank.service';
import { settleStoredCode } from '../tickets/ticket-code';
import { TicketCodeService } from '../tickets/ticket-code.service';
import { TabChangeToasts, ToastService } from '../../ui';
import {
  TransactionLists,
  allTickets,
  emptyLists,
  fileTransactions,
  refileTransactions,
  ticketsOf,
} from './filing';
import { PurchaseAnalyticsService } from './purchase-analytics.service';
import { readAwaitingIds, readSavedRequest } from './saved-request';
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

/** Where My tickets is shown; its tab change closes the toasts that came before it. */
const TICKETS_TAB = '/tabs/transactions';
/** Long enough to read the message about tickets still on their way. */
const TICKETS_NOTICE_MS = 10_000;

const AWAITING_KEY = TransientStorageKeys.PaidTransactionsAwaiting;

type TransactionsReply = ApiReply<{ transactions?: unknown }>;
type TransactionReply = ApiReply<{ transaction?: unknown }>;

/** Whether a stored list of ids was read whole (repeated ids aside). */
const sameIds = (stored: unknown, read: readonly string[]): boolean =>
  Array.isArray(stored) && stored.every((id) => read.includes(id as string));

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
  private readonly router = inject(Router);

  private lists: TransactionLists = emptyLists();
  private readonly relevantSubject = new BehaviorSubject<Transaction[]>(this.lists.relevant);
  private readonly archivedSubject = new BehaviorSubject<Transaction[]>(this.lists.archived);
  private readonly loadingSubject = new BehaviorSubject<boolean>(false);
  private runningRequests = 0;
  private runningImports = 0;
  /** Paid transactions filed while an import runs: they survive the import's new lists. */
  private paidDuringImport: Transaction[] = [];
  private readonly awaiting = new BehaviorSubject<readonly string[]>([]);
  /** One fetch per paid transaction at a time, and whether its failure is to be told. */
  private readonly paidFetches = new Map<string, Promise<void>>();
  private readonly tellOnFailure = new Set<string>();
  /** A failure told while My tickets was not shown waits for the tab. */
  private ticketsNoticeDue = false;
  /** My tickets has been entered and its tab change is over. */
  private ticketsTabShown = false;
  private readonly unreadableSubject = new BehaviorSubject<boolean>(false);

  readonly relevant$: Observable<Transaction[]> = this.relevantSubject.asObservable();
  readonly archived$: Observable<Transaction[]> = this.archivedSubject.asObservable();
  readonly isLoading$: Observable<boolean> = this.loadingSubject.asObservable();
  /**
   * The store held purchases (tickets, or paid ones still waiting for theirs) that cannot be
   * read: they are left out, so My tickets says so and offers the import. An import clears it.
   */
  readonly storedUnreadable$: Observable<boolean> = this.unreadableSubject.asObservable();
  /**
   * The ids of paid transactions whose tickets have not been filed yet: the payment went
   * through and the tickets are on their way. Kept in the store until each is filed.
   */
  readonly paidAwaitingTickets$: Observable<readonly string[]> = this.awaiting.asObservable();

  /** The ticket handed from My tickets to the ticket and refund pages. */
  viewingTicket: Ticket | null = null;
  /** The last failed fetch, repeatable from My tickets; a signal, so that pages redraw on it. */
  private readonly failedRequest = signal<SavedTransactionRequest | null>(null);

  get transactionRequestWithError(): SavedTransactionRequest | null {
    return this.failedRequest();
  }

  set transactionRequestWithError(request: SavedTransactionRequest | null) {
    this.failedRequest.set(request);
  }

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
   * successful reply, so a failed import leaves the stored tickets as they were. A failed
   * import is remembered, with its token, for a replay; a later import that succeeds makes that
   * replay pointless, so the token leaves the store then.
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
      this.unreadableSubject.next(false);
      this.publish();
      if (this.transactionRequestWithError?.functionName === 'fetchTransactions') {
        this.forgetFailure();
      }
      void this.myTicketsToasts().showToast('SYNC_SUCCESS', true, { quantity });
      await this.saveTransactions();
    } finally {
      this.runningImports--;
      this.endLoading();
    }
  }

  /**
   * Fetches the transaction just paid for and files it; see fetchPaidTransaction. It is
   * recorded first, so that a failed fetch, or a phone that stops meanwhile, still gets the
   * tickets later.
   */
  processTransactionPaymentSuccess(transactionId: string): void {
    void this.recordAwaiting(transactionId);
    void this.fetchPaid(transactionId, true);
  }

  /**
   * Fetches again every paid transaction whose tickets are not filed yet (the user's retry);
   * a failure tells that the tickets are on their way.
   */
  async retryPaidTransactions(): Promise<void> {
    await this.loaded;
    await Promise.all(this.awaiting.value.map((id) => this.fetchPaid(id, true)));
  }

  /**
   * My tickets has been entered (after its tab change, which closes earlier toasts): a message
   * kept for it is shown, and paid transactions still without tickets are fetched again.
   */
  ticketsTabEntered(): void {
    this.ticketsTabShown = true;
    if (this.ticketsNoticeDue) {
      // The failure it tells has only just happened: the user's tap on it fetches again.
      this.showTicketsNotice();
      return;
    }
    void this.retryPaidTransactions();
  }

  /** My tickets is left (another tab is on its way, or the tabs are replaced). */
  ticketsTabLeft(): void {
    this.ticketsTabShown = false;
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
        : this.fetchPaid(request.arg, true);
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

  /**
   * The ticket the user opens on My tickets: it takes its order's carrier id (one it already
   * has stays when the order names none) and is handed to the ticket and refund pages.
   */
  viewTicket(ticket: Ticket, carrierId: string | null | undefined): void {
    if (typeof carrierId === 'string' && carrierId !== '') {
      ticket.carrierId = carrierId;
    }
    this.viewingTicket = ticket;
  }

  /**
   * Copies the ticket's values into the stored ticket with the same id, then stores the lists.
   * The transactions holding it are filed again, so that one whose last usable ticket was just
   * returned moves to the archive at once.
   */
  updateTicketInLocalTransactions(ticket: Ticket): Promise<void> {
    const holders: Transaction[] = [];
    for (const transaction of [...this.lists.relevant, ...this.lists.archived]) {
      for (const order of transaction.orders) {
        const stored = order.tickets.find((filed) => filed.id === ticket.id);
        if (stored) {
          copyTicketValues(stored, ticket);
          holders.push(transaction);
        }
      }
    }
    refileTransactions(this.lists, holders, new Date());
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

  /**
   * A ticket the server has just refunded or cancelled: it and the tickets travelling with it
   * take the status at once (stored, the transaction filed again), then the ticket is refreshed
   * from the server without waiting; a refresh that brings it passes the server's status on to
   * the tickets travelling with it. A failed refresh changes nothing more and shows nothing.
   */
  async markTicketReturned(ticket: Ticket, status: TicketStatus): Promise<void> {
    const returned = { ...ticket, status };
    await this.updateTicketInLocalTransactions(returned);
    await this.updateRelatedTransportationTicketsStatus(returned);
    this.refreshTicketInBackground(ticket);
  }

  /**
   * Refreshes the ticket from the server without waiting: a refresh that brings it passes the
   * server's status on to the tickets travelling with it; a failed one changes nothing more.
   */
  refreshTicketInBackground(ticket: Ticket): void {
    this.updateTicket(ticket).subscribe({
      next: (fresh) => {
        if (fresh) {
          void this.updateRelatedTransportationTicketsStatus(fresh);
        }
      },
      error: () => warn('the ticket could not be refreshed'),
    });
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

  /** One fetch of a paid transaction at a time; `tell` asks for a message if it fails. */
  private fetchPaid(transactionId: string, tell: boolean): Promise<void> {
    if (tell) {
      this.tellOnFailure.add(transactionId);
    }
    const running = this.paidFetches.get(transactionId);
    if (running) {
      return running;
    }
    const run = this.fetchPaidTransaction(transactionId).finally(() => {
      this.paidFetches.delete(transactionId);
      this.tellOnFailure.delete(transactionId);
    });
    this.paidFetches.set(transactionId, run);
    return run;
  }

  /**
   * Each attempt may take PAID_FETCH_TIMEOUT_MS; an attempt that times out or fails is repeated
   * PAID_FETCH_RETRY_DELAY_MS later, PAID_FETCH_RETRIES times at most. A refusal by the server
   * is an answer and is not repeated. Until the transaction is filed it stays recorded; a
   * failure is remembered for the replay and told, when asked, as tickets on their way.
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
        false,
      );
      const transaction = reply && readTransaction(reply.transaction);
      if (!transaction) {
        if (reply) {
          this.rememberFailure(request, null, false);
        }
        if (this.tellOnFailure.has(transactionId)) {
          this.tellTicketsOnTheirWay();
        }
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
      await this.forgetAwaiting(transactionId);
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
    showFailure = true,
  ): Promise<T | null> {
    let reply: T;
    try {
      reply = await firstValueFrom(call);
    } catch {
      await this.loaded;
      this.rememberFailure(request, null, showFailure);
      return null;
    }
    await this.loaded;
    if (!isApiSuccess(reply)) {
      this.rememberFailure(request, reply?.errorText, showFailure);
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
    const [stored, savedRequest, storedAwaiting] = await Promise.all([
      this.storage.get<unknown>(StorageKeys.Transactions),
      this.storage.get<unknown>(StorageKeys.TransactionsReqWithError),
      this.readStored(AWAITING_KEY),
    ]);
    let unreadable = false;
    if (stored !== null) {
      const transactions = readTransactions(stored);
      if (transactions) {
        transactions.flatMap(ticketsOf).forEach(settleStoredCode);
        fileTransactions(this.lists, transactions, new Date());
        unreadable = transactions.length < (stored as unknown[]).length;
      } else {
        warn('the stored transactions are not a list: ignored');
        unreadable = true;
      }
    }
    this.transactionRequestWithError ??= readSavedRequest(savedRequest);
    const awaiting = readAwaitingIds(storedAwaiting);
    unreadable ||= storedAwaiting !== null && !sameIds(storedAwaiting, awaiting);
    this.unreadableSubject.next(unreadable);
    this.publish();
    // Paid transactions still without tickets are fetched again at every start, quietly.
    for (const id of awaiting) {
      this.addAwaiting(id);
      void this.fetchPaid(id, false);
    }
  }

  private rememberFailure(
    request: SavedTransactionRequest,
    serverText: unknown,
    showFailure = true,
  ) {
    this.transactionRequestWithError = request;
    this.storage
      .set(StorageKeys.TransactionsReqWithError, request)
      .catch((error: unknown) => warn('cannot store the failed request', error));
    if (showFailure) {
      this.showServerError(serverText, this.myTicketsToasts());
    }
  }

  /** Tells now when My tickets is shown and its tab change is over, else when it is entered. */
  private tellTicketsOnTheirWay(): void {
    const shown =
      this.ticketsTabShown &&
      this.router.url.startsWith(TICKETS_TAB) &&
      this.router.currentNavigation() === null;
    if (shown) {
      this.showTicketsNotice();
    } else {
      this.ticketsNoticeDue = true;
    }
  }

  private showTicketsNotice(): void {
    this.ticketsNoticeDue = false;
    void this.toast.showToast(
      { message: 'PAID_TICKETS_ON_THEIR_WAY', duration: TICKETS_NOTICE_MS },
      true,
      undefined,
      () => void this.retryPaidTransactions(),
    );
  }

  private addAwaiting(id: string): boolean {
    if (this.awaiting.value.includes(id)) {
      return false;
    }
    this.awaiting.next([...this.awaiting.value, id]);
    return true;
  }

  private async recordAwaiting(id: string): Promise<void> {
    await this.loaded;
    if (this.addAwaiting(id)) {
      await this.storeAwaiting();
    }
  }

  private async forgetAwaiting(id: string): Promise<void> {
    if (!this.awaiting.value.includes(id)) {
      return;
    }
    this.awaiting.next(this.awaiting.value.filter((awaited) => awaited !== id));
    await this.storeAwaiting();
  }

  private async storeAwaiting(): Promise<void> {
    try {
      await this.storage.set(AWAITING_KEY, [...this.awaiting.value]);
    } catch (error) {
      warn('cannot store the paid transactions awaiting their tickets', error);
    }
  }

  private async readStored(key: string): Promise<unknown> {
    try {
      return await this.storage.get<unknown>(key);
    } catch {
      return null;
    }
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
