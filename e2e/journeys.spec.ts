import { Page } from '@playwright/test';
import { Dictionary, dictionary, expectSpokenIn } from './support/app-language';
import { readStore, waitForAppStart } from './support/app-store';
import { openAccountEntry, switchLanguage } from './support/account-menu';
import {
  ROAD_CLASS,
  ROAD_CONTACTS,
  STORED_CONTACTS,
  amountOf,
  backToSearch,
  chooseDate,
  chooseSeats,
  chooseTariff,
  confirmSmsCode,
  dayAhead,
  fillContacts,
  fillPassenger,
  passengerCard,
  passengersNext,
  pickStation,
  pickStations,
  tapBack,
  tickOption,
} from './support/booking-road';
import {
  TEST_CARDS,
  cardPage,
  cardPageAmount,
  declineButton,
  fillCard,
  payButton,
  toPayment,
} from './support/booking';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { LogWatch } from './support/log-watch';
import {
  SEEDED,
  openPassengerTicket,
  passengerTicketCard,
  ticketCard,
  ticketsTab,
} from './support/my-tickets';
import { chooseWagon, searchAndOpenClass, waitForMap } from './support/seat-page';
import { getStandInState, setConfigSwitches } from './support/stand-in-control';
import { TEST_USER_ID, seedUsers } from '../stand-in/src/user/seed-transactions';
import type { Cart } from '../src/app/core/data/models/cart';
import type { Transaction } from '../src/app/core/data/models/transaction';

// Journeys a traveller would recognise, each from a clean profile and by taps alone; the app's
// console and the stand-in's log are watched all the way for what the traveller typed.
// Independent of each other: the run spreads them over its workers.
test.describe.configure({ mode: 'parallel', timeout: 120_000 });

/** Who travels in each language: names a traveller of that language would type. */
const TRAVELLERS = {
  uk: {
    student: { first: 'Ярослава', last: 'Гнатюк', document: 'КВ 40817263' },
    child: { first: 'Остап', last: 'Гнатюк', birthDate: '05032019' },
  },
  en: {
    student: { first: 'Yaroslava', last: 'Hnatiuk', document: 'KV 40817263' },
    child: { first: 'Ostap', last: 'Hnatiuk', birthDate: '05032019' },
  },
} as const;

/** A clean start; a traveller of another language first chooses it in the account menu. */
async function startClean(page: Page, language: 'uk' | 'en'): Promise<Dictionary> {
  await page.goto('/');
  await waitForAppStart(page);
  let t = dictionary('uk');
  if (language !== 'uk') {
    t = await switchLanguage(page, t, language);
    await page.locator('ion-tab-button[tab="search"]').click();
  }
  await expect(page.getByRole('button', { name: t['SEARCH_BUTTON'] })).toBeVisible();
  return t;
}

/** The store's purchases, as My tickets keeps them. */
const storedTransactions = async (page: Page) =>
  (await readStore<Transaction[]>(page, 'transactions')) ?? [];

const ticketPage = (page: Page) => page.locator('app-ticket');
const codeImage = (page: Page) => ticketPage(page).getByTestId('ticket-code');

/** From the ticket page back to My tickets. */
async function backToTickets(page: Page, t: Dictionary): Promise<void> {
  await ticketPage(page).getByRole('button', { name: t['A11Y.BACK'] }).click();
  await expect(page).toHaveURL(/\/tabs\/transactions/);
  await expect(ticketPage(page)).toBeHidden();
}

/** Opens a ticket, returns it on the refund page, and comes back to My tickets' "Actual". */
async function returnTicket(page: Page, t: Dictionary, passenger: string): Promise<void> {
  await openPassengerTicket(page, passenger);
  await ticketPage(page).getByRole('button', { name: t['RETURN_TICKET'] }).click();
  const refund = page.locator('app-refund');
  await expect(refund.getByTestId('refund-amount')).toBeVisible();
  await refund.getByTestId('refund-submit').click();
  // A confirmed return leads to the search tab.
  await expect(page).toHaveURL(/\/tabs\/search/);
  await page.locator('ion-tab-button[tab="transactions"]').click();
  await expect(ticketsTab(page, t, 'ACTUAL')).toHaveAttribute('aria-selected', 'true');
}

for (const language of ['uk', 'en'] as const) {
  test(`a train ticket for two (${language}): search, seats, SMS code, card page, My tickets offline, a refund`, async ({
    page,
    standIn,
  }) => {
    const logs = new LogWatch(page, standIn);
    const { student, child } = TRAVELLERS[language];
    logs.secret('passenger name', student.first, student.last, child.first, child.last);
    logs.secret('document number', student.document, student.document.replace(' ', ''));
    logs.secret('birth date', '05.03.2019', '2019-03-05');
    logs.secret('e-mail', ROAD_CONTACTS.mail);
    logs.secret('phone number', STORED_CONTACTS.phoneNumber);
    logs.secret('card number', TEST_CARDS.visa);
    await setConfigSwitches(standIn, { verificationEnabled: true });

    // The search: stations in the picker, a day in the calendar, Search, a class.
    const t = await startClean(page, language);
    await pickStations(page, language);
    await chooseDate(page, dayAhead(3));
    const { wagons } = await searchAndOpenClass(page, { ...ROAD_CLASS, minWagons: 2 }, t);

    // Another wagon than the one shown first, and two seats in it.
    await waitForMap(page);
    const shown = await page.getByTestId('unit-number').innerText();
    const other = wagons.find(
      (wagon) => Number(wagon.number) !== Number(shown) && Number(wagon.freeSeats) >= 5,
    )!;
    await chooseWagon(page, other.number);
    await chooseSeats(page, t, 2);

    // A student with her document, and a child with his birth date and tea.
    await fillPassenger(page, t, 0, student.last, student.first);
    await chooseTariff(page, 0, 'UZ_STUDENT', language);
    await passengerCard(page, 0).getByLabel(t['DOCUMENT_NUMBER']).fill(student.document);
    await fillPassenger(page, t, 1, child.last, child.first);
    await chooseTariff(page, 1, 'UZ_CHILD', language);
    await passengerCard(page, 1).getByLabel(t['BIRTH_DATE']).fill(child.birthDate);
    await tickOption(page, 1, 'TEA');
    await fillContacts(page, t);
    const shownTotal = amountOf(await page.getByTestId('total').textContent());

    // The SMS code, then the reservation.
    const tokenReply = page.waitForResponse((r) => r.url().endsWith('/api/verification/confirm'));
    await passengersNext(page, t);
    const code = await confirmSmsCode(page, t, standIn);
    logs.secret('SMS code', code);
    logs.secret(
      'verification token',
      ((await (await tokenReply).json()) as { token?: string }).token,
    );
    await expect(page).toHaveURL(/\/confirmation$/);
    await expect(page.getByTestId('cart-reservation')).toHaveCount(2);
    expect(amountOf(await page.getByTestId('cart-total').textContent())).toBe(shownTotal);

    // The card page in its frame, and "Pay".
    await toPayment(page, t).click();
    await expect(page).toHaveURL(/\/payment$/);
    expect(amountOf(await page.getByTestId('amount').textContent())).toBe(shownTotal);
    const frame = await fillCard(page, TEST_CARDS.visa);
    expect(await cardPageAmount(frame)).toBe(shownTotal);
    await payButton(frame, language).click();
    await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/, { timeout: 30_000 });

    // My tickets: both tickets, each with its code; the purchase charged what was shown.
    const names = [`${student.last} ${student.first}`, `${child.last} ${child.first}`];
    for (const name of names) {
      await expect(passengerTicketCard(page, name).getByTestId('ticket-status')).toHaveText(
        t['VALID'],
      );
    }
    await expect.poll(async () => (await storedTransactions(page)).length).toBe(1);
    expect((await storedTransactions(page))[0].prices?.total).toBe(shownTotal);
    for (const name of names) {
      await openPassengerTicket(page, name);
      await expect(codeImage(page)).toHaveAttribute('src', /^data:image\/png;base64,/);
      await backToTickets(page, t);
    }
    // The codes are kept with the tickets.
    await expect
      .poll(async () =>
        (await storedTransactions(page))[0].orders
          .flatMap((order) => order.tickets)
          .map((ticket) => !!ticket.code?.value),
      )
      .toEqual([true, true]);

    // At the station without a connection: nothing reaches the stand-in, as if it had stopped.
    await page.route(`${STAND_IN_URL}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await waitForAppStart(page);
    for (const name of names) {
      await openPassengerTicket(page, name);
      await expect(codeImage(page)).toHaveAttribute('src', /^data:image\/png;base64,/);
      const popup = page.waitForEvent('popup');
      await ticketPage(page).getByRole('button', { name: t['OPEN_BLANK'] }).click();
      const blank = await popup;
      expect(blank.url()).toMatch(/^blob:/);
      await blank.close();
      await backToTickets(page, t);
    }

    // The connection is back. The child's ticket is returned: it stays beside the valid one of
    // its purchase, cancelled; once the student's is returned too, the purchase moves to "Archive".
    await page.unroute(`${STAND_IN_URL}/**`);
    await returnTicket(page, t, names[1]);
    await expect(passengerTicketCard(page, names[1]).getByTestId('ticket-status')).toHaveText(
      t['CANCELED'],
    );
    await expect(passengerTicketCard(page, names[0]).getByTestId('ticket-status')).toHaveText(
      t['VALID'],
    );
    await returnTicket(page, t, names[0]);
    await expect(page.getByTestId('tickets-placeholder')).toBeVisible();
    await ticketsTab(page, t, 'ARCHIVE').click();
    for (const name of names) {
      await expect(passengerTicketCard(page, name).getByTestId('ticket-status')).toHaveText(
        t['CANCELED'],
      );
    }

    await logs.expectNoSecret();
  });
}

test('a bus ticket with free seating (en), paid with the card saved by verifying it in My cards', async ({
  page,
  standIn,
}) => {
  const logs = new LogWatch(page, standIn);
  const traveller = { first: 'Marta', last: 'Savchyshyn' };
  logs.secret('passenger name', traveller.first, traveller.last);
  logs.secret('e-mail', ROAD_CONTACTS.mail);
  logs.secret('phone number', STORED_CONTACTS.phoneNumber);
  logs.secret('card number', TEST_CARDS.mastercard);

  // My cards: a card is added by paying the verification amount on the card page.
  const t = await startClean(page, 'en');
  await openAccountEntry(page, t, 'PAYMENT_METHODS');
  await page.getByRole('button', { name: t['A11Y.ADD_CARD'] }).click();
  await expect(page).toHaveURL(/\/payment\?verification=true$/);
  await payButton(await fillCard(page, TEST_CARDS.mastercard), 'en').click();
  await expect(page).toHaveURL(/\/edit-payment-methods$/, { timeout: 30_000 });
  await expect(page.getByText('5555 **** **** 4444')).toBeVisible();
  await tapBack(page, t);

  // A bus of free seating from Kyiv to Zhytomyr, the arrival typed in the picker.
  await page.locator('ion-tab-button[tab="search"]').click();
  await page.getByRole('button', { name: t['HEADER.TRIP_TYPE.TITLE.BUS'] }).click();
  await pickStation(page, 'departure', 'Kiev');
  await pickStation(page, 'arrival', 'Zhytomyr', 'Zhyt');
  await chooseDate(page, dayAhead(3));
  await searchAndOpenClass(
    page,
    {
      transport: 'bus',
      classCode: 'BUS-1',
      accept: (segment) => segment.transInfo.modelName === 'Mercedes-Benz Sprinter',
      minFreeSeats: 1,
    },
    t,
  );
  await expect(page.getByText(t['FREE_SEATS_DESCRIPTION'])).toBeVisible();
  await page.locator('app-seats-count-selector ion-select').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: '1', exact: true }).click();
  await alert.getByRole('button', { name: t['OK'] }).click();
  await page.locator('app-segment').getByRole('button', { name: t['NEXT'] }).click();
  await expect(page).toHaveURL(/\/passengers$/);
  await fillPassenger(page, t, 0, traveller.last, traveller.first);
  await fillContacts(page, t);
  const shownTotal = amountOf(await page.getByTestId('total').textContent());
  await passengersNext(page, t);
  await expect(page).toHaveURL(/\/confirmation$/);
  await expect(page.getByTestId('cart-reservation')).toHaveCount(1);

  // The saved card is offered and chosen: "Pay" charges it without the card page.
  await toPayment(page, t).click();
  await expect(page).toHaveURL(/\/payment-selection$/);
  await expect(page.getByRole('button', { name: /5555 \*\*\*\* \*\*\*\* 4444/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: t['MAKE_PAYMENT'], exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/, { timeout: 30_000 });
  const name = `${traveller.last} ${traveller.first}`;
  await expect(passengerTicketCard(page, name).getByTestId('ticket-status')).toHaveText(t['VALID']);
  await expect(passengerTicketCard(page, name)).toContainText(t['BUS']);
  await expect.poll(async () => (await storedTransactions(page)).length).toBe(1);
  const [purchase] = await storedTransactions(page);
  expect(purchase.prices?.total).toBe(shownTotal);
  expect(purchase.paymentData?.cardNumber).toMatch(/^5555 ?55\*\*/);
  // The card was checked once on the card page, then charged without it.
  const { paymentOrders } = await getStandInState(standIn);
  expect(paymentOrders.map((order) => [order.kind, order.status])).toEqual([
    ['verification', 'SUCCESS'],
    ['recurring', 'SUCCESS'],
  ]);

  await logs.expectNoSecret();
});

test('a declined payment (uk): the cart stays with its timer running on, and a second attempt pays', async ({
  page,
  standIn,
}) => {
  const logs = new LogWatch(page, standIn);
  const traveller = { first: 'Богдана', last: 'Кравчишин' };
  logs.secret('passenger name', traveller.first, traveller.last);
  logs.secret('e-mail', ROAD_CONTACTS.mail);
  logs.secret('phone number', STORED_CONTACTS.phoneNumber);
  logs.secret('card number', TEST_CARDS.visa);

  const t = await startClean(page, 'uk');
  await pickStations(page, 'uk');
  await chooseDate(page, dayAhead(4));
  await searchAndOpenClass(page, ROAD_CLASS, t);
  await chooseSeats(page, t, 1);
  await fillPassenger(page, t, 0, traveller.last, traveller.first);
  await fillContacts(page, t);
  await passengersNext(page, t);
  await expect(page).toHaveURL(/\/confirmation$/);
  const { expires } = (await readStore<Cart>(page, 'cart'))!;

  await toPayment(page, t).click();
  await declineButton(await cardPage(page), 'uk').click();
  await expect(page.locator('ion-toast')).toContainText(t['PAYMENT_UNSUCCESSFUL'], {
    timeout: 30_000,
  });
  await expect(page).toHaveURL(/\/confirmation$/);
  await expect(page.getByTestId('cart-reservation')).toHaveCount(1);
  // The hold goes on from the reservation, not from the failure: the same end, counted down.
  expect((await readStore<Cart>(page, 'cart'))!.expires).toBe(expires);
  await expect
    .poll(async () => {
      const shown = Number((await page.getByTestId('time-left').textContent())?.match(/\d+/)?.[0]);
      return Math.abs(shown - (Date.parse(expires!) - Date.now()) / 60_000);
    })
    .toBeLessThanOrEqual(1);

  await page.locator('ion-toast').getByRole('button', { name: t['CLOSE'] }).click();
  await toPayment(page, t).click();
  await payButton(await fillCard(page, TEST_CARDS.visa), 'uk').click();
  await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/, { timeout: 30_000 });
  await expect(
    passengerTicketCard(page, `${traveller.last} ${traveller.first}`).getByTestId('ticket-status'),
  ).toHaveText(t['VALID']);
  await expect(page.getByTestId('reserved-block')).toHaveCount(0);
  // One purchase, paid once: the declined order and the paid one.
  const { paymentOrders } = await getStandInState(standIn);
  expect(paymentOrders.map((order) => order.status).sort()).toEqual(['DECLINED', 'SUCCESS']);
  expect(new Set(paymentOrders.map((order) => order.transactionId)).size).toBe(1);

  await logs.expectNoSecret();
});

test('web purchases imported by sync (en), and "Buy return tickets" from one of them', async ({
  page,
  standIn,
}) => {
  const logs = new LogWatch(page, standIn);
  logs.secret('passenger name', 'Ковальчук');

  const t = await startClean(page, 'en');
  await openAccountEntry(page, t, 'SYNC');
  await page.getByLabel(t['LOGIN']).fill('Ковальчук');
  await page.getByLabel(t['PASSWORD']).fill('1234');
  const signIn = page.waitForResponse((r) => r.url().endsWith('/rest/user/authentication'));
  await page.getByRole('button', { name: t['SUBMIT'] }).click();
  logs.secret('user token', ((await (await signIn).json()) as { token?: string }).token);

  await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/);
  const webTickets = seedUsers(new Date())
    .find((user) => user.userId === TEST_USER_ID)!
    .transactions.flatMap((transaction) => transaction.orders.flatMap((order) => order.tickets));
  await expect(page.locator('ion-toast .toast-message')).toHaveText(
    t['SYNC_SUCCESS'].replace(/\{\{\s*quantity\s*\}\}/, String(webTickets.length)),
  );
  const toLviv = ticketCard(page, SEEDED.toLviv.train);
  await toLviv.getByRole('button', { name: t['BUY_BACK_TICKETS'] }).click();

  // The search opens with the stations swapped, named in English, and finds the trains back.
  await expect(page).toHaveURL(/\/tabs\/search/);
  await expect(page.getByTestId('departure-row')).toContainText('Lviv');
  await expect(page.getByTestId('arrival-row')).toContainText('Kyiv-Pasazhyrsky');
  // No date was ever chosen on this phone: the traveller picks one.
  await chooseDate(page, dayAhead(3));
  await page.getByRole('button', { name: t['SEARCH_BUTTON'] }).click();
  await expect(page).toHaveURL(/\/trips$/);
  await expect(page.locator('app-trips ion-title .title')).toHaveText(/^Lviv.+Kyiv/);
  await expect(page.locator('app-trip-card').first()).toBeVisible();

  await logs.expectNoSecret();
});

test('the language switched halfway (uk to en): every page after it speaks English', async ({
  page,
  standIn,
}) => {
  const logs = new LogWatch(page, standIn);
  const traveller = { first: 'Соломія', last: 'Дячишин' };
  logs.secret('passenger name', traveller.first, traveller.last);
  logs.secret('e-mail', ROAD_CONTACTS.mail);
  logs.secret('phone number', STORED_CONTACTS.phoneNumber);
  logs.secret('card number', TEST_CARDS.visa);

  // In Ukrainian up to the reservation.
  const uk = await startClean(page, 'uk');
  await pickStations(page, 'uk');
  await chooseDate(page, dayAhead(5));
  await searchAndOpenClass(page, ROAD_CLASS, uk);
  await chooseSeats(page, uk, 1);
  await fillPassenger(page, uk, 0, traveller.last, traveller.first);
  await fillContacts(page, uk);
  await passengersNext(page, uk);
  await expect(page).toHaveURL(/\/confirmation$/);
  await expect(page.getByRole('heading', { name: uk['CART'] })).toBeVisible();
  await backToSearch(page, uk);

  // English from the account menu on: the tabs, the search, My tickets with the reserved cart,
  // the payment page and the provider's card page, the ticket.
  const en = await switchLanguage(page, uk, 'en');
  const spoken = async (pageElement: string) => {
    await expectSpokenIn(page.locator(pageElement), 'en', 'uk');
    await expectSpokenIn(page.locator('ion-tab-bar'), 'en', 'uk');
  };
  await spoken('app-account');
  await page.locator('ion-tab-button[tab="search"]').click();
  await expect(page.getByTestId('departure-row')).toContainText('Kyiv-Pasazhyrsky');
  await spoken('app-search');
  await page.locator('ion-tab-button[tab="transactions"]').click();
  await expect(page.getByRole('heading', { name: en['RESERVED'] })).toBeVisible();
  await spoken('app-transactions');
  await toPayment(page, en).click();
  await expect(page).toHaveURL(/\/payment$/);
  await expect(page.locator('app-payment ion-title')).toHaveText(en['PAYMENT']);
  await expectSpokenIn(page.locator('app-payment'), 'en', 'uk');
  const frame = await fillCard(page, TEST_CARDS.visa);
  await expect(frame.locator('html')).toHaveAttribute('lang', 'en');
  await payButton(frame, 'en').click();
  await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/, { timeout: 30_000 });
  const name = `${traveller.last} ${traveller.first}`;
  await expect(passengerTicketCard(page, name).getByTestId('ticket-status')).toHaveText(
    en['VALID'],
  );
  await spoken('app-transactions');
  await openPassengerTicket(page, name);
  await expect(codeImage(page)).toBeVisible();
  await expect(ticketPage(page).locator('ion-title')).toHaveText(en['TICKET']);
  await expectSpokenIn(ticketPage(page), 'en', 'uk');

  await logs.expectNoSecret();
});
