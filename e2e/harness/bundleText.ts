import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The whole JavaScript of a web export, to look for what a build must or must not carry. */
export function bundleText(dir: string): string {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
}
