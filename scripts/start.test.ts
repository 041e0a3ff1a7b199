/*
 * Spawns `start.mjs` as a child process and checks how it ends when one side of the group dies or
 * when it gets SIGINT. `startWith` keeps two records: what the child prints, and a log the fake
 * `npx` appends to through `CALLS`. Tests that send a signal first wait for printed text, then for
 * `ended`, and only then compare output and log. `cleanup` sits in a `finally`, so a failed
 * expectation still stops the child.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

// `npm start` runs the real stand-ins with a fake `npx` on PATH standing in for Expo's server.
// A preloaded module lets a test make the stand-ins' process fail on a signal, as an error no
// stand-in caught would.
const EXPO_WAITS = `trap 'echo "got INT" >> "$CALLS"; exit 0' INT
echo "npx $*" >> "$CALLS"
echo "fake Expo is up"
while :; do sleep 0.05; done
`;
const EXPO_FAILS = `echo "npx $*" >> "$CALLS"
echo "Error: listen EADDRINUSE: address already in use 127.0.0.1:8080" >&2
exit 3
`;

function startWith(expo: string) {
  const dir = mkdtempSync(join(tmpdir(), 'start-'));
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  writeFileSync(join(bin, 'npx'), `#!/bin/sh\n${expo}`);
  chmodSync(join(bin, 'npx'), 0o755);
  const calls = join(dir, 'calls.log');
  const crash = join(dir, 'crash.cjs');
  writeFileSync(
    crash,
    "process.on('SIGUSR2', () => { throw new Error('wallet database is corrupt'); });\n",
  );
  // `bin` comes first on PATH, so a lookup of `npx` finds the fake before an installed one. The
  // web port turns up in the recorded call as `--port 0`.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--require', crash, join(__dirname, 'start.mjs'), '--data-dir', join(dir, 'data'), '--quiet'],
    {
      env: {
        ...process.env,
        PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
        CALLS: calls,
        WALLET_PORT: '0',
        PRICE_PORT: '0',
        REFERRAL_PORT: '0',
        WEB_PORT: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const waiters: { text: string; resolve: () => void }[] = [];
  // Both streams feed one string and the search covers all of it, so a text split between two
  // chunks is still found. Waiters stay listed after a match; resolving one again does nothing.
  const take = (chunk: Buffer) => {
    output += chunk.toString();
    for (const w of waiters.filter((w) => output.includes(w.text))) w.resolve();
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  // `close` comes after the output streams have ended, unlike `exit`, so `output()` is complete
  // once this resolves. The code is null when a signal ended the process.
  const ended = new Promise<number | null>((resolve) =>
    child.once('close', (code) => resolve(code)),
  );
  return {
    child,
    ended,
    output: () => output,
    // No log yet means no calls. Trimming drops the last newline, so two logged lines give two
    // entries, not a third empty one.
    calls: () => (existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : []),
    saw: (text: string) =>
      new Promise<void>((resolve) => {
        if (output.includes(text)) resolve();
        else waiters.push({ text, resolve });
      }),
    cleanup: () => {
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const UP = 'Press Ctrl-C to stop';

describe('npm start runs the stand-ins and Expo as one group', () => {
  it('stops the stand-ins when Expo dies, saying that it did and why', async () => {
    const run = startWith(EXPO_FAILS);
    try {
      expect(await run.ended).toBe(3);
      expect(run.output()).toContain(
        "Expo's server died (exit code 3; it last said: Error: listen EADDRINUSE: address already in use 127.0.0.1:8080); stopping the local services",
      );
      expect(run.calls()).toEqual(['npx expo start --web --offline --port 0']);
    } finally {
      run.cleanup();
    }
  });

  it('stops Expo when the stand-ins die, saying that they did and why', async () => {
    const run = startWith(EXPO_WAITS);
    try {
      // The fake sets its INT trap before it prints, so once its text is seen, a SIGINT will be
      // logged as `got INT`.
      await Promise.all([run.saw(UP), run.saw('fake Expo is up')]);
      run.child.kill('SIGUSR2');
      expect(await run.ended).toBe(1);
      expect(run.output()).toContain(
        "the local services died (wallet database is corrupt); stopping Expo's server",
      );
      expect(run.calls()).toEqual(['npx expo start --web --offline --port 0', 'got INT']);
    } finally {
      run.cleanup();
    }
  });

  it('stops both on Ctrl-C and ends cleanly', async () => {
    const run = startWith(EXPO_WAITS);
    try {
      await Promise.all([run.saw(UP), run.saw('fake Expo is up')]);
      // Signals the parent process alone, where a terminal's Ctrl-C would reach the whole
      // foreground group. `got INT` in the log therefore shows that the fake was sent the signal
      // in turn.
      run.child.kill('SIGINT');
      expect(await run.ended).toBe(0);
      expect(run.output()).toContain('SIGINT: stopping Expo and the local services');
      expect(run.output()).not.toContain('died');
      expect(run.calls()).toEqual(['npx expo start --web --offline --port 0', 'got INT']);
    } finally {
      run.cleanup();
    }
  });
});
