import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/**
 * Icons are registered with `addIcons` by the module that shows them; the build copies no icon
 * files, so a name nobody registered shows nothing. Every icon a template names (or a component
 * names for its template, as `icon: '…'`) must be registered by the nearest module file at or
 * above the template's folder, which is loaded whenever the template is.
 */
const APP = join(process.cwd(), 'src', 'app');

const files = readdirSync(APP, { recursive: true, encoding: 'utf8' }).map((file) =>
  join(APP, file),
);

const kebab = (name: string) => name.replace(/[A-Z0-9]/g, (c) => `-${c.toLowerCase()}`);

/** The icon names a template or a component file gives to `ion-icon`. */
function usedIcons(file: string, text: string): string[] {
  if (file.endsWith('.html')) {
    const tags = text.match(/<ion-icon\b[^>]*>/g) ?? [];
    return tags.flatMap((tag) => [
      ...[...tag.matchAll(/\sname="([a-z0-9-]+)"/g)].map((m) => m[1]),
      // Names chosen in the binding itself: [name]="open ? 'remove' : 'add'".
      ...[...(tag.match(/\[name\]="([^"]*)"/)?.[1] ?? '').matchAll(/'([a-z0-9-]+)'/g)].map(
        (m) => m[1],
      ),
    ]);
  }
  return [...text.matchAll(/\bicon: '([a-z0-9-]+)'/g)].map((m) => m[1]);
}

/** The names the module files of a folder register, or null when the folder has none. */
function registeredIn(folder: string): Set<string> | null {
  const modules = readdirSync(folder).filter((name) => name.endsWith('.module.ts'));
  if (modules.length === 0) {
    return null;
  }
  const names = new Set<string>();
  for (const module of modules) {
    const text = readFileSync(join(folder, module), 'utf8');
    for (const call of text.matchAll(/addIcons\(\{([^}]*)\}\)/g)) {
      for (const name of call[1].split(',').map((part) => part.trim().split(':')[0].trim())) {
        if (name) {
          names.add(kebab(name));
        }
      }
    }
  }
  return names;
}

function nearestRegistry(file: string): { folder: string; names: Set<string> } | null {
  for (let folder = dirname(file); folder.startsWith(APP); folder = dirname(folder)) {
    const names = registeredIn(folder);
    if (names) {
      return { folder, names };
    }
  }
  return null;
}

describe('registered icons', () => {
  it.each([
    ['a.html', '<ion-icon name="home-outline" aria-hidden="true"></ion-icon>', ['home-outline']],
    [
      'a.html',
      `<ion-icon\n  class="x"\n  [name]="open ? 'remove' : 'add'"\n></ion-icon>`,
      ['remove', 'add'],
    ],
    ['a.html', '<ion-button name="x"></ion-button>', []],
    ['a.ts', "{ type: 'bus', icon: 'bus-outline' }", ['bus-outline']],
  ])('reads the icons of %s from %j', (file, text, expected) => {
    expect(usedIcons(file, text)).toEqual(expected);
  });

  it('finds every icon of the app registered by the module that shows it', () => {
    const missing: string[] = [];
    let checked = 0;
    for (const file of files.filter((name) => /(?<!\.spec)\.(html|ts)$/.test(name))) {
      const used = usedIcons(file, readFileSync(file, 'utf8'));
      if (used.length === 0) {
        continue;
      }
      const registry = nearestRegistry(file);
      for (const name of used) {
        checked += 1;
        if (!registry?.names.has(name)) {
          const where = registry ? relative(APP, registry.folder) : 'no module';
          missing.push(`${relative(APP, file)}: "${name}" (${where})`);
        }
      }
    }
    expect(checked).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
