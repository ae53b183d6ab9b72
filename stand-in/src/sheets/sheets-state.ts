import { standInEnvironment } from '../../../src/environments/stand-in-environment';
import { seedBoardSpreadsheet } from '../seed/board-spreadsheet';
import { CellBox, parseA1Range, rangeLabel } from './a1-range';
import { GRID_COLUMNS, GRID_ROWS, SeedSheet, SeedSpreadsheet } from './spreadsheet';

/** The one key the stand-in takes: the test key of the app's stand-in builds. */
export const SHEETS_API_KEY = standInEnvironment('').googleApiKey;

/** A value range as the service gives it; `values` is left out when the range is empty. */
export interface ValueRange {
  range: string;
  majorDimension: 'ROWS';
  values?: string[][];
}

const WHOLE_SHEET: CellBox = { firstColumn: 0, firstRow: 0, lastColumn: null, lastRow: null };

/** Cells of a box, each row ending at its last non-empty cell, trailing empty rows left out. */
function cellsOf(sheet: SeedSheet, box: CellBox): string[][] {
  const lastRow = Math.min(box.lastRow ?? Infinity, sheet.rows.length - 1);
  const rows: string[][] = [];
  for (let r = box.firstRow; r <= lastRow; r++) {
    const row = sheet.rows[r] ?? [];
    const cells = row.slice(box.firstColumn, (box.lastColumn ?? Infinity) + 1);
    while (cells.length && cells[cells.length - 1] === '') {
      cells.pop();
    }
    rows.push(cells);
  }
  while (rows.length && rows[rows.length - 1].length === 0) {
    rows.pop();
  }
  return rows;
}

/** The stand-in's memory for the spreadsheet service: the board's spreadsheet. */
export class SheetsState {
  spreadsheets!: Map<string, SeedSpreadsheet>;

  constructor() {
    this.reset();
  }

  reset(): void {
    const board = seedBoardSpreadsheet();
    this.spreadsheets = new Map([[board.spreadsheetId, board]]);
  }

  /** The rows of a range, or null when the text names no range of a sheet there. */
  values(spreadsheet: SeedSpreadsheet, text: string): ValueRange | null {
    const range = parseA1Range(text);
    const sheet = range && spreadsheet.sheets.find((each) => each.title === range.title);
    if (!range || !sheet) {
      return null;
    }
    const box = range.cells ?? WHOLE_SHEET;
    const values = cellsOf(sheet, box);
    return {
      range: rangeLabel(sheet.title, box, GRID_ROWS, GRID_COLUMNS),
      majorDimension: 'ROWS',
      ...(values.length ? { values } : {}),
    };
  }
}
