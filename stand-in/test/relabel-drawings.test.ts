/*
 * Checks the tool that rewrites seat labels in SVG drawings, on a whole folder and on single
 * strings. The folder case works on a temporary copy of the fixtures, since the tool overwrites
 * files where they stand; the string cases need no disk.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { relabelDrawing, relabelFolder } from '../tools/relabel-drawings';

const FIXTURES = join(__dirname, 'fixtures/drawing-labels');

describe('the drawing label tool', () => {
  // Empty until a case makes a directory. The path stays set afterwards, so the cleanup runs again
  // after later cases, and `force` lets it pass on a directory already gone.
  let folder = '';
  afterEach(() => folder && rmSync(folder, { recursive: true, force: true }));

  it('rewrites the three-digit labels of every .svg file of a folder in place, naming each', () => {
    folder = mkdtempSync(join(tmpdir(), 'relabel-'));
    cpSync(FIXTURES, folder, { recursive: true });
    const printed: string[] = [];
    relabelFolder(folder, (line) => printed.push(line));

    expect(printed).toEqual(['wagon.svg']);
    expect(readFileSync(join(folder, 'wagon.svg'), 'utf8')).toBe(
      readFileSync(join(FIXTURES, 'wagon.expected.svg.txt'), 'utf8'),
    );
    // Files of other kinds are not touched.
    expect(readFileSync(join(folder, 'notes.txt'), 'utf8')).toBe(
      readFileSync(join(FIXTURES, 'notes.txt'), 'utf8'),
    );
  });

  it('keeps the text in UTF-8 and leaves a drawing without such labels as it was', () => {
    const drawing = '<svg><text class="room">Купе № 1</text><text>12</text></svg>';
    expect(relabelDrawing(drawing)).toBe(drawing);
  });

  it('runs twice without changing a rewritten label again', () => {
    // The matrix moves by (-4, 25), as 2.5e1 is 25; the expected translate is (17, 33), so 21 is
    // added across and 8 down.
    const once = relabelDrawing('<text transform="matrix(1 0 0 1 -4 2.5e1)">042</text>');
    expect(once).toBe('<text style="transform: translate(17px, 33px) rotate(-90deg)">042</text>');
    expect(relabelDrawing(once)).toBe(once);
  });
});
