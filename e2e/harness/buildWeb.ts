import { spawnSync } from 'node:child_process';

import { e2eEnv } from './ports';

// The web build the end-to-end tests drive, with its settings pointing at the stand-ins.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, ...e2eEnv, CI: '1' },
});
process.exit(result.status ?? 1);
