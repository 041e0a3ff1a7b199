/*
 * Runs `easProblems` on the project's own `eas.json` and on copies of it broken on purpose, and
 * compares the problem texts it returns. The JSON files are read once, when the module loads, and
 * the tests share them. A test that needs a different `eas.json` edits a clone made by `changed`,
 * then hands it to `check`, which adds the app config and the dependencies. The expected texts
 * therefore rest on what the project's real files hold as well as on the edit.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { easProblems } from './easConfigCheck.mjs';

/**
 * Resolved from the parent of this directory, so the working directory does not matter. A missing
 * or malformed file throws while the module loads, before a test can run.
 */
const readJson = (file: string) => JSON.parse(readFileSync(join(__dirname, '..', file), 'utf8'));
const projectEas = readJson('eas.json');
const projectApp = readJson('app.json').expo;
const projectDependencies = readJson('package.json').dependencies;

type Json = Record<string, unknown>;
/**
 * A test passes only what it varies; an argument left out falls back to the project's own file.
 */
const check = (eas: unknown, app: Json = projectApp, dependencies: Json = projectDependencies) =>
  easProblems(eas, { app, dependencies });

/** The project's eas.json with one change made by `edit`. */
function changed(edit: (eas: Json & { build: Record<string, Json>; cli: Json }) => void) {
  // The edits reach into nested profiles, so the copy has to be deep: with a shallow one, a
  // `delete` in one case would change `projectEas` for the cases after it.
  const eas = structuredClone(projectEas);
  // The return value is ignored, which lets a row be a bare assignment or `delete` expression.
  edit(eas);
  return eas;
}

describe('eas.json', () => {
  it("the project's own file is ready", () => {
    expect(check(projectEas)).toEqual([]);
  });

  // Each row holds a title, an edit and the exact text expected. The edits assume the project's
  // file has the `development`, `preview` and `production` profiles; without one, an edit that
  // reaches inside it throws.
  it.each<[string, (eas: Json & { build: Record<string, Json>; cli: Json }) => void, string]>([
    [
      'a misspelt key',
      (e) => (e.build.production.autoIncrment = true),
      'build.production.autoIncrment is not a key EAS knows',
    ],
    [
      'an unknown distribution',
      (e) => (e.build.preview.distribution = 'adhoc'),
      'build.preview.distribution is not one of internal, store, development',
    ],
    [
      "an iOS-only value on Android's side",
      (e) => (e.build.production.android = { autoIncrement: 'buildNumber' }),
      'build.production.android.autoIncrement is not one of false, true, versionCode, version',
    ],
    [
      'an Android artifact that does not exist',
      (e) => (e.build.preview.android = { buildType: 'aab' }),
      'build.preview.android.buildType is not one of app-bundle, apk',
    ],
    [
      'a number in env',
      (e) => (e.build.preview.env = { EXPO_PUBLIC_WALLET_API_URL: 1 }),
      'build.preview.env is not a map of texts',
    ],
    ['no version source', (e) => delete e.cli.appVersionSource, 'cli.appVersionSource is not set'],
    [
      'an unknown version source',
      (e) => (e.cli.appVersionSource = 'git'),
      'cli.appVersionSource is not one of local, remote',
    ],
    ['an unknown top-level key', (e) => (e.builds = {}), 'builds is not a key EAS knows'],
    [
      'extends to a missing profile',
      (e) => (e.build.preview.extends = 'staging'),
      'build.preview extends a profile that is not there: staging',
    ],
    [
      'extends in a circle',
      (e) => {
        e.build.preview.extends = 'production';
        // Closes the loop: preview leads to production and production back to preview. The
        // expected text starts from preview and lists each profile once.
        e.build.production.extends = 'preview';
      },
      'build.preview extends itself through preview → production',
    ],
    ['no preview profile', (e) => delete e.build.preview, 'no build profile "preview"'],
    [
      'production that does not raise the build numbers',
      (e) => delete e.build.production.autoIncrement,
      'the production profile does not raise the build numbers',
    ],
    [
      'production raising the version instead of the iOS build number',
      (e) => (e.build.production.ios = { autoIncrement: 'version' }),
      'the production profile does not raise the build numbers',
    ],
    [
      'production for internal installs',
      (e) => (e.build.production.distribution = 'internal'),
      'the production profile does not build for the stores',
    ],
    [
      'a development client without its module',
      (e) => (e.build.development.developmentClient = true),
      'build.development asks for a development client without expo-dev-client',
    ],
    ['no submit profiles', (e) => delete e.submit, 'submit is not a set of profiles'],
    [
      'a submit profile without the App Store app',
      (e) => delete (e.submit as { production: { ios: Json } }).production.ios.ascAppId,
      'no submit profile "production" with the App Store app id and the Play track',
    ],
    [
      'a Play track that does not exist',
      (e) => ((e.submit as { production: { android: Json } }).production.android.track = 'open'),
      'submit.production.android.track is not one of production, beta, alpha, internal',
    ],
    [
      'a profile without env',
      (e) => delete e.build.development.env,
      'build.development has no env',
    ],
    [
      'a preview build on the production services',
      (e) => (e.build.preview.env = {}),
      'build.preview does not point at a staging wallet service',
    ],
    [
      'a store build on staging',
      (e) =>
        (e.build.production.env = { EXPO_PUBLIC_WALLET_API_URL: 'https://staging.example.com' }),
      'build.production changes the service addresses: EXPO_PUBLIC_WALLET_API_URL',
    ],
  ])('finds %s', (_name, edit, problem) => {
    // `toContain` wants one element equal to the whole text, not a partial match, and lets other
    // problems stand beside it, since one edit can set off several.
    expect(check(changed(edit))).toContain(problem);
  });

  it('follows extends: a profile that takes production over inherits its numbers and checks', () => {
    const eas = changed((e) => {
      // The new `production` has neither `autoIncrement` nor `env` of its own, so the empty result
      // below is reached only if both are taken from `base`.
      e.build.base = { autoIncrement: true, env: {} };
      e.build.production = { extends: 'base', android: { buildType: 'app-bundle' } };
    });
    expect(check(eas)).toEqual([]);
    const raised = changed((e) => {
      e.build.base = { autoIncrement: true, developmentClient: true, env: {} };
      e.build.production = { extends: 'base' };
    });
    // The flag is set on `base`, yet the problems must name production. `arrayContaining` leaves
    // room for further entries, such as one about `base` itself.
    expect(check(raised)).toEqual(
      expect.arrayContaining([
        'build.production asks for a development client without expo-dev-client',
        'the production profile builds a development client',
      ]),
    );
  });

  it('with numbers kept locally, refuses them and needs app.json to hold them', () => {
    // Rest destructuring builds new objects without the two numbers, leaving `projectApp` whole
    // for other tests.
    const { versionCode: _code, ...android } = projectApp.android;
    const { buildNumber: _number, ...ios } = projectApp.ios;
    const local = changed((e) => (e.cli.appVersionSource = 'local'));
    // Compares the entire list, order included. `local` is an accepted value, so the complaint is
    // that it is not "remote", not that it is unknown.
    expect(check(local, { ...projectApp, android, ios })).toEqual([
      'cli.appVersionSource is not "remote"',
      'app.json has no android.versionCode for EAS to raise',
      'app.json has no ios.buildNumber for EAS to raise',
    ]);
    // The same stripped app config passes with the project's own `eas.json`, so the missing
    // numbers count as problems only under the local source.
    expect(check(projectEas, { ...projectApp, android, ios })).toEqual([]);
  });
});
