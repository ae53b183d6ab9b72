import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BOARD_STATION_TITLES } from '../src/seed/board-spreadsheet';
import { parseA1Range } from '../src/sheets/a1-range';
import { SHEETS_API_KEY } from '../src/sheets/sheets-state';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';

const SPREADSHEET = '/sheets/v4/spreadsheets/test-spreadsheet';
const KYIV_OUT = 'Київ-Пасажирський (Відправлення)';
const KAMIANETS_OUT = "Кам'янець-Подільський (Хмельницька обл.) (Відправлення)";
const KAMIANETS_IN = "Кам'янець-Подільський (Хмельницька обл.) (Прибуття)";
/**
 * In A1 notation an apostrophe inside a quoted title is doubled: It's becomes 'It''s'.
 */
const quoted = (title: string) => `'${title.replaceAll("'", "''")}'`;
/**
 * The range is one segment of the path, so blanks and Cyrillic letters have to be encoded.
 * encodeURIComponent leaves apostrophes, parentheses and "!" as they are.
 */
const valuesPath = (range: string) => `${SPREADSHEET}/values/${encodeURIComponent(range)}`;

describe('spreadsheet service', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer();
  });
  afterEach(() => app.close());

  // A query passed in replaces the default as a whole, so a test with its own query must repeat
  // the key, and {} means no key at all. An array value is sent as a repeated parameter.
  const get = (url: string, query: Record<string, string | string[]> = { key: SHEETS_API_KEY }) =>
    app.inject({ url, query });

  it('lists the sheets in order, the first with id 0, the stations and one sheet of its own', async () => {
    const response = await get(SPREADSHEET);
    expect(response.statusCode).toBe(200);
    const sheets = response.json().sheets.map((s: { properties: object }) => s.properties);
    expect(sheets[0]).toMatchObject({ sheetId: 0, title: KYIV_OUT, index: 0 });
    const titles = sheets.map((s: { title: string }) => s.title);
    // Ten stations and one more sheet, which gives the 11 that the reset test expects.
    expect(titles).toEqual([...BOARD_STATION_TITLES, '_Довідник']);
    expect(BOARD_STATION_TITLES).toHaveLength(10);
    // A set drops duplicates, so equal sizes mean that no two sheets share an id.
    expect(new Set(sheets.map((s: { sheetId: number }) => s.sheetId)).size).toBe(sheets.length);
  });

  it.each([
    ['without a key', {}, 403, 'PERMISSION_DENIED'],
    ['with another key', { key: 'AIza-not-ours' }, 400, 'INVALID_ARGUMENT'],
  ])('refuses a call %s', async (_case, query, status, reason) => {
    // The batch call names no ranges, yet the refusal is still the one about the key.
    for (const url of [
      SPREADSHEET,
      valuesPath(quoted(KYIV_OUT)),
      `${SPREADSHEET}/values:batchGet`,
    ]) {
      const response = await get(url, query);
      expect(response.statusCode).toBe(status);
      expect(response.json().error).toMatchObject({ code: status, status: reason });
    }
  });

  it('knows no other spreadsheet', async () => {
    const response = await get('/sheets/v4/spreadsheets/another');
    expect(response.statusCode).toBe(404);
    expect(response.json().error.status).toBe('NOT_FOUND');
  });

  it('gives a whole sheet by its quoted title, each row ending at its last cell', async () => {
    const response = await get(valuesPath(quoted(KYIV_OUT)));
    expect(response.statusCode).toBe(200);
    const { range, majorDimension, values } = response.json();
    // A title without cells is answered with the full extent of the grid, although the values stop
    // far earlier.
    expect(range).toBe(`${quoted(KYIV_OUT)}!A1:Z1000`);
    expect(majorDimension).toBe('ROWS');
    const [header, ...rows] = values as string[][];
    // Index 11 is column L, so these three cells are the same L1:N1 that other tests ask for: the
    // station's name in three languages.
    expect(header.slice(11)).toEqual([
      'Київ-Пасажирський',
      'Киев-Пассажирский',
      'Kyiv-Pasazhyrskyi',
    ]);
    // More than three pages of eight, and rows of every kind.
    expect(rows.filter((row) => row[0] && row[3]).length).toBeGreaterThan(24);
    // Rows end at their last filled cell, so a row without a status may have no sixth element at
    // all, and it counts as an empty string here.
    const statuses = rows.map((row) => row[5] ?? '');
    expect(statuses).toEqual(expect.arrayContaining(['Вчасно', 'Затримується', 'Скасовано', '']));
    // A delayed train may or may not have something in the seventh cell, and the seed holds both
    // kinds.
    expect(rows.some((row) => row[5] === 'Затримується' && row[6])).toBe(true);
    expect(rows.some((row) => row[5] === 'Затримується' && !row[6])).toBe(true);
    expect(rows.some((row) => !row[0])).toBe(true);
    // A row with no cells passes too, as at(-1) then gives undefined.
    expect(rows.every((row) => row.at(-1) !== '')).toBe(true);
  });

  it('reads a title with an apostrophe, blanks and parentheses, quoted or bare', async () => {
    const quotedReply = await get(valuesPath(`${quoted(KAMIANETS_OUT)}!L1:N1`));
    expect(quotedReply.json()).toMatchObject({
      range: `${quoted(KAMIANETS_OUT)}!L1:N1`,
      values: [["Кам'янець-Подільський", 'Каменец-Подольский', 'Kamianets-Podilskyi']],
    });
    // Without quotes the whole text is taken as the title, although it holds an apostrophe and
    // blanks.
    const bare = await get(valuesPath(KAMIANETS_OUT));
    expect(bare.json().values.length).toBeGreaterThan(1);
  });

  it('gives a sheet of the header alone as one row, and an empty range without values', async () => {
    expect((await get(valuesPath(quoted(KAMIANETS_IN)))).json().values).toHaveLength(1);
    const empty = (await get(valuesPath(`${quoted(KAMIANETS_IN)}!A5:K9`))).json();
    // The field is left out, not sent as an empty array, so a reader has to cope with its absence.
    expect(empty).not.toHaveProperty('values');
  });

  it('answers several ranges in one call, in the order asked', async () => {
    const ranges = [
      `${quoted('Львів (Прибуття)')}!L1:N1`,
      `${quoted('Одеса-Головна (Прибуття)')}!L1:N1`,
    ];
    const response = await get(`${SPREADSHEET}/values:batchGet`, { key: SHEETS_API_KEY, ranges });
    expect(response.statusCode).toBe(200);
    // The first cell of each answer names its station, which shows the order. The header says
    // "Одеса" while the sheet's title has the longer name.
    expect(response.json().valueRanges.map((r: { values: string[][] }) => r.values[0][0])).toEqual([
      'Львів',
      'Одеса',
    ]);
  });

  it.each([
    ['a sheet that is not there', `${quoted('Ужгород (Прибуття)')}!L1:N1`],
    ['cells that are no range', `${quoted(KYIV_OUT)}!L1:N1:Z`],
  ])('refuses a whole batch with %s', async (_case, bad) => {
    // The first range is good, but one bad range fails the call as a whole, and the message
    // repeats that range just as it was sent.
    const response = await get(`${SPREADSHEET}/values:batchGet`, {
      key: SHEETS_API_KEY,
      ranges: [`${quoted(KYIV_OUT)}!L1:N1`, bad],
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error.message).toBe(`Unable to parse range: ${bad}`);
  });

  // Columns and rows count from 0 and the last ones are included: L is the twelfth letter and
  // gives 11, N gives 13, row 1 gives 0. B2:C has no closing row, so lastRow is null. A title
  // alone has no cells. An unclosed quote, text straight after the closing quote and an empty
  // string give null.
  it.each([
    [
      "'It''s'!A1:B2",
      { title: "It's", cells: { firstColumn: 0, firstRow: 0, lastColumn: 1, lastRow: 1 } },
    ],
    ["'A (b)'", { title: 'A (b)' }],
    [
      'Sheet1!L1:N1',
      { title: 'Sheet1', cells: { firstColumn: 11, firstRow: 0, lastColumn: 13, lastRow: 0 } },
    ],
    [
      "'A'!B2:C",
      { title: 'A', cells: { firstColumn: 1, firstRow: 1, lastColumn: 2, lastRow: null } },
    ],
    ["'unclosed", null],
    ["'A'B", null],
    ['', null],
  ])('reads the range %s', (text, range) => {
    expect(parseA1Range(text)).toEqual(range);
  });

  it('a reset brings the seed back', () => {
    const state = new StandInState();
    // Empties the seeded list in place, so the reset must build the sheets anew and not hand back
    // the same array.
    state.sheets.spreadsheets.get('test-spreadsheet')!.sheets.length = 0;
    state.reset();
    expect(state.sheets.spreadsheets.get('test-spreadsheet')!.sheets).toHaveLength(11);
  });

  it('keeps the key out of its request log', async () => {
    const lines: string[] = [];
    // A server of its own, because the shared one is built without a log callback. The key is in
    // the query of the one request made.
    const logged = buildServer({ log: (line) => lines.push(line) });
    await logged.inject({ url: SPREADSHEET, query: { key: SHEETS_API_KEY } });
    await logged.close();
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(SHEETS_API_KEY);
  });
});
