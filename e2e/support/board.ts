import { Locator, Page, expect } from '@playwright/test';
import { getStandInState } from './stand-in-control';

/** The stand-in's spreadsheet of the board, as the app reads it. */
export const SHEETS_SPREADSHEET = '/sheets/v4/spreadsheets/test-spreadsheet';

/** The path of one sheet's values as the app asks for them: the quoted title, escaped whole. */
export const sheetValuesPath = (title: string, cells?: string): string => {
  const quoted = `'${title.replaceAll("'", "''")}'`;
  return `${SHEETS_SPREADSHEET}/values/${encodeURIComponent(cells ? `${quoted}!${cells}` : quoted)}`;
};

export const BOARD_SHEETS = {
  kyivOut: 'Київ-Пасажирський (Відправлення)',
  kyivIn: 'Київ-Пасажирський (Прибуття)',
  lvivOut: 'Львів (Відправлення)',
  kamianetsIn: "Кам'янець-Подільський (Хмельницька обл.) (Прибуття)",
};

/** The board page, found under its own element (the tabs keep other pages in the page too). */
export const board = (page: Page): Locator => page.locator('train-schedule');
export const boardRows = (page: Page): Locator => board(page).getByTestId('schedule-row');

/** Taps the tablo tab and waits for the first schedule's rows (or its empty message). */
export async function openBoard(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="tablo"]').click();
  await expect(board(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(board(page).getByTestId('loading-row')).toHaveCount(0);
}

/** Requests the spreadsheet service has had since the last reset, by "METHOD /path". */
export async function sheetsRequests(standIn: string): Promise<Record<string, number>> {
  const { requestCounts } = await getStandInState(standIn);
  return Object.fromEntries(
    Object.entries(requestCounts).filter(([key]) => key.startsWith(`GET /sheets/`)),
  );
}

/** Opens the station dropdown and picks the station by its label. */
export async function chooseStation(page: Page, current: string, next: string): Promise<void> {
  await board(page).getByRole('button', { name: current, exact: true }).click();
  await board(page).getByRole('option', { name: next, exact: true }).click();
}

/** The board's station names in the header cells of their sheets, by language. */
export const BOARD_NAMES: Record<string, { kyiv: string; kamianets: string }> = {
  uk: { kyiv: 'Київ-Пасажирський', kamianets: "Кам'янець-Подільський" },
  ru: { kyiv: 'Киев-Пассажирский', kamianets: 'Каменец-Подольский' },
  en: { kyiv: 'Kyiv-Pasazhyrskyi', kamianets: 'Kamianets-Podilskyi' },
};
