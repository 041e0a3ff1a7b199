import { spawnSync } from 'node:child_process';

import { finishWebExport } from '../../scripts/finishWebExport';
import { addStartPreloads } from '../../scripts/startPreloads';
import { webBuildEnv } from '../../scripts/webBuildEnv';
import { e2eEnv } from './ports';

// The web build the end-to-end tests drive, with its settings pointing at the stand-ins. Metro's
// cache is keyed by the settings (metro.config.js), so it is reused only by builds with these.
const env = { ...process.env, ...webBuildEnv, ...e2eEnv, CI: '1' };
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) process.exit(result.status ?? 1);
// The preloads first: the policy and the offline cache are made from the page as it ships.
addStartPreloads('dist');
finishWebExport('dist', env).then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
