/** A range in A1 notation: a sheet title, and the cells when given. */
export interface A1Range {
  title: string;
  cells?: CellBox;
}

/** 0-based, inclusive; an open end runs to the sheet's last row or column. */
export interface CellBox {
  firstColumn: number;
  firstRow: number;
  lastColumn: number | null;
  lastRow: number | null;
}

const CELLS = /^([A-Z]+)(\d+)?(?::([A-Z]+)(\d+)?)?$/;

const columnIndex = (letters: string) =>
  [...letters].reduce((index, letter) => index * 26 + letter.charCodeAt(0) - 64, 0) - 1;

export const columnLetters = (index: number): string => {
  let letters = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  }
  return letters;
};

function parseCells(text: string): CellBox | null {
  const match = CELLS.exec(text.toUpperCase());
  if (!match) {
    return null;
  }
  const [, from, fromRow, to, toRow] = match;
  const single = to === undefined;
  return {
    firstColumn: columnIndex(from),
    firstRow: fromRow ? Number(fromRow) - 1 : 0,
    lastColumn: columnIndex(single ? from : to),
    lastRow: single ? (fromRow ? Number(fromRow) - 1 : null) : toRow ? Number(toRow) - 1 : null,
  };
}

/**
 * "'Title'!L1:N1", "'It''s'", "Title!A2:K" or a bare title: the quoted form may hold any
 * character, a quote doubled. Null for a text that is no range.
 */
export function parseA1Range(text: string): A1Range | null {
  if (text.startsWith("'")) {
    let title = '';
    let at = 1;
    for (; at < text.length; at++) {
      if (text[at] === "'") {
        if (text[at + 1] !== "'") {
          break;
        }
        at++;
      }
      title += text[at];
    }
    if (at >= text.length) {
      return null;
    }
    const rest = text.slice(at + 1);
    if (rest === '') {
      return { title };
    }
    const cells = rest.startsWith('!') ? parseCells(rest.slice(1)) : null;
    return cells ? { title, cells } : null;
  }
  const bang = text.lastIndexOf('!');
  if (bang === -1) {
    return text ? { title: text } : null;
  }
  const cells = parseCells(text.slice(bang + 1));
  return cells && bang > 0 ? { title: text.slice(0, bang), cells } : null;
}

/** How the service writes a range back: the title quoted, then the cells. */
export function rangeLabel(title: string, box: CellBox, rows: number, columns: number): string {
  const lastColumn = box.lastColumn ?? columns - 1;
  const lastRow = box.lastRow ?? rows - 1;
  const quoted = `'${title.replaceAll("'", "''")}'`;
  return `${quoted}!${columnLetters(box.firstColumn)}${box.firstRow + 1}:${columnLetters(lastColumn)}${lastRow + 1}`;
}
