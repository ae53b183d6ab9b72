import { Page } from '@playwright/test';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { dictionary } from './support/app-language';
import { readStore, waitForAppStart, writeStore } from './support/app-store';
import { reachConfirmation } from './support/booking-road';
import {
  fillCard,
  payButton,
  reserveByHook,
  startApp,
  toPayment,
  trainSeats,
} from './support/booking';
import { SEEDED, importTestUser, openTicket, ticketCard, ticketsTab } from './support/my-tickets';
import { trackRequests } from './support/requests';
import { setScenario } from './support/stand-in-control';
import { seedUsers } from '../stand-in/src/user/seed-transactions';

const t = dictionary('uk');

// A purchase takes the card page's polling; a few tests make one.
test.describe.configure({ timeout: 90_000 });

/** Pays the cart shown on the confirmation page on the card page; My tickets opens. */
async function payOnCardPage(page: Page): Promise<void> {
  await toPayment(page, t).click();
  // The inner await ends first, so the card is filled in before the pay button is looked up and
  // tapped.
  await payButton(await fillCard(page)).click();
  // The address changes only once the card page's polling is over, hence 30 seconds for this one
  // wait, well inside the 90 allowed for a test.
  await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/, { timeout: 30_000 });
}

/**
 * Locators are resolved at each use, so these two helpers still work after a reload or a change of
 * page.
 */
const ticketPage = (page: Page) => page.locator('app-ticket');
const codeImage = (page: Page) => ticketPage(page).getByTestId('ticket-code');

test('a ticket bought by taps shows in "Actual" with its code, and after a reload without the stand-in still shows, with its code and blank', async ({
  page,
}) => {
  await reachConfirmation(page, [['Олена', 'Коваль']]);
  await payOnCardPage(page);
  // The passenger was entered as Олена, Коваль; the card puts the last name first, and so must the
  // filter.
  const card = page.locator('app-ticket-card').filter({ hasText: 'Коваль Олена' });
  await expect(card).toBeVisible();
  await expect(ticketsTab(page, t, 'ACTUAL')).toHaveAttribute('aria-selected', 'true');
  await expect(card.getByTestId('ticket-status')).toHaveText(t['VALID']);
  await expect(card.getByTestId('ticket-direction')).toHaveText('Київ-Пасажирський — Львів');

  // Tracking has to start before the tap, so that the requests set off by opening the ticket are
  // among those that settled() waits for.
  const requests = trackRequests(page);
  await card.locator('button.open').click();
  await expect(codeImage(page)).toHaveAttribute('src', /^data:image\/png;base64,/);
  // The code is stored with the ticket, and the blank quietly kept as a file.
  await requests.settled();
  const stored = await readStore<{ orders: { tickets: { code?: { value: string } }[] }[] }[]>(
    page,
    'transactions',
  );
  expect(stored?.[0].orders[0].tickets[0].code?.value).toMatch(/^data:image\/png/);

  // The phone is offline at the station: the stand-in answers nothing any more.
  await page.route(`${STAND_IN_URL}/**`, (route) => route.abort('connectionrefused'));
  await page.reload();
  await waitForAppStart(page);
  await page.locator('ion-tab-button[tab="transactions"]').click();
  await page
    .locator('app-ticket-card')
    .filter({ hasText: 'Коваль Олена' })
    .locator('button.open')
    .click();
  await expect(codeImage(page)).toHaveAttribute('src', /^data:image\/png;base64,/);
  // The wait for the popup is set up before the tap; begun afterwards, it could miss a window that
  // opens at once.
  const popup = page.waitForEvent('popup');
  await ticketPage(page).getByRole('button', { name: t['OPEN_BLANK'] }).click();
  expect((await popup).url()).toMatch(/^blob:/);
});

test('a ticket bought minutes ago is cancelled in full and moves to "Archive" as cancelled', async ({
  page,
  standIn,
}) => {
  await startApp(page);
  await reserveByHook(page, await trainSeats(standIn, ['19']));
  // payOnCardPage starts from a cart already on screen, so the reservation made by the hook must
  // have arrived first.
  await expect(page.getByTestId('cart-reservation')).toHaveCount(1);
  await payOnCardPage(page);
  const card = page.locator('app-ticket-card').filter({ hasText: 'Коваль Олена' });
  await card.locator('button.open').click();
  await ticketPage(page).getByRole('button', { name: t['RETURN_TICKET'] }).click();

  const refund = page.locator('app-refund');
  const amount = refund.getByTestId('refund-amount');
  await expect(amount).toHaveText(/^\d+\.\d{2} грн$/);
  // The store keeps the total as a number, and toFixed(2) gives it the two decimals the page
  // shows: 745.3 would be compared as "745.30 грн".
  const total = (await readStore<{ prices: { total: number } }[]>(page, 'transactions'))![0].prices
    .total;
  // Within the first 50 minutes nothing is kept back.
  await expect(amount).toHaveText(`${total.toFixed(2)} грн`);
  await expect(refund.getByTestId('refund-card-number')).toHaveText('4111 11** **** 1111');
  await refund.getByTestId('refund-submit').click();
  // "Refund successful!" goes by: the search tab's page-state read closes the toasts.
  await expect(page).toHaveURL(/\/tabs\/search/);

  await page.locator('ion-tab-button[tab="transactions"]').click();
  await ticketsTab(page, t, 'ARCHIVE').click();
  const archived = page.locator('app-ticket-card').filter({ hasText: 'Коваль Олена' });
  await expect(archived.getByTestId('ticket-status')).toHaveText(t['CANCELED']);
  await ticketsTab(page, t, 'ACTUAL').click();
  // Absence from "Actual" completes the check: the ticket has moved, not been listed twice.
  await expect(page.locator('app-ticket-card').filter({ hasText: 'Коваль Олена' })).toHaveCount(0);
});

test('an imported ticket is refunded with its fee and moves to "Archive" as refunded', async ({
  page,
}) => {
  await importTestUser(page);
  await openTicket(page, SEEDED.toLviv.train);
  await ticketPage(page).getByRole('button', { name: t['RETURN_TICKET'] }).click();
  const refund = page.locator('app-refund');
  // 745.32 less a share and the railway's commission.
  await expect(refund.getByTestId('refund-amount')).toHaveText(/^\d{3}\.\d{2} грн$/);
  // The text is cut at the space before the currency: "612.40 грн" gives "612.40", then 612.4.
  const amount = Number((await refund.getByTestId('refund-amount').textContent())!.split(' ')[0]);
  // The bound is 745.32 - 25 = 720.32. The exact fee is left open, so the test holds only that
  // more than this was kept back.
  expect(amount).toBeLessThan(745.32 - 25);
  await expect(refund.getByText(t['REFUND_DESCRIPTION_2'])).toBeVisible();
  await refund.getByTestId('refund-submit').click();
  // "Refund successful!" goes by: the search tab's page-state read closes the toasts.
  await expect(page).toHaveURL(/\/tabs\/search/);

  await page.locator('ion-tab-button[tab="transactions"]').click();
  await expect(ticketCard(page, SEEDED.toLviv.train)).toHaveCount(0);
  await ticketsTab(page, t, 'ARCHIVE').click();
  await expect(ticketCard(page, SEEDED.toLviv.train).getByTestId('ticket-status')).toHaveText(
    t['REFUNDED'],
  );
});

test('a bus ticket of the supplier that tells the amount later shows no amount', async ({
  page,
}) => {
  await importTestUser(page);
  await openTicket(page, SEEDED.busToOdesa.train);
  await expect(ticketPage(page).getByTestId('code-block')).toHaveCount(0);
  await ticketPage(page).getByRole('button', { name: t['RETURN_TICKET'] }).click();
  const refund = page.locator('app-refund');
  await expect(refund.getByTestId('refund-amount-unknown')).toHaveText(
    t['REFUND_VALUE_UNKNOWN_DESCRIPTION'],
  );
  await expect(refund.getByText(t['REFUND_PAGE.REFUND_WARGNING'])).toBeVisible();
});

test('a failed import shows the error block, and "Refresh" repeats it', async ({
  page,
  standIn,
}) => {
  // With times at 1 only the first import request fails; the repeat by "Refresh" gets the usual
  // answer. It must be set before the page opens, as the address with the token starts the import.
  await setScenario(standIn, {
    method: 'POST',
    path: '/api/rest/user/transactions',
    reply: { status: 503, body: 'Service Unavailable' },
    times: 1,
  });
  await page.goto(`/account?token=${seedUsers(new Date())[0].token}`);
  await waitForAppStart(page);
  const error = page.getByTestId('fetch-error');
  await expect(error).toContainText(t['TRANSACTION_ERROR_FETCH_TITLE']);
  // A failed import must not pass for an account without tickets.
  await expect(page.getByTestId('tickets-placeholder')).toHaveCount(0);
  // The failed call is stored by its function's name; the entry has to be gone once the repeat
  // succeeds.
  expect(await readStore(page, 'transactions_req_with_error')).toMatchObject({
    functionName: 'fetchTransactions',
  });

  await error.getByRole('button', { name: t['TRANSACTION_ERROR_FETCH_BTN_TEXT'] }).click();
  await expect(ticketCard(page, SEEDED.toLviv.train)).toBeVisible();
  await expect(error).toHaveCount(0);
  // Polled because the store may be cleared a moment after the card appears.
  await expect.poll(() => readStore(page, 'transactions_req_with_error')).toBeUndefined();
});

test('"Buy return tickets" opens the search with the stations swapped, in the ticket’s transport', async ({
  page,
}) => {
  await importTestUser(page);
  await ticketCard(page, SEEDED.toLviv.train)
    .getByRole('button', { name: t['BUY_BACK_TICKETS'] })
    .click();
  await expect(page).toHaveURL(/\/tabs\/search/);
  await expect(page.getByTestId('departure-row')).toContainText('Львів');
  await expect(page.getByTestId('arrival-row')).toContainText('Київ-Пасажирський');

  // From a bus ticket while in train mode: bus mode, with the bus stops swapped.
  await page.locator('ion-tab-button[tab="transactions"]').click();
  await ticketCard(page, SEEDED.busToLviv.train)
    .getByRole('button', { name: t['BUY_BACK_TICKETS'] })
    .click();
  await expect(page).toHaveURL(/\/tabs\/search/);
  await expect(page.getByRole('button', { name: t['HEADER.TRIP_TYPE.TITLE.BUS'] })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByTestId('departure-row')).toContainText('Львів');
  await expect(page.getByTestId('arrival-row')).toContainText('Київ');
});

test('"Buy return tickets" without a connection says so and changes nothing', async ({
  page,
  standIn,
}) => {
  await importTestUser(page);
  // Set after the import, so that only the station lookup made by the button fails.
  await setScenario(standIn, { method: 'GET', path: '/api/rest/stations/name', drop: true });
  await ticketCard(page, SEEDED.busToLviv.train)
    .getByRole('button', { name: t['BUY_BACK_TICKETS'] })
    .click();
  await expect(page.locator('ion-toast', { hasText: t['NO_CONNECTION'] })).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/transactions/);
  await page.locator('ion-tab-button[tab="search"]').click();
  // The ticket is a bus one, so success would have switched the search to bus mode; train still
  // pressed shows that the failed lookup left the mode alone.
  await expect(
    page.getByRole('button', { name: t['HEADER.TRIP_TYPE.TITLE.TRAIN'] }),
  ).toHaveAttribute('aria-pressed', 'true');
});

test('the stand-in gives no code of a ticket the user neither bought nor imported', async ({
  page,
}) => {
  await startApp(page);
  // Another user's purchase, its ids known to this phone but never imported here.
  const [, second] = seedUsers(new Date());
  // Written straight to the store, past the app, so the reload below is needed for the app to read
  // the list.
  await writeStore(page, 'transactions', second.transactions);
  await page.reload();
  await waitForAppStart(page);
  await page.locator('ion-tab-button[tab="transactions"]').click();
  await page
    .locator('app-ticket-card')
    .filter({ hasText: 'Бондар Тарас' })
    .locator('button.open')
    .click();
  await expect(page.locator('ion-toast', { hasText: 'Квиток не знайдено' })).toBeVisible();
  await expect(
    ticketPage(page).getByRole('button', { name: t['RETRY_TICKET_CODE_BTN'] }),
  ).toBeEnabled();
  // Checked after the toast, when the refusal has already arrived, so a missing image does not
  // just mean one still loading.
  await expect(codeImage(page)).toHaveCount(0);
});
