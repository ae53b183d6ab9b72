/** One sheet of a spreadsheet: its id, title and cells (formatted texts), row by row. */
export interface SeedSheet {
  sheetId: number;
  title: string;
  rows: string[][];
}

export interface SeedSpreadsheet {
  spreadsheetId: string;
  title: string;
  sheets: SeedSheet[];
}

/** The grid every seeded sheet has, as a new sheet of the service has. */
export const GRID_ROWS = 1000;
export const GRID_COLUMNS = 26;
