import { Page } from '@playwright/test';
import { dictionary, openAppWith } from './support/app-language';
import { readStore, waitForAppStart, writeStore } from './support/app-store';
import { reserveByHook, trainSeats } from './support/booking';
import { expect, test } from './support/fixtures';
import { STORED_TICKETS } from './support/fault-matrix';
import { ticketCards } from './support/my-tickets';
import { cartRestored } from './support/test-hooks';

// A store damaged under one key or many: the app starts, says where it matters what it cannot
// read, and keeps what it holds under the other keys: the tickets and the cart above all.

const t = dictionary('uk');

/** What a damaged store may hold under each key but the tickets, the cart and the user id. */
const DAMAGED: Record<string, unknown> = {
  transactions_req_with_error: { functionName: 'rm -rf', arg: 7 },
  notifications: 'Знижка',
  has_geo_permission: 'yes',
  contacts: ['olena@example.com'],
  popular_stations_train: { data: 'x', expires: 'never' },
  popular_stations_bus: [null, 7],
  search_input_train: ['Київ', 'Львів'],
  search_input_bus: { departureStation: 'Київ' },
  history_stations_train: 'Київ',
  history_stations_bus: [{ id: 5 }],
  trip_transport_type: 'plane',
  'last-train-search-storage-key': 7,
  'before-last-train-search-storage-key': { departureStation: 'Київ' },
  'last-bus-search-storage-key': [],
  autofill_passengers: 'Коваль',
  rate_attempts: 'three',
  account_settings: { language: 'de' },
  verificationToken: { token: 'x' },
  'faq-data': [1, 2],
  payment_method: '4111 1111 1111 1111',
  'reserve-initiated-time': { at: 'now' },
  'unfinished-payment': ['paid'],
  'paid-transactions-awaiting': [7, null],
  'train_schedule_station_translations-Київ-Пасажирський (Відправлення)': 'Київ',
};

/** Errors nobody caught, as a reload brings them. */
function watchUncaught(page: Page): string[] {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('ERROR')) {
      uncaught.push(message.text());
    }
  });
  return uncaught;
}

async function restart(page: Page): Promise<void> {
  await page.goto('/tabs/transactions');
  await waitForAppStart(page);
  await cartRestored(page);
}

const storedIds = async (page: Page) => {
  const cart = await readStore<{ reservations?: unknown }>(page, 'cart');
  const reservations = Array.isArray(cart?.reservations) ? cart.reservations : [];
  return {
    cart: reservations.map((reservation: { reserveId?: string }) => reservation.reserveId),
    transactions: JSON.stringify(await readStore(page, 'transactions')),
  };
};

test('a store damaged under the other keys keeps the tickets and the cart', async ({
  page,
  standIn,
}) => {
  const uncaught = watchUncaught(page);
  await openAppWith(page, 'uk', { transactions: STORED_TICKETS() });
  await reserveByHook(page, await trainSeats(standIn, ['47']));
  await expect(page.getByTestId('cart-reservation')).toHaveCount(1);
  const kept = await storedIds(page);
  const tickets = STORED_TICKETS().flatMap((transaction) =>
    transaction.orders.flatMap((order) => order.tickets),
  ).length;

  for (const [key, value] of Object.entries(DAMAGED)) {
    await writeStore(page, key, value);
  }
  await restart(page);
  // Started in the default language; the tickets and the reserved cart are there.
  await expect(page.getByRole('heading', { name: t['TICKETS_TITLE'] })).toBeVisible();
  await expect(ticketCards(page)).toHaveCount(tickets);
  await expect(page.getByTestId('reserved-block').getByTestId('cart-reservation')).toHaveCount(1);
  // The paid purchases waiting for their tickets could not be read: My tickets says so.
  await expect(page.getByTestId('tickets-unreadable')).toContainText(t['TICKETS_UNREADABLE']);
  // Every tab and the pages that read what was damaged open.
  for (const tab of ['search', 'account']) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
  }
  await page.locator('app-account').getByRole('link', { name: t['NOTIFICATIONS'] }).click();
  await expect(page.locator('app-notifications')).toBeVisible();
  expect(await storedIds(page)).toEqual(kept);

  // Damaged tickets: My tickets says so; the readable ones and the cart stay.
  await writeStore(page, 'paid-transactions-awaiting', []);
  const readable = STORED_TICKETS();
  for (const [damage, shown] of [
    [[...readable, { id: 7, orders: 'lost' }, 'x'], tickets],
    [{ relevant: readable }, 0],
  ] as const) {
    await writeStore(page, 'transactions', damage);
    await restart(page);
    await expect(page.getByTestId('tickets-unreadable')).toContainText(t['TICKETS_UNREADABLE']);
    await expect(ticketCards(page)).toHaveCount(shown);
    await expect(page.getByTestId('reserved-block').getByTestId('cart-reservation')).toHaveCount(1);
    expect((await storedIds(page)).cart).toEqual(kept.cart);
  }

  // A damaged cart: the tickets stay.
  await writeStore(page, 'transactions', readable);
  await writeStore(page, 'cart', { reservations: 'many', expires: 'soon' });
  await restart(page);
  await expect(ticketCards(page)).toHaveCount(tickets);
  await expect(page.getByTestId('reserved-block')).toHaveCount(0);
  await expect(page.getByTestId('tickets-unreadable')).toHaveCount(0);
  expect(JSON.parse((await storedIds(page)).transactions)).toEqual(
    JSON.parse(JSON.stringify(readable)),
  );
  expect(uncaught).toEqual([]);
});
