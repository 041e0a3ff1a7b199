/*
 * Finds the executables the browser engines start. The lookups give undefined when nothing
 * matches, and the shared check turns that into an error naming the package and the bootstrap
 * command, so a caller gets either a path or an exception. Paths set in the environment come
 * before any search and are not checked for existence. Nothing is cached: each call searches
 * again.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Where the Debian packages put the engines (the bootstrap installs them); FIREFOX_PATH and
// MINIBROWSER_PATH point elsewhere.

function onPath(name: string): string | undefined {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(folder, name);
    // An empty PATH entry would leave the bare name, resolved against the working directory, so it
    // is skipped. The existence test comes first because statSync throws on a missing path.
    if (folder && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

function required(what: string, found: string | undefined): string {
  if (!found) throw new Error(`${what} not found: run "node scripts/bootstrap.mjs --browser"`);
  return found;
}

export function firefoxPath(): string {
  return required(
    'Firefox (firefox-esr)',
    process.env.FIREFOX_PATH ?? onPath('firefox-esr') ?? onPath('firefox'),
  );
}

export function webKitDriverPath(): string {
  return required('WebKitWebDriver (webkit2gtk-driver)', onPath('WebKitWebDriver'));
}

export function xvfbPath(): string {
  return required('Xvfb (xvfb)', onPath('Xvfb'));
}

/** WebKitGTK's MiniBrowser: in the library's own folder, which names the architecture. */
export function miniBrowserPath(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  const listed = (() => {
    try {
      return execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' })
        .split('\n')
        .find((line) => line.endsWith('/MiniBrowser'));
    } catch {
      // Without dpkg or the package the command throws; undefined moves on to the folder search.
      return undefined;
    }
  })();
  if (listed && existsSync(listed)) return listed;
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    if (!existsSync(lib)) continue;
    // The empty entry tries the folder itself, as in /usr/libexec/webkit2gtk-4.1/MiniBrowser.
    for (const arch of ['', ...readdirSync(lib)]) {
      for (const version of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const candidate = join(lib, arch, version, 'MiniBrowser');
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  return required('MiniBrowser (libwebkit2gtk-4.1-0)', undefined);
}
