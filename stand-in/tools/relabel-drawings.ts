/**
 * Turns the three-digit seat labels of seat-map drawing files upright for the app's quarter turn:
 * a label placed with `transform="matrix(a b c d e f)"` gets instead
 * `style="transform: translate(e+21px, f+8px) rotate(-90deg)"`; its other attributes and digits
 * stay. A maintenance tool, run by hand on a folder of drawings (the app reads no drawing files):
 *
 *   npx tsx stand-in/tools/relabel-drawings.ts <folder>
 *
 * Every file whose name ends in ".svg" is printed and written back as UTF-8.
 */
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NUMBER = String.raw`[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?`;
const MATRIX = new RegExp(
  String.raw`\stransform\s*=\s*(["'])\s*matrix\(\s*((?:${NUMBER}[\s,]+){5}${NUMBER})\s*\)\s*\1`,
);
const LABEL = /<text\b([^>]*)>(\d{3})<\/text>/g;
const STYLE = /\sstyle\s*=\s*(["'])(.*?)\1/;

/** Sums without the float noise of binary fractions (0.1 + 21 stays 21.1). */
const plus = (value: string, offset: number): string =>
  String(Number((Number(value) + offset).toFixed(6)));

/** The drawing's markup with every matching label rewritten; anything else is left as it is. */
export function relabelDrawing(svg: string): string {
  return svg.replace(LABEL, (whole, attributes: string, digits: string) => {
    const matrix = MATRIX.exec(attributes);
    if (!matrix) {
      return whole;
    }
    const numbers = matrix[2].split(/[\s,]+/);
    const transform = `transform: translate(${plus(numbers[4], 21)}px, ${plus(numbers[5], 8)}px) rotate(-90deg)`;
    let rest = attributes.replace(MATRIX, '');
    const style = STYLE.exec(rest);
    if (style) {
      // A style of its own keeps its other declarations; its transform is the one replaced.
      const kept = style[2]
        .split(';')
        .map((declaration) => declaration.trim())
        .filter((declaration) => declaration && !/^transform\s*:/i.test(declaration));
      rest = rest.replace(STYLE, '');
      return `<text${rest} style="${[...kept, transform].join('; ')}">${digits}</text>`;
    }
    const at = matrix.index;
    return `<text${rest.slice(0, at)} style="${transform}"${rest.slice(at)}>${digits}</text>`;
  });
}

/** Rewrites every ".svg" file of the folder in place, naming each one as it goes. */
export function relabelFolder(folder: string, print: (line: string) => void = console.log): void {
  for (const name of readdirSync(folder).sort()) {
    const file = join(folder, name);
    if (!name.endsWith('.svg') || !statSync(file).isFile()) {
      continue;
    }
    print(name);
    writeFileSync(file, relabelDrawing(readFileSync(file, 'utf8')), 'utf8');
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: npx tsx stand-in/tools/relabel-drawings.ts <folder of .svg files>');
    process.exit(1);
  }
  relabelFolder(folder);
}
