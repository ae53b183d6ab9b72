/** One sheet of the spreadsheet, as its properties give it. */
export interface SpreadsheetSheet {
  sheetId: number;
  title: string;
}

/** Cells of one range, row by row; a row ends at its last non-empty cell. */
export type SheetRows = unknown[][];

/** A reply of the spreadsheet service whose shape is not the one its calls give. */
export class MalformedSheetsReply extends Error {
  constructor(what: string) {
    super(`the spreadsheet service sent ${what}`);
    this.name = 'MalformedSheetsReply';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The sheets of a spreadsheet reply, in its order; an entry without a title or id is skipped. */
export function readSheets(reply: unknown): SpreadsheetSheet[] {
  if (!isRecord(reply) || !Array.isArray(reply['sheets'])) {
    throw new MalformedSheetsReply('a spreadsheet without a list of sheets');
  }
  return reply['sheets'].flatMap((sheet: unknown) => {
    const properties = isRecord(sheet) ? sheet['properties'] : undefined;
    if (!isRecord(properties)) {
      return [];
    }
    const { sheetId, title } = properties;
    return typeof title === 'string' && Number.isInteger(sheetId)
      ? [{ sheetId: sheetId as number, title }]
      : [];
  });
}

/** The rows of one value range; a range without `values` is empty. A row that is no list reads as an empty row. */
export function readRange(range: unknown): SheetRows {
  if (!isRecord(range)) {
    throw new MalformedSheetsReply('a value range that is not a record');
  }
  const values = range['values'];
  if (values === undefined) {
    return [];
  }
  if (!Array.isArray(values)) {
    throw new MalformedSheetsReply('values that are not a list of rows');
  }
  return values.map((row: unknown) => (Array.isArray(row) ? row : []));
}

/** The ranges of a batch reply, in the order asked; a range the reply leaves out is empty. */
export function readValueRanges(reply: unknown, asked: number): SheetRows[] {
  if (!isRecord(reply)) {
    throw new MalformedSheetsReply('a batch reply that is not a record');
  }
  const ranges = reply['valueRanges'] ?? [];
  if (!Array.isArray(ranges)) {
    throw new MalformedSheetsReply('value ranges that are not a list');
  }
  return Array.from({ length: asked }, (_, index) =>
    ranges[index] === undefined ? [] : readRange(ranges[index]),
  );
}
