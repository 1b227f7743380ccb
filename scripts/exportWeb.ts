// `npm run export:web`: the local web export in dist-web, with the build settings of this
// shell, recorded so that the browser roads know it matches the sources (scripts/webExport.ts).
import { join } from 'node:path';

import { superviseChildren } from './emulators/supervise.mjs';
import { buildSettingsOf, exportWeb, projectRoot } from './webExport';

const supervisor = superviseChildren();
void exportWeb({
  outputDir: join(projectRoot, 'dist-web'),
  settings: { ...buildSettingsOf(process.env), EXPO_PUBLIC_BACKEND: 'local' },
  supervisor,
  verbose: true,
}).then((ok) => supervisor.stopAll(ok ? 0 : 1));
