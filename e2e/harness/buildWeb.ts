import { spawnSync } from 'node:child_process';

import { addStartPreloads } from '../../scripts/startPreloads';
import { webBuildEnv } from '../../scripts/webBuildEnv';
import { e2eEnv } from './ports';

// The web build the end-to-end tests drive, with its settings pointing at the stand-ins. The
// settings are inlined when a file is transformed, so the transform cache must not be reused.
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, ...webBuildEnv, ...e2eEnv, CI: '1' },
  },
);
if (result.status === 0) addStartPreloads('dist');
process.exit(result.status ?? 1);
