import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const scriptsDir = (dir: string) => join(dir, '_expo', 'static', 'js', 'web');

/** Every script file of a web export: the first script and every chunk it may fetch later. */
export function bundleFiles(dir: string): string[] {
  return readdirSync(scriptsDir(dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(scriptsDir(dir), name));
}

/** The whole JavaScript of a web export, every chunk of it, to look for what a build must or must not carry. */
export function bundleText(dir: string): string {
  return bundleFiles(dir)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

/** The scripts the export's page loads before anything shows, in order (the rest are chunks fetched later). */
export function firstScriptFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => join(dir, match[1]!));
}

/** The JavaScript of the scripts the page loads first. */
export function firstScriptText(dir: string): string {
  return firstScriptFiles(dir)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}
