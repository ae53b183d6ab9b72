/*
 * Renders the ticket page with its real rows and wallet button, while the stores, the device and
 * navigation are stubs. setUp builds a ticket and the stubs around it and creates the page; show
 * then plays the page's entry, which is where missing codes and blanks are fetched. The stubs read
 * the shared variables when they are called, so a test can change the next reply after setUp. The
 * ticket object is the same one in the test, the store and the page, and changes to it are made in
 * place.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import type { Mock } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { NavController } from '../../core/ionic';
import { CODE_IMAGE, storedTicket } from '../../../testing/ticket-fixtures';
import { TEST_API } from '../../../testing/test-settings';
import { LocaleService, RestService, RouteSegment, Ticket } from '../../core/data';
import {
  Analytics,
  DevicePlatform,
  FileViewer,
  ScreenBrightness,
  SystemBrowser,
} from '../../core/device';
import { BlankService, TransactionService } from '../../core/state';
import { FORMAT_PIPES, ToastService } from '../../core/ui';
import { SegmentService } from '../../search';
import { TicketDetailsComponent } from '../ticket-details/ticket-details.component';
import { AddToWalletComponent } from './add-to-wallet/add-to-wallet.component';
import { RatingPromptService } from './rating-prompt.service';
import { TicketPage } from './ticket.page';

describe('TicketPage', () => {
  let fixture: ComponentFixture<TicketPage>;
  let ticket: Ticket;
  // Holds a code fetch open until the test answers: an image for success, null for failure.
  let codeReply: Subject<string | null>;
  // Looked up again at each pull, so one test can play several replies in turn.
  let refresh: () => Observable<Ticket | null>;
  // Ids of the tickets whose blank counts as saved: read by checkSavedBlank, filled by a download
  // that succeeds.
  let savedBlanks: Set<string>;
  let blankDownload: boolean;
  let transactions: {
    viewingTicket: Ticket | null;
    setTicketCode: ReturnType<typeof vi.fn>;
    updateTicket: ReturnType<typeof vi.fn>;
  };
  let blanks: {
    checkSavedBlank: ReturnType<typeof vi.fn>;
    saveTicketBlank: Mock<(ticket: Ticket, showErrors?: boolean) => Promise<boolean>>;
    getSavedBlankFileName: (ticket: Ticket) => string;
  };
  const fileViewer = { open: vi.fn(async () => undefined) };
  const toast = { showErrorToast: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  const browser = { open: vi.fn(async () => undefined), openOutside: vi.fn() };
  const ratingPrompt = { ticketLeft: vi.fn() };
  // Reads 0.4 whatever has been set, which makes 0.4 the level to give back when the code is
  // shrunk.
  const brightness = { get: vi.fn(async () => 0.4), set: vi.fn(async () => undefined) };
  const segments: { routeSegment: RouteSegment | null } = { routeSegment: null };

  // The patch is spread last, so it wins over the carrier id. By default the page runs off a
  // device and not on iOS, which leaves the brightness alone and hides the wallet button.
  function setUp(patch: Partial<Ticket> = {}, { isIos = false, isDevice = false } = {}) {
    // The stubs declared as constants outlive a test; without this, call counts such as
    // toHaveBeenCalledTimes(1) would include earlier tests.
    vi.clearAllMocks();
    ticket = storedTicket('40718263', { carrierId: '7391045', ...patch });
    codeReply = new Subject();
    refresh = () => of(ticket);
    savedBlanks = new Set();
    blankDownload = true;
    transactions = {
      viewingTicket: ticket,
      // As the store does: the code changes in place, loading until the answer.
      setTicketCode: vi.fn((given: Ticket) => {
        given.code = { value: null, loading: true };
        // A Subject doesn't replay, so a test has to call show, which subscribes here, before it
        // sends the reply.
        return new Promise<void>((resolve) =>
          codeReply.subscribe((value) => {
            given.code = { value, loading: false };
            resolve();
          }),
        );
      }),
      updateTicket: vi.fn(() => refresh()),
    };
    blanks = {
      checkSavedBlank: vi.fn(async (given: Ticket) => savedBlanks.has(given.id)),
      saveTicketBlank: vi.fn(async (given: Ticket, _showErrors?: boolean) => {
        // A failed download leaves the set as it was, so the next openBlank finds no saved blank
        // and downloads again.
        if (blankDownload) savedBlanks.add(given.id);
        return blankDownload;
      }),
      getSavedBlankFileName: (given) => `${given.id}.pdf`,
    };
    // The brightness ramp is not stubbed: the page brings its own, and only the screen and the
    // platform beneath it are replaced.
    TestBed.configureTestingModule({
      declarations: [TicketPage, TicketDetailsComponent, AddToWalletComponent, ...FORMAT_PIPES],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        LocaleService,
        { provide: TransactionService, useValue: transactions },
        { provide: BlankService, useValue: blanks },
        { provide: FileViewer, useValue: fileViewer },
        { provide: SegmentService, useValue: segments },
        { provide: DevicePlatform, useValue: { isIos, isDevice, isAndroid: false } },
        { provide: ScreenBrightness, useValue: brightness },
        { provide: Analytics, useValue: { setScreenName: vi.fn(async () => undefined) } },
        { provide: ToastService, useValue: toast },
        { provide: NavController, useValue: nav },
        { provide: SystemBrowser, useValue: browser },
        { provide: RestService, useValue: { apiUrl: (path: string) => `${TEST_API}${path}` } },
        { provide: RatingPromptService, useValue: ratingPrompt },
      ],
    });
    fixture = TestBed.createComponent(TicketPage);
    fixture.detectChanges();
  }

  // There is no router outlet to call Ionic's view hooks, so they are called by hand in the
  // outlet's order, will enter before did enter. The last detectChanges draws what the awaited
  // work has changed.
  async function show(): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const byTestId = (id: string) => element().querySelector(`[data-testid="${id}"]`);
  // Runs of white space become one blank, so that expected texts don't depend on the template's
  // line breaks.
  const text = () => element().textContent!.replace(/\s+/g, ' ');
  const retryButton = () => element().querySelector<HTMLElement>('ion-button.retry-code');
  // `disabled` is read as an element property, which is why the type adds it to HTMLElement.
  const returnButton = () =>
    element().querySelector<HTMLElement & { disabled: boolean }>('ion-button.return')!;

  it('fetches a missing code once shown: the retry panel waits, then the image with its ids', async () => {
    setUp();
    await show();
    expect(transactions.setTicketCode).toHaveBeenCalledWith(ticket);
    expect(retryButton()?.querySelector('app-preloader')).not.toBeNull();
    // While the code is loading the panel is already there but locked, so a tap can't start a
    // second fetch.
    expect((retryButton() as unknown as { disabled: boolean }).disabled).toBe(true);

    codeReply.next(CODE_IMAGE);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(byTestId('ticket-code')?.getAttribute('src')).toBe(CODE_IMAGE);
    // The number after # is the carrier id given in setUp.
    expect(text()).toContain('#7391045');
    expect(text()).toContain('UID: 8A71-4C2E-93D0-5B7F');
  });

  it('offers "Load code" again after a failed fetch', async () => {
    setUp();
    await show();
    // Null with loading over is the failed state: the panel turns from waiting into an offer to
    // try again.
    codeReply.next(null);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text()).toContain('RETRY_TICKET_CODE_MESSAGE');
    expect(retryButton()!.textContent).toContain('RETRY_TICKET_CODE_BTN');
    retryButton()!.click();
    // One call from entering the page and one from the tap.
    expect(transactions.setTicketCode).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for a ticket whose earlier fetch failed until the user taps "Load code"', async () => {
    // Unlike a ticket with no code at all, this one has been asked for and has failed; entering
    // the page again must not repeat the request by itself.
    setUp({ code: { value: null, loading: false } });
    await show();
    expect(transactions.setTicketCode).not.toHaveBeenCalled();
    expect(retryButton()).not.toBeNull();
  });

  it('shows a bus ticket without wagon, code block or wallet; its blank and return still work', async () => {
    // The same stored ticket without a code as in the first test, where entering the page fetched
    // one; the supplier makes the difference.
    setUp({ supplier: 'busfor_bus', unitNumber: '', seatNumber: '14' }, { isIos: true });
    await show();
    expect(transactions.setTicketCode).not.toHaveBeenCalled();
    expect(byTestId('code-block')).toBeNull();
    expect(byTestId('ticket-seat')).toBeNull();
    expect(element().querySelector('add-to-wallet')).not.toBeNull();
    expect(text()).toContain('BUS');
    expect(returnButton().disabled).toBe(false);
  });

  it('shows a service ticket as such: no kind, no status, no return', async () => {
    // The type alone makes it a service ticket. With no passenger there is no name to show, so the
    // label stands in its place.
    setUp({ type: 'TRANSPORTATION_TICKET', passenger: null });
    await show();
    expect(byTestId('ticket-passenger')!.textContent).toContain('SERVICE_TICKET');
    expect(text()).not.toContain('ELECTRONIC_TICKET');
    expect(byTestId('ticket-status')).toBeNull();
    expect(returnButton().disabled).toBe(true);
  });

  // Of these statuses only VALID can be returned; the others are final for this button.
  it.each([
    ['VALID', false],
    ['EXPIRED', true],
    ['REFUNDED', true],
    ['CANCELED', true],
    ['RETAINED', true],
    ['REDEEMED', true],
  ])('a %s ticket has the return button disabled: %s', async (status, disabled) => {
    // The code is given from the start, so no fetch is left waiting during the test.
    setUp({ status, code: { value: CODE_IMAGE, loading: false } });
    await show();
    expect(returnButton().disabled).toBe(disabled);
    // The class carries the status in lower case, as statusClass builds it: REFUNDED becomes
    // ticket-status--refunded.
    expect(byTestId('ticket-status')!.className).toContain(
      `ticket-status--${status.toLowerCase()}`,
    );
    // A scripted click on a custom element is dispatched even when its disabled property is set,
    // so the count of 0 also covers the handler.
    returnButton().click();
    expect(nav.navigateForward).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('downloads a missing blank silently once shown, and opens a saved one at once', async () => {
    setUp({ code: { value: CODE_IMAGE, loading: false } });
    await show();
    // The second argument is showErrors: a download the user didn't ask for must fail without
    // messages.
    expect(blanks.saveTicketBlank).toHaveBeenCalledWith(ticket, false);
    // Forgets the silent download, so that the next check speaks of openBlank alone. The blank's
    // id is in savedBlanks by now.
    blanks.saveTicketBlank.mockClear();

    await fixture.componentInstance.openBlank();
    expect(blanks.saveTicketBlank).not.toHaveBeenCalled();
    expect(fileViewer.open).toHaveBeenCalledWith('40718263.pdf', 'application/pdf');
  });

  it('downloads a missing blank with its messages before opening it, and opens nothing when that fails', async () => {
    setUp({ code: { value: CODE_IMAGE, loading: false } });
    // Makes the silent download on entry fail as well, so the blank is still missing when
    // openBlank is called.
    blankDownload = false;
    await show();
    const page = fixture.componentInstance;
    // Assigned inside the promise's executor, which the compiler can't follow, hence the `!`.
    let finish!: (saved: boolean) => void;
    // Replaces one call only; the download stays open until finish is called, long enough to see
    // the loading flag. Later calls use the stub from setUp again.
    blanks.saveTicketBlank.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    const opening = page.openBlank();
    await vi.waitFor(() => expect(page.isBlankLoading()).toBe(true));
    finish(false);
    await opening;
    // The flag has to fall after a failure too, or the page would show a download that is over.
    expect(page.isBlankLoading()).toBe(false);
    expect(blanks.saveTicketBlank).toHaveBeenLastCalledWith(ticket, true);
    expect(fileViewer.open).not.toHaveBeenCalled();

    blankDownload = true;
    await page.openBlank();
    expect(fileViewer.open).toHaveBeenCalledWith('40718263.pdf', 'application/pdf');
  });

  it('keeps the code of a refreshed ticket, and says NO_CONNECTION when the refresh fails', async () => {
    setUp({ code: { value: CODE_IMAGE, loading: false } });
    await show();
    // Stands for the refresher's own complete(), which closes the pull indicator; each outcome
    // below has to reach it.
    const complete = vi.fn(async () => undefined);
    const pull = () =>
      fixture.componentInstance.updateTicket({ target: { complete } } as unknown as Event);

    // The store gives back its own record, the code and the carrier id kept.
    const refreshed = ticket;
    refreshed.status = 'REFUNDED';
    refresh = () => of(refreshed);
    pull();
    fixture.detectChanges();
    // `of` answers within the call, so the result can be checked without waiting.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(byTestId('ticket-code')?.getAttribute('src')).toBe(CODE_IMAGE);
    expect(byTestId('ticket-status')!.textContent).toContain('REFUNDED');

    refresh = () => throwError(() => new Error('offline'));
    pull();
    expect(toast.showErrorToast).toHaveBeenCalledWith('NO_CONNECTION', true);
    expect(complete).toHaveBeenCalledTimes(2);
    // A failed refresh leaves the ticket as it was, so the code can still be shown offline.
    expect(byTestId('ticket-code')?.getAttribute('src')).toBe(CODE_IMAGE);

    // Completes without a value, so neither a next nor an error handler runs; the indicator must
    // close even then.
    refresh = () => EMPTY;
    pull();
    expect(complete).toHaveBeenCalledTimes(3);
  });

  it.each<[string, Partial<Ticket>, boolean, boolean]>([
    ['an e-ticket on iOS', {}, true, true],
    ['an e-ticket on Android', {}, false, false],
    ['a paper ticket on iOS', { type: 'PAPER_TICKET' }, true, false],
  ])('shows the wallet button for %s: %s', async (_case, patch, isIos, shown) => {
    setUp({ code: { value: CODE_IMAGE, loading: false }, ...patch }, { isIos });
    await show();
    const wallet = element().querySelector<HTMLElement>('add-to-wallet button');
    expect(wallet !== null).toBe(shown);
    if (patch.type === 'PAPER_TICKET') {
      expect(byTestId('paper-notice')).not.toBeNull();
    }
    // Does nothing in the rows without a button, where its absence is the whole check.
    wallet?.click();
    if (shown) {
      // The address is the API base with the pass path of this ticket's id, handed to the system
      // browser.
      expect(browser.open).toHaveBeenCalledWith(`${TEST_API}/rest/user/tickets/40718263/pass`);
    }
  });

  it('hands the route page the ticket’s journey', async () => {
    // A date that is no date on purpose: routeOfTicket splits the text at its first space and
    // parses nothing, so '0000-00-00' and '00:00' pass through unchanged.
    setUp({ code: { value: CODE_IMAGE, loading: false }, arrivalDate: '0000-00-00 00:00' });
    await show();
    fixture.componentInstance.showRoute();
    // The journey travels through SegmentService; the route itself is opened by name, with no ids
    // in it.
    expect(segments.routeSegment).toEqual({
      departureStation: {
        code: '2200001',
        name: 'КИЇВ-ПАСАЖИРСЬКИЙ',
        departureDate: '2025-06-18',
        departureTime: '07:05',
      },
      arrivalStation: {
        code: '2218000',
        name: 'ЛЬВІВ',
        arrivalDate: '0000-00-00',
        arrivalTime: '00:00',
      },
      segmentInfo: { number: '743К' },
      duration: '05:23',
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('route');
  });

  it('enlarges the code with the screen brightened, and shrinks it when the page is left', async () => {
    // Installed before the page exists, so that the ramp's interval runs on the fake clock.
    vi.useFakeTimers();
    try {
      // Off a device the ramp returns at once and no level would be set.
      setUp({ code: { value: CODE_IMAGE, loading: false } }, { isDevice: true });
      await show();
      element().querySelector<HTMLElement>('button.code')!.click();
      // From 0.4 to 1 the ramp takes 36 ticks of 5 ms, 180 ms in all, so a second covers it; the
      // way back is as long.
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      expect(element().querySelector('button.code')!.classList).toContain('expanded');
      expect(brightness.set).toHaveBeenLastCalledWith(1);

      fixture.componentInstance.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      expect(element().querySelector('button.code')!.classList).not.toContain('expanded');
      // The ramp ends on the saved level exactly, not on a rounded neighbour, so the comparison
      // can be strict.
      expect(brightness.set).toHaveBeenLastCalledWith(0.4);
      expect(ratingPrompt.ticketLeft).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed expectation doesn't leave later tests on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
