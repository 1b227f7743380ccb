/*
 * Holds the locator table against the source tree and the modules' registrations. The sources are
 * scanned for exported classes as the file loads, and the locator is filled once before the tests,
 * which only read it. Together they check that a row is registered exactly when its class exists,
 * that table order is kept, and that row, class and `rowName` agree.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { moduleDependencies } from '../../moduleDependencies';
import { setUpTestLocator } from '../../test/testLocator';
import { locator } from './locator';
import { lazyTypeNames } from './locatorTable';

// Where each class of the table is defined, found in the sources: a row whose class exists
// must be registered; a row whose class is not written yet is the visible gap.
function classFiles(dir: string, found = new Map<string, string>()): Map<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) classFiles(path, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      // Matches only at the start of a line, so an indented class or an `export abstract class` is
      // not found.
      for (const match of readFileSync(path, 'utf8').matchAll(/^export (?:default )?class (\w+)/gm)) {
        found.set(match[1], path);
      }
    }
  }
  return found;
}

/**
 * Computed at load and not in `beforeAll`, because the `it.each` titles below need it while the
 * tests are still being collected.
 */
const sources = classFiles(join(__dirname, '..', '..'));

beforeAll(async () => {
  await setUpTestLocator();
});

it('names 63 distinct types', () => {
  expect(new Set(lazyTypeNames).size).toBe(63);
});

it.each(
  lazyTypeNames.map((name, index) => [index + 1, name, sources.has(name) ? 'class written' : 'no class yet']),
)('row %i %s (%s) is registered exactly when its class exists', (_row, name) => {
  // The path is cut to start at src/, so a failure shows the file the same way on every machine.
  const classFile = sources.get(name)?.replace(/^.*?\/src\//, 'src/') ?? null;
  const registered = locator.registeredNames().includes(name);
  expect({ name, classFile, registered }).toEqual({ name, classFile, registered: classFile !== null });
});

it('registers the lazy rows in the order of the table', () => {
  const registered = locator
    .registeredNames()
    .filter((name) => (lazyTypeNames as readonly string[]).includes(name));
  // Rows without a registration are left out of the expected list, so a gap in the table does not
  // fail the order check.
  expect(registered).toEqual(lazyTypeNames.filter((name) => registered.includes(name)));
});

it('gives each row the class that names it as its row', () => {
  const rows: [string, string, unknown][] = [];
  moduleDependencies.forEach((register) =>
    register({
      lazy: (name, classOf) => {
        const type = classOf() as { name: string; rowName?: unknown };
        // An inherited `rowName` counts as null, as it does in the locator, so a subclass must
        // name its own row.
        rows.push([
          name,
          type.name,
          Object.prototype.hasOwnProperty.call(type, 'rowName') ? type.rowName : null,
        ]);
      },
    }),
  );
  expect(rows.filter(([name, className, rowName]) => className !== name || rowName !== name)).toEqual([]);
  expect(rows).toHaveLength(
    locator.registeredNames().filter((name) => (lazyTypeNames as readonly string[]).includes(name)).length,
  );
});
