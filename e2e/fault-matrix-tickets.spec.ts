import { Page } from '@playwright/test';
import { dictionary, openAppWith } from './support/app-language';
import { expect, test } from './support/fixtures';
import {
  ANY_MESSAGE,
  FAULTS,
  FaultMatrix,
  LIMITS,
  SERVER_TEXT,
  STORED_TICKETS,
  saysFor,
} from './support/fault-matrix';
import { SEEDED, openTicket, ticketCard, ticketsTab } from './support/my-tickets';
import { readStore } from './support/app-store';
import type { Transaction } from '../src/app/core/data/models/transaction';
import { setScenario } from './support/stand-in-control';
import { TEST_USER_TOKEN } from '../stand-in/src/user/seed-transactions';

// The fault matrix of My tickets, the ticket page and the refund, in English: the import of
// the web purchases, the ticket's code, its PDF blank, the refund's calculation and its
// confirmation.

// A step that cannot be taken fails its cell soon, not the whole matrix at the test's end.
test.use({ actionTimeout: 10_000 });

test('My tickets, a ticket and its refund under every fault of their calls', async ({
  page,
  standIn,
}, testInfo) => {
  test.setTimeout(180_000);
  const t = dictionary('en');
  await openAppWith(page, 'en', { transactions: STORED_TICKETS() });
  const matrix = new FaultMatrix(page, t, 'en', standIn);
  const fetchError = page.getByTestId('fetch-error');
  const refresh = fetchError.getByRole('button', { name: t['TRANSACTION_ERROR_FETCH_BTN_TEXT'] });

  // The link to the web account imports its purchases; "Refresh" on the error block repeats it.
  const imports = matrix.row('transactions: import', {
    method: 'POST',
    path: '/api/rest/user/transactions',
    limitMs: LIMITS.read,
  });
  let linked = false;
  for (const fault of FAULTS) {
    await imports.cell(fault, {
      attempt: async () => {
        if (!linked) {
          linked = true;
          await page.goto(`/en/account?token=${TEST_USER_TOKEN}`);
        } else {
          await refresh.click();
        }
      },
      says: saysFor(
        fault,
        { envelope: SERVER_TEXT, malformed: ['NO_CONNECTION', ANY_MESSAGE] },
        'NO_CONNECTION',
      ),
      after: () => expect(fetchError).toBeVisible(),
      ready: () => expect(refresh).toBeEnabled(),
    });
  }
  await imports.recovers(async () => {
    await refresh.click();
    await expect(
      page.locator('app-ticket-card').filter({ hasText: SEEDED.toLviv.train }),
    ).toBeVisible();
  });

  // The ticket page fetches a missing code when shown and downloads a missing blank quietly;
  // the quiet download fails here, so that "Open blank in PDF" downloads it below.
  const blankPath = '/api/rest/user/ticket/blank';
  await setScenario(standIn, { method: 'POST', path: blankPath, drop: true });
  const ticket = page.locator('app-ticket');
  const loadCode = ticket.getByRole('button', { name: t['RETRY_TICKET_CODE_BTN'] });
  const codes = matrix.row('codes', {
    method: 'POST',
    path: '/api/rest/supplier/trademark',
    limitMs: LIMITS.read,
  });
  let opened = false;
  for (const fault of FAULTS) {
    // A reply without a code leaves the code's retry panel, which says it could not be loaded.
    await codes.cell(fault, {
      attempt: async () => {
        if (!opened) {
          opened = true;
          await openTicket(page, SEEDED.toLviv.train);
        } else {
          await loadCode.click();
        }
      },
      says: saysFor(
        fault,
        { envelope: SERVER_TEXT, malformed: ['NO_CONNECTION', 'RETRY_TICKET_CODE_MESSAGE'] },
        'NO_CONNECTION',
      ),
      shownIn: ticket.locator('.retry-message'),
      note:
        fault === 'malformed'
          ? 'A reply without a code leaves the retry panel: "RETRY_TICKET_CODE_MESSAGE".'
          : undefined,
      after: () => expect(ticket.getByTestId('ticket-code')).toHaveCount(0),
      ready: () => expect(loadCode).toBeEnabled(),
    });
  }
  await codes.recovers(async () => {
    await loadCode.click();
    await expect(ticket.getByTestId('ticket-code')).toHaveAttribute('src', /^data:image\/png/);
  });

  const openBlank = ticket.getByRole('button', { name: t['OPEN_BLANK'] });
  const blanks = matrix.row('blanks', { method: 'POST', path: blankPath, limitMs: LIMITS.read });
  for (const fault of FAULTS) {
    await blanks.cell(fault, {
      attempt: () => openBlank.click(),
      says: saysFor(
        fault,
        { envelope: SERVER_TEXT, malformed: ['NO_CONNECTION', ANY_MESSAGE] },
        'NO_CONNECTION',
      ),
      ready: () => expect(openBlank).toBeEnabled(),
    });
  }
  await blanks.recovers(async () => {
    const popup = page.waitForEvent('popup');
    await openBlank.click();
    const tab = await popup;
    expect(tab.url()).toMatch(/^blob:/);
    await tab.close();
  });

  // "Return ticket" calculates the refund; back and again calculates it again.
  const refund = page.locator('app-refund');
  const returnTicket = ticket.getByRole('button', { name: t['RETURN_TICKET'] });
  const calculation = matrix.row('refund: calculation', {
    method: 'POST',
    path: '/api/rest/user/refund/calculate',
    limitMs: LIMITS.read,
  });
  for (const fault of FAULTS) {
    await calculation.cell(fault, {
      attempt: () => returnTicket.click(),
      // A reply without an amount: the page says the amount is told after the return.
      says: saysFor(
        fault,
        { envelope: SERVER_TEXT, malformed: ['NO_CONNECTION', 'REFUND_VALUE_UNKNOWN_DESCRIPTION'] },
        'NO_CONNECTION',
      ),
      shownIn: refund.getByTestId('refund-amount-unknown'),
      note:
        fault === 'malformed'
          ? 'A calculation without an amount shows the note that the amount is told after the return.'
          : undefined,
      after: () => expect(refund.getByTestId('refund-amount')).toHaveCount(0),
      ready: async () => {
        await refund.getByRole('button', { name: t['A11Y.BACK'] }).click();
        await expect(refund).toHaveCount(0);
        await expect(returnTicket).toBeEnabled();
      },
    });
  }
  await calculation.recovers(async () => {
    await returnTicket.click();
    await expect(refund.getByTestId('refund-amount')).toHaveText(/^\d+\.\d{2} /);
  });

  const submit = refund.getByTestId('refund-submit');
  const confirmation = matrix.row('refund: confirmation', {
    method: 'POST',
    path: '/api/rest/user/refund/confirm',
    limitMs: LIMITS.booking,
    // A success envelope is a return made.
    wrongShape: [],
  });
  for (const fault of FAULTS) {
    await confirmation.cell(fault, {
      attempt: () => submit.click(),
      says: saysFor(fault, { envelope: SERVER_TEXT }, 'NO_CONNECTION'),
      // A return given up at the time limit was made by the server: the stored ticket says so.
      storeChanges: fault === 'late',
      note:
        fault === 'late'
          ? 'A return given up at its time limit says "NO_CONNECTION" and refreshes the ticket: the server had returned it.'
          : undefined,
      after: async () => {
        if (fault === 'late') {
          await expect.poll(() => storedStatus(page, SEEDED.toLviv.train)).toBe('REFUNDED');
        }
      },
      ready: () => expect(submit).toBeEnabled(),
    });
  }
  await confirmation.recovers(async () => {
    await refund.getByRole('button', { name: t['A11Y.BACK'] }).click();
    await ticket.getByRole('button', { name: t['A11Y.BACK'] }).click();
    await ticketsTab(page, t, 'ARCHIVE').click();
    await expect(ticketCard(page, SEEDED.toLviv.train).getByTestId('ticket-status')).toHaveText(
      t['REFUNDED'],
    );
  });

  await matrix.report(testInfo);
});

/** The stored status of the ticket of that train. */
async function storedStatus(page: Page, train: string): Promise<string | undefined> {
  const transactions = (await readStore<Transaction[]>(page, 'transactions')) ?? [];
  return transactions
    .flatMap((transaction) => transaction.orders.flatMap((order) => order.tickets))
    .find((ticket) => ticket.trainNumber === train)?.status;
}
