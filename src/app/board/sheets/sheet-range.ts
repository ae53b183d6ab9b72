/**
 * A range of one sheet in A1 notation: the title in single quotes (a quote in it doubled), so
 * that no title, whatever it holds ("A1", "!", blanks, parentheses), is read as cells or as
 * another sheet; then the cells, when given ("L1:N1"). The title alone stands for the whole sheet.
 */
export function sheetRange(title: string, cells?: string): string {
  const quoted = `'${title.replaceAll("'", "''")}'`;
  return cells ? `${quoted}!${cells}` : quoted;
}
