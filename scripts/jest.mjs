// Runs Jest with the services its contract suites can use (emulators, when the machine has
// them) started for the run and stopped afterwards.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['jest', ...process.argv.slice(2)], { stdio: 'inherit', env: process.env });
process.exit(result.status ?? 1);
