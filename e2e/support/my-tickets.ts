import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { Dictionary } from './app-language';
import { waitForAppStart } from './app-store';
import { TEST_USER_TOKEN } from '../../stand-in/src/user/seed-transactions';

/** The seeded purchases of the test user, as My tickets shows them. */
export const SEEDED = {
  /** Kyiv to Lviv by train 743К, three days ahead: an e-ticket. */
  toLviv: { train: '743К', passenger: 'Ковальчук Олена' },
  /** Kyiv to Odesa by train 105К: a paper ticket. */
  toOdesa: { train: '105К', passenger: 'Мельник Андрій' },
  /** Kyiv to Lviv by bus 1021. */
  busToLviv: { train: '1021', passenger: 'Ковальчук Олена' },
  /** Kyiv to Odesa by a bus of the supplier that tells a refund's amount only afterwards. */
  busToOdesa: { train: '2207', passenger: 'Мельник Андрій' },
} as const;

/**
 * Opens the link to the web account with the test user's token, as a user coming from the
 * seller's site would: My tickets opens and the purchases are imported, in the link's language.
 */
export async function importTestUser(page: Page, language = 'uk'): Promise<void> {
  const prefix = language === 'uk' ? '' : `/${language}`;
  await page.goto(`${prefix}/account?token=${TEST_USER_TOKEN}`);
  await waitForAppStart(page);
  await expect(page).toHaveURL(/\/tabs\/transactions/);
  await expect(ticketCards(page).first()).toBeVisible();
}

export const ticketCards = (page: Page) => page.locator('app-ticket-card');

/** The card of a ticket on My tickets, found by its train or bus number. */
export const ticketCard = (page: Page, train: string) =>
  ticketCards(page).filter({ hasText: train });

/** Taps a ticket's card and waits for its page. */
export async function openTicket(page: Page, train: string): Promise<void> {
  await ticketCard(page, train).locator('button.open').click();
  await expect(page.locator('app-ticket')).toBeVisible();
  await expect(page.locator('app-ticket').getByTestId('ticket-number')).toHaveText(train);
}

/** The card of a ticket on My tickets, found by its passenger ("Last First", as the card shows). */
export const passengerTicketCard = (page: Page, passenger: string) =>
  ticketCards(page).filter({ hasText: passenger });

/** Taps the card of a passenger's ticket and waits for its page. */
export async function openPassengerTicket(page: Page, passenger: string): Promise<void> {
  await passengerTicketCard(page, passenger).locator('button.open').click();
  await expect(page.locator('app-ticket')).toBeVisible();
  await expect(page.locator('app-ticket')).toContainText(passenger);
}

/** The tabs "Actual" and "Archive" of My tickets. */
export const ticketsTab = (page: Page, t: Dictionary, tab: 'ACTUAL' | 'ARCHIVE') =>
  page.locator('app-transactions').getByRole('tab', { name: t[tab] });
