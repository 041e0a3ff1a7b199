/*
 * Holds the README's statements about Node versions against the `engines.node` ranges of what is
 * installed. `enginesOfInstalled` walks node_modules once, and both tests filter its map through
 * `refusing`. They depend on the README's exact wording, so rephrasing those sentences means
 * changing the patterns here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// semver comes with npm's tree (no types of its own); only this is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const semver = require('semver') as { satisfies(version: string, range: string): boolean };

const ROOT = join(__dirname, '..');

/** Every installed package that names the Node versions it runs on, nested ones included. */
function enginesOfInstalled(dir = join(ROOT, 'node_modules')): Map<string, string> {
  // Keys carry the path as well as the name, so several installed copies of one package each keep
  // their own range.
  const found = new Map<string, string>();
  const visit = (folder: string) => {
    if (!existsSync(folder)) return;
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      // Skips plain files and dot folders such as .bin. A symbolic link is not a directory to
      // `isDirectory`, so linked packages are passed over too.
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const path = join(folder, entry.name);
      if (entry.name.startsWith('@')) {
        // A scope folder is no package itself; its children are visited as packages.
        visit(path);
        continue;
      }
      const manifest = join(path, 'package.json');
      if (existsSync(manifest)) {
        const { name, engines } = JSON.parse(readFileSync(manifest, 'utf8')) as {
          name?: string;
          engines?: { node?: unknown };
        };
        if (typeof engines?.node === 'string')
          found.set(`${name ?? entry.name} (${path})`, engines.node);
      }
      // Finds the copies nested under this package; the check at the top of `visit` ends the walk
      // where there are none.
      visit(join(path, 'node_modules'));
    }
  };
  visit(dir);
  return found;
}

/**
 * Cuts the path off the key again, so nested copies can give the same name more than once.
 */
const refusing = (version: string, engines: Map<string, string>) =>
  [...engines]
    .filter(([, range]) => !semver.satisfies(version, range))
    .map(([name]) => name.split(' ')[0]);

describe("the README's Node version", () => {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const engines = enginesOfInstalled();

  it('is one every installed package accepts', () => {
    const named = /Node\.js (\d+\.\d+) or later \(or (\d+\.\d+) or later\)/.exec(readme);
    expect(named).not.toBeNull();
    // An empty or broken walk would find nothing that refuses and pass, hence the lower bound.
    expect(engines.size).toBeGreaterThan(100);
    for (const version of [named![1], named![2]]) {
      // The README gives major and minor only, while semver needs three parts, so the lowest patch
      // is tried. The version is in the compared object to show in a failure.
      expect({ version, refusing: refusing(`${version}.0`, engines) }).toEqual({
        version,
        refusing: [],
      });
    }
  });

  it('says which packages ask for more than the Node 20 it also names', () => {
    const named = /Node (20\.\d+\.\d+) or later runs everything too/.exec(readme);
    expect(named).not.toBeNull();
    // The families the README names: Expo, React Native and Metro (with their parts), lint's
    // plugin and the Firefox driver.
    const named20 = [
      /^expo(-.*)?$/,
      /^@expo\//,
      /^react-native$/,
      /^@react-native\//,
      /^metro(-.*)?$/,
      /^ob1$/,
      /^eslint-plugin-expo$/,
      /^(puppeteer-core|@puppeteer\/browsers)$/,
    ];
    const unnamed = [...new Set(refusing(named![1], engines))].filter(
      (name) => !named20.some((family) => family.test(name)),
    );
    expect(unnamed).toEqual([]);
    // Line wraps in the README would otherwise split the phrases looked for.
    const flowing = readme.replace(/\s+/g, ' ');
    expect(flowing).toContain('that `expo`, `react-native` and Metro');
    expect(flowing).toContain('`eslint-plugin-expo`, used by lint');
    expect(flowing).toContain('`puppeteer-core` (with its `@puppeteer/browsers`)');
  });
});
