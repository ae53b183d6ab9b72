/*
 * Collects the cells that tests attach as JSON and turns them into one report when the run ends.
 * Each finished test adds its cells and its time span to two shared lists, which the end step
 * reads once to build the Markdown table, write both files and print. The table builder numbers
 * notes and faults as it renders cells, so the table rows have to be built before the lists under
 * them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { ANY_MESSAGE, FAULTS, FAULT_NAMES, type CellResult } from './fault-matrix';

const OUTPUT = 'test-results/fault-matrix.md';

/**
 * Prints the fault matrix that the matrix tests attach to their results: one row per call, one
 * column per fault, the share of cells that hold, and why a cell does not. Writes it to
 * test-results/fault-matrix.md as well (its cells, with their times, to fault-matrix.json); a run
 * without matrix tests prints nothing.
 */
export default class FaultMatrixReporter implements Reporter {
  private readonly cells: CellResult[] = [];
  private readonly runs: { start: number; end: number }[] = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    // Only an attachment with an inline body counts; a test without one adds neither cells nor a
    // run, so whenever there are cells there is also a run to time.
    const attachment = result.attachments.find((a) => a.name === 'fault-matrix' && a.body);
    if (!attachment?.body) {
      return;
    }
    this.cells.push(...(JSON.parse(attachment.body.toString('utf8')) as CellResult[]));
    const start = result.startTime.getTime();
    this.runs.push({ start, end: start + result.duration });
  }

  onEnd(): void {
    if (this.cells.length === 0) {
      return;
    }
    const text = matrixTable(this.cells, this.runs);
    mkdirSync(dirname(OUTPUT), { recursive: true });
    writeFileSync(OUTPUT, text);
    writeFileSync(OUTPUT.replace(/\.md$/, '.json'), JSON.stringify(this.cells, null, 1));
    console.log(`\n${text}\n(written to ${OUTPUT})`);
  }

  printsToStdio(): boolean {
    return true;
  }
}

function matrixTable(cells: CellResult[], runs: { start: number; end: number }[]): string {
  const calls = [...new Set(cells.map((cell) => cell.call))];
  const notes: string[] = [];
  const faults: string[] = [];
  // Renders one table cell and, as a side effect, appends to the two lists above; a call without
  // that fault gives an empty cell.
  const mark = (cell: CellResult | undefined): string => {
    if (!cell) {
      return '';
    }
    // Repeated messages collapse to one, each cut to 40 characters, and "?" stands for a cell that
    // recorded none.
    const said =
      cell.says === ANY_MESSAGE
        ? [...new Set(cell.shown)].map((shown) => shown.slice(0, 40)).join(', ') || '?'
        : cell.says;
    let text = `${cell.holds ? 'holds' : '**fault**'}: ${said}`;
    if (cell.note) {
      // Cells with the same note share its number, while each failing cell gets its own F number.
      if (!notes.includes(cell.note)) {
        notes.push(cell.note);
      }
      text += ` [${notes.indexOf(cell.note) + 1}]`;
    }
    if (!cell.holds) {
      faults.push(`${cell.call} / ${FAULT_NAMES[cell.fault]}: ${cell.reason}`);
      text += ` (F${faults.length})`;
    }
    return text;
  };
  const seconds = (call: string) =>
    (
      cells.filter((cell) => cell.call === call).reduce((sum, cell) => sum + cell.ms, 0) / 1000
    ).toFixed(0);
  const lines = [
    `| call | ${FAULTS.map((fault) => FAULT_NAMES[fault]).join(' | ')} | s |`,
    `|---|${FAULTS.map(() => '---').join('|')}|---|`,
    ...calls.map(
      (call) =>
        `| ${call} | ${FAULTS.map((fault) =>
          mark(cells.find((cell) => cell.call === call && cell.fault === fault)),
        ).join(' | ')} | ${seconds(call)} |`,
    ),
  ];
  const holding = cells.filter((cell) => cell.holds).length;
  const share = ((100 * holding) / cells.length).toFixed(1);
  const busy = runs.reduce((sum, run) => sum + run.end - run.start, 0);
  // Tests running side by side overlap: spans of 0–10 s and 5–20 s give 25 s busy but 20 s wall.
  const wall = Math.max(...runs.map((run) => run.end)) - Math.min(...runs.map((run) => run.start));
  return [
    '## Fault matrix',
    '',
    `${holding} of ${cells.length} cells hold (${share} %); ${calls.length} calls; the matrix tests ran ${(busy / 1000).toFixed(0)} s in all, ${(wall / 1000).toFixed(0)} s from first start to last end.`,
    '',
    ...lines,
    '',
    ...(notes.length ? ['Notes:', ...notes.map((note, i) => `[${i + 1}] ${note}`), ''] : []),
    ...(faults.length
      ? ['Cells that do not hold:', ...faults.map((f, i) => `F${i + 1}. ${f}`)]
      : []),
  ].join('\n');
}
