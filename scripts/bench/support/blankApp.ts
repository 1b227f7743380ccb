import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The blank app's one element, which marks its first screen. */
export const BLANK_APP_TEXT_ID = 'blank.text';

// A root view holding one text, registered as an Expo app's root component is. Written without
// JSX, so the bundler needs no set-up of its own for it.
const entry = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function BlankApp() {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { testID: '${BLANK_APP_TEXT_ID}' }, 'Blank'),
  );
}

registerRootComponent(BlankApp);
`;

// The project's own node_modules sit outside the temporary project, so the bundler must watch them.
const metroConfig = (nodeModules: string) => `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(nodeModules)}];
module.exports = config;
`;

export interface BlankAppExport {
  /** The web export, to serve like the app's. */
  readonly dir: string;
  remove(): void;
}

/**
 * Exports a blank Expo app for the web from a temporary project that uses this project's
 * packages (its node_modules, linked): the same Expo, React and React Native for Web, so the
 * start of the app can be set against what those alone cost on this machine. Nothing of it is
 * written into the project.
 */
export function exportBlankApp(projectRoot: string): BlankAppExport {
  const project = mkdtempSync(join(tmpdir(), 'tessary-blank-app-'));
  const remove = () => rmSync(project, { recursive: true, force: true });
  try {
    const nodeModules = join(projectRoot, 'node_modules');
    symlinkSync(nodeModules, join(project, 'node_modules'), 'dir');
    writeFileSync(
      join(project, 'package.json'),
      JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
    );
    writeFileSync(
      join(project, 'app.json'),
      JSON.stringify({ expo: { name: 'Blank', slug: 'blank-app', platforms: ['web'] } }, null, 2),
    );
    writeFileSync(join(project, 'index.js'), entry);
    writeFileSync(join(project, 'metro.config.js'), metroConfig(nodeModules));
    const dir = join(project, 'dist');
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    });
    if (result.status !== 0) throw new Error('The blank app’s web export failed');
    return { dir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
