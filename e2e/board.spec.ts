import { Page } from '@playwright/test';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { dictionary } from './support/app-language';
import { readStore, waitForAppStart } from './support/app-store';
import {
  BOARD_SHEETS,
  SHEETS_SPREADSHEET,
  board,
  boardRows,
  chooseStation,
  openBoard,
  sheetValuesPath,
  sheetsRequests,
} from './support/board';
import { trackRequests } from './support/requests';
import { Scenario, setScenario } from './support/stand-in-control';

const t = dictionary('uk');

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await waitForAppStart(page);
}

/**
 * The label carries the number of rows the next press adds. With `exact`, a button offering
 * another number does not match, so finding it also checks that number.
 */
const showMore = (page: Page, count: number) =>
  board(page).getByRole('button', { name: `${t['ShowMore']} ${count}`, exact: true });
const directionTab = (page: Page, name: string) =>
  board(page).getByRole('tab', { name, exact: true });

test.describe('the station board', () => {
  test('shows the first station’s departures, eight rows at a time', async ({ page }) => {
    await startApp(page);
    await openBoard(page);
    await expect(board(page).getByRole('heading', { name: t['ScheduleTitle'] })).toBeVisible();
    await expect(board(page).getByRole('button', { name: 'Київ-Пасажирський' })).toBeVisible();
    await expect(directionTab(page, t['Departure'])).toHaveAttribute('aria-selected', 'true');
    await expect(boardRows(page)).toHaveCount(8);

    const first = boardRows(page).first();
    await expect(first).toContainText('Київ-Пасажирський —');
    await expect(first).toContainText(t['InTime']);
    // A row without a status shows no label; a delay shows after its label.
    await expect(boardRows(page).nth(1).locator('.status-label')).toHaveCount(0);
    // A delay under an hour shows minutes alone; the seventh row's 80 minutes are split into 1
    // hour and 20 minutes.
    await expect(boardRows(page).nth(3)).toContainText(`${t['Delayed']} 25 ${t['Minutes']}`);
    await expect(boardRows(page).nth(6)).toContainText(
      `${t['Delayed']} 1 ${t['Hours']} 20 ${t['Minutes']}`,
    );

    // Each pair is the number on the button and the rows shown after pressing it: 8 + 8 = 16, 16 +
    // 8 = 24, 24 + 6 = 30. The last label names the remainder, not a full step of eight.
    for (const [more, shown] of [
      [8, 16],
      [8, 24],
      [6, 30],
    ]) {
      await showMore(page, more).click();
      await expect(boardRows(page)).toHaveCount(shown);
    }
    await expect(board(page).getByRole('button', { name: new RegExp(t['ShowMore']) })).toHaveCount(
      0,
    );
    // Looked for only now that all 30 rows are shown, so it does not matter how far down the
    // cancelled train stands.
    await expect(boardRows(page).filter({ hasText: t['Canceled'] }).first()).toBeVisible();

    // The list of sheets, one batch of the stations' names, the first station's rows.
    expect(await sheetsRequests(STAND_IN_URL)).toEqual({
      [`GET ${SHEETS_SPREADSHEET}`]: 1,
      [`GET ${SHEETS_SPREADSHEET}/values:batchGet`]: 1,
      [`GET ${sheetValuesPath(BOARD_SHEETS.kyivOut)}`]: 1,
    });
    // Names are stored under one key per sheet. Polled, because the rows can be on screen before
    // the names are written.
    await expect
      .poll(() => readStore(page, `train_schedule_station_translations-${BOARD_SHEETS.lvivOut}`))
      .toEqual({ nameUK: 'Львів', nameRU: 'Львов', nameEN: 'Lviv' });
  });

  test('switches station and direction', async ({ page }) => {
    await startApp(page);
    await openBoard(page);
    await chooseStation(page, 'Київ-Пасажирський', 'Львів');
    await expect(board(page).getByRole('button', { name: 'Львів', exact: true })).toBeVisible();
    await expect(boardRows(page).first()).toContainText('Львів —');
    // Four rows remain beyond the eight shown, so this sheet has twelve.
    await expect(showMore(page, 4)).toBeVisible();

    // The arrivals sheet of the same station carries the same Ukrainian name: it stays.
    await directionTab(page, t['Arrival']).click();
    await expect(directionTab(page, t['Arrival'])).toHaveAttribute('aria-selected', 'true');
    await expect(boardRows(page).first()).toContainText('— Львів');
    await expect(board(page).getByRole('button', { name: 'Львів', exact: true })).toBeVisible();

    // A station with no trains shows a message in place of rows; it is not dropped from the board
    // as a failing one is.
    await chooseStation(page, 'Львів', "Кам'янець-Подільський");
    await expect(board(page).getByText(t['EmptyScheduleMsg'])).toBeVisible();
    await expect(boardRows(page)).toHaveCount(0);

    // Одеса's arrivals sheet names the station otherwise: the first arrivals station follows.
    await directionTab(page, t['Departure']).click();
    await chooseStation(page, "Кам'янець-Подільський", 'Одеса-Головна');
    await expect(boardRows(page).first()).toContainText('Одеса-Головна —');
    await directionTab(page, t['Arrival']).click();
    await expect(board(page).getByRole('button', { name: 'Київ-Пасажирський' })).toBeVisible();
    await expect(boardRows(page).first()).toContainText('— Київ-Пасажирський');
  });

  test('a first station whose sheet fails is left out and the others show', async ({ page }) => {
    // Only the rows of this sheet fail, its name still arrives with the batch. The station is left
    // out all the same, and the next one is opened in its place.
    await setScenario(STAND_IN_URL, {
      method: 'GET',
      path: sheetValuesPath(BOARD_SHEETS.kyivOut),
      reply: { status: 500, body: { error: { code: 500, message: 'Internal error' } } },
    });
    await startApp(page);
    await openBoard(page);
    await expect(board(page).getByRole('button', { name: 'Львів', exact: true })).toBeVisible();
    await expect(boardRows(page)).toHaveCount(8);
    // The button showing the current station opens the list, and the array below checks that list
    // whole, with its order.
    await board(page).getByRole('button', { name: 'Львів', exact: true }).click();
    await expect(board(page).getByRole('option')).toHaveText([
      'Львів',
      "Кам'янець-Подільський",
      'Одеса-Головна',
      'Харків-Пасажирський',
    ]);
  });

  test('a station whose names cannot be read is left out of the list', async ({ page }) => {
    // The batch is refused whole; each sheet is then read alone, and one of them fails.
    await setScenario(STAND_IN_URL, {
      method: 'GET',
      path: `${SHEETS_SPREADSHEET}/values:batchGet`,
      reply: { status: 400, body: { error: { code: 400, message: 'Unable to parse range' } } },
    });
    // The range is part of the path, so this scenario hits the request for the sheet's names and
    // not the one for its rows.
    await setScenario(STAND_IN_URL, {
      method: 'GET',
      path: sheetValuesPath(BOARD_SHEETS.lvivOut, 'L1:N1'),
      reply: { status: 404, body: { error: { code: 404, message: 'Not found' } } },
    });
    await startApp(page);
    await openBoard(page);
    await board(page).getByRole('button', { name: 'Київ-Пасажирський' }).click();
    await expect(board(page).getByRole('option')).toHaveText([
      'Київ-Пасажирський',
      "Кам'янець-Подільський",
      'Одеса-Головна',
      'Харків-Пасажирський',
    ]);
  });

  test('a second opening reads the stored names and asks two requests', async ({ page }) => {
    await startApp(page);
    await openBoard(page);
    // The restart has to wait for stored names: one not yet written would be asked for again and
    // spoil the count below.
    await expect
      .poll(() =>
        readStore(page, `train_schedule_station_translations-${BOARD_SHEETS.kamianetsIn}`),
      )
      .toBeTruthy();
    // A new start on the search tab; the board opens again when its tab is tapped.
    await startApp(page);
    const before = await sheetsRequests(STAND_IN_URL);
    await openBoard(page);
    // Rows on screen mean the opening's requests have been answered, so the counts read next
    // include them.
    await expect(boardRows(page)).toHaveCount(8);
    const after = await sheetsRequests(STAND_IN_URL);
    // The sheet list goes from 1 to 2 and leaves 1; the batch of names stays at 1, leaves 0 and is
    // filtered out. A key seen for the first time counts from 0.
    const sent = Object.entries(after)
      .map(([key, count]) => [key, count - (before[key] ?? 0)] as const)
      .filter(([, count]) => count > 0);
    expect(Object.fromEntries(sent)).toEqual({
      [`GET ${SHEETS_SPREADSHEET}`]: 1,
      [`GET ${sheetValuesPath(BOARD_SHEETS.kyivOut)}`]: 1,
    });
  });

  test('the tablo tab is there in train mode only', async ({ page }) => {
    await startApp(page);
    const tablo = page.locator('ion-tab-button[tab="tablo"]');
    await expect(tablo).toBeVisible();
    // The mode is switched on the search page, and the tab bar must follow without a reload, in
    // both directions.
    await page.getByRole('button', { name: t['HEADER.TRIP_TYPE.TITLE.BUS'] }).click();
    await expect(tablo).toHaveCount(0);
    await page.getByRole('button', { name: t['HEADER.TRIP_TYPE.TITLE.TRAIN'] }).click();
    await expect(tablo).toBeVisible();
  });
});

// Replies no spreadsheet service should send: the board stays whole and shows what it can.
const MALFORMED: [string, Scenario, 'no board' | 'board'][] = [
  [
    'a list of sheets that is plain text',
    { method: 'GET', path: SHEETS_SPREADSHEET, reply: { body: '<html>502</html>' } },
    'no board',
  ],
  [
    'sheets that are not a list',
    { method: 'GET', path: SHEETS_SPREADSHEET, reply: { body: { sheets: { title: 'x' } } } },
    'no board',
  ],
  [
    'a batch of names that is a list',
    { method: 'GET', path: `${SHEETS_SPREADSHEET}/values:batchGet`, reply: { body: [1, 2] } },
    'board',
  ],
  [
    'rows that are not a list',
    { method: 'GET', path: sheetValuesPath(BOARD_SHEETS.kyivOut), reply: { body: { values: 7 } } },
    'board',
  ],
  [
    'rows of numbers and nulls',
    {
      method: 'GET',
      path: sheetValuesPath(BOARD_SHEETS.kyivOut),
      reply: { body: { values: [['h'], [null, 5, {}], [743, 'А', 'Б', '7:05', 3, 'Вчасно']] } },
    },
    'board',
  ],
];

test.describe('the station board under malformed replies', () => {
  // The third item of each entry tells what must remain. Without a usable list of sheets there is
  // no station and so no table; when only names or rows are malformed, the board still offers a
  // button with a name.
  for (const [name, scenario, outcome] of MALFORMED) {
    test(`${name}: nothing breaks`, async ({ page }) => {
      const uncaught: string[] = [];
      // Playwright does not fail a test for an uncaught page error, so the messages are collected.
      // The listener is attached before the first load to catch errors during the start as well.
      page.on('pageerror', (error) => uncaught.push(error.message));
      await setScenario(STAND_IN_URL, scenario);
      await startApp(page);
      const requests = trackRequests(page);
      await openBoard(page);
      // A missing table would also be true before the malformed reply arrived, so the requests
      // must finish before anything is checked.
      await requests.settled();
      await expect(board(page).getByRole('heading', { name: t['ScheduleTitle'] })).toBeVisible();
      if (outcome === 'board') {
        await expect(board(page).getByRole('button', { name: /\S/ }).first()).toBeVisible();
      } else {
        await expect(board(page).getByRole('table')).toHaveCount(0);
      }
      expect(uncaught).toEqual([]);
    });
  }
});
