import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

const root = join(__dirname, '..');
const doc = readFileSync(join(root, 'ARCHITECTURE.md'), 'utf8');

// A backticked path: under one of the repository's folders, or a file at its root. Module names
// (`expo/fetch`, `@react-navigation/stack`) and code (`WalletStore.transferAsset`) are not.
const FOLDERS = /^(src|e2e|scripts|metro|public|docs|devservices|assets|node_modules)\//;
const ROOT_FILE = /^[\w-]+(\.[\w-]+)*\.(ts|tsx|js|mjs|json|md|html)$/;

function pathsIn(text: string): string[] {
  const names = [...text.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]);
  return [...new Set(names.filter((name) => FOLDERS.test(name) || ROOT_FILE.test(name)))];
}

// Rows of the swaps' table: | `package` | version | ... |
function pinnedVersions(text: string): [string, string][] {
  return [...text.matchAll(/^\|\s*`([^`]+)`\s*\|\s*(\d+\.\d+\.\d+)\s*\|/gm)].map((m) => [
    m[1],
    m[2],
  ]);
}

describe('ARCHITECTURE.md', () => {
  it('finds paths the way the document writes them, and nothing else', () => {
    expect(
      pathsIn(
        '`src/startup/main.tsx` `metro.config.js` `metro/` `expo/fetch` `@/utils/x` `a.b` `x y.ts`',
      ),
    ).toEqual(['src/startup/main.tsx', 'metro.config.js', 'metro/']);
  });

  it('names only paths that exist', () => {
    const paths = pathsIn(doc);
    // The start-up and the two traced flows at least; a broken extraction would find none.
    expect(paths).toEqual(
      expect.arrayContaining([
        'index.ts',
        'public/index.html',
        'src/services/platform/secretFetch.web.ts',
      ]),
    );
    const missing = paths.filter((p) => !existsSync(join(root, p)));
    expect(missing).toEqual([]);
  });

  it('gives the versions the Metro swaps rely on as the lock has them', () => {
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { version?: string }>;
    };
    const pinned = pinnedVersions(doc);
    expect(pinned.map(([name]) => name)).toEqual([
      'react-native-notifier',
      '@react-navigation/stack',
      'react-native-web',
      '@expo/vector-icons',
    ]);
    const locked = pinned.map(([name]) => [name, lock.packages[`node_modules/${name}`]?.version]);
    expect(locked).toEqual(pinned);
  });
});
