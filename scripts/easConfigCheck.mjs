// eas.json against the shape EAS documents for it (EAS CLI refuses unknown keys and values, but it
// cannot be run here without its service), plus what this app's releases rely on. Returns the
// problems found, none when ready.
const STRING = 'string';
const BOOLEAN = 'boolean';
const oneOf = (...values) => values;

// The keys a build profile may hold, also inside its `android` and `ios` parts.
const COMMON = {
  withoutCredentials: BOOLEAN,
  credentialsSource: oneOf('remote', 'local'),
  channel: STRING,
  distribution: oneOf('internal', 'store', 'development'),
  developmentClient: BOOLEAN,
  prebuildCommand: STRING,
  node: STRING,
  corepack: BOOLEAN,
  yarn: STRING,
  pnpm: STRING,
  bun: STRING,
  env: 'env',
  cache: 'object',
  buildArtifactPaths: 'strings',
  resourceClass: STRING,
  config: STRING,
  environment: STRING,
  image: STRING,
};
const PROFILE = {
  ...COMMON,
  extends: STRING,
  autoIncrement: BOOLEAN,
  android: 'android',
  ios: 'ios',
};
const ANDROID = {
  ...COMMON,
  ndk: STRING,
  autoIncrement: oneOf(false, true, 'versionCode', 'version'),
  buildType: oneOf('app-bundle', 'apk'),
  gradleCommand: STRING,
  applicationArchivePath: STRING,
  artifactPath: STRING,
};
const IOS = {
  ...COMMON,
  simulator: BOOLEAN,
  enterpriseProvisioning: oneOf('universal', 'adhoc'),
  autoIncrement: oneOf(false, true, 'buildNumber', 'version'),
  bundler: STRING,
  fastlane: STRING,
  cocoapods: STRING,
  scheme: STRING,
  buildConfiguration: STRING,
  applicationArchivePath: STRING,
  artifactPath: STRING,
};
const CLI = {
  version: STRING,
  requireCommit: BOOLEAN,
  appVersionSource: oneOf('local', 'remote'),
  promptToConfigurePushNotifications: BOOLEAN,
};
const PROFILES = ['development', 'preview', 'production'];
// What `eas submit` takes in a profile (the Play track and release, the App Store app).
const SUBMIT_ANDROID = {
  serviceAccountKeyPath: STRING,
  track: oneOf('production', 'beta', 'alpha', 'internal'),
  releaseStatus: oneOf('completed', 'draft', 'halted', 'inProgress'),
  changesNotSentForReview: BOOLEAN,
  applicationId: STRING,
  rollout: 'number',
};
const SUBMIT_IOS = {
  ascAppId: STRING,
  appleId: STRING,
  appleTeamId: STRING,
  ascApiKeyPath: STRING,
  ascApiKeyIssuerId: STRING,
  ascApiKeyId: STRING,
  sku: STRING,
  language: STRING,
  companyName: STRING,
  appName: STRING,
  bundleIdentifier: STRING,
};
const SUBMIT = { extends: STRING, android: 'submitAndroid', ios: 'submitIos' };
// The service addresses a build may point elsewhere; a store build keeps the defaults.
const ADDRESSES = [
  'EXPO_PUBLIC_WALLET_API_URL',
  'EXPO_PUBLIC_PRICE_API_URL',
  'EXPO_PUBLIC_REFERRAL_API_URL',
];

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

function shapeProblems(value, shape, where, problems) {
  if (!isObject(value)) {
    problems.push(`${where} is not an object`);
    return;
  }
  for (const [key, v] of Object.entries(value)) {
    const kind = shape[key];
    const at = `${where}.${key}`;
    if (kind === undefined) problems.push(`${at} is not a key EAS knows`);
    else if (Array.isArray(kind)) {
      if (!kind.includes(v)) problems.push(`${at} is not one of ${kind.join(', ')}`);
    } else if (kind === 'android') shapeProblems(v, ANDROID, at, problems);
    else if (kind === 'ios') shapeProblems(v, IOS, at, problems);
    else if (kind === 'submitAndroid') shapeProblems(v, SUBMIT_ANDROID, at, problems);
    else if (kind === 'submitIos') shapeProblems(v, SUBMIT_IOS, at, problems);
    else if (kind === 'env') {
      if (!isObject(v) || Object.values(v).some((x) => typeof x !== STRING)) {
        problems.push(`${at} is not a map of texts`);
      }
    } else if (kind === 'strings') {
      if (!Array.isArray(v) || v.some((x) => typeof x !== STRING)) {
        problems.push(`${at} is not a list of texts`);
      }
    } else if (kind === 'object') {
      if (!isObject(v)) problems.push(`${at} is not an object`);
    } else if (typeof v !== kind) problems.push(`${at} is not a ${kind}`);
  }
}

/** A profile with what it extends folded in, the later one winning, as EAS reads it. */
function resolved(build, name, seen = []) {
  const profile = build[name];
  if (!isObject(profile) || typeof profile.extends !== STRING) return profile ?? {};
  if (seen.includes(name)) return profile;
  const base = resolved(build, profile.extends, [...seen, name]);
  return {
    ...base,
    ...profile,
    android: { ...base.android, ...profile.android },
    ios: { ...base.ios, ...profile.ios },
  };
}

/**
 * `eas` is the parsed eas.json, `app` the app.json `expo` object, `dependencies` package.json's.
 */
export function easProblems(eas, { app, dependencies }) {
  const problems = [];
  const need = (ok, problem) => ok || problems.push(problem);
  if (!isObject(eas)) return ['eas.json is not an object'];

  for (const key of Object.keys(eas)) {
    need(['$schema', 'cli', 'build', 'submit'].includes(key), `${key} is not a key EAS knows`);
  }
  shapeProblems(eas.cli ?? {}, CLI, 'cli', problems);
  need(eas.cli?.appVersionSource !== undefined, 'cli.appVersionSource is not set');
  if (!isObject(eas.submit) || !Object.values(eas.submit).every(isObject)) {
    problems.push('submit is not a set of profiles');
  } else {
    for (const [name, profile] of Object.entries(eas.submit)) {
      shapeProblems(profile, SUBMIT, `submit.${name}`, problems);
    }
    const store = eas.submit.production;
    need(
      typeof store?.ios?.ascAppId === STRING && typeof store?.android?.track === STRING,
      'no submit profile "production" with the App Store app id and the Play track',
    );
  }

  const build = eas.build;
  if (!isObject(build)) return [...problems, 'build is not an object'];
  for (const [name, profile] of Object.entries(build)) {
    shapeProblems(profile, PROFILE, `build.${name}`, problems);
    // EAS follows `extends` to a profile of this file, and never round in a circle.
    const chain = [name];
    for (let at = profile; isObject(at) && typeof at.extends === STRING; at = build[at.extends]) {
      if (!(at.extends in build)) {
        problems.push(`build.${name} extends a profile that is not there: ${at.extends}`);
        break;
      }
      if (chain.includes(at.extends)) {
        problems.push(`build.${name} extends itself through ${chain.join(' → ')}`);
        break;
      }
      chain.push(at.extends);
    }
  }
  if (problems.length > 0) return problems;

  for (const name of PROFILES) need(name in build, `no build profile "${name}"`);
  for (const [name, profile] of Object.entries(build).map(([n]) => [n, resolved(build, n)])) {
    // A development client needs the expo-dev-client module in the app.
    need(
      profile.developmentClient !== true || dependencies?.['expo-dev-client'] !== undefined,
      `build.${name} asks for a development client without expo-dev-client`,
    );
  }

  // Each build says where it talks to: the testers' builds to staging, the store build to the
  // defaults written in the app.
  for (const name of PROFILES) {
    need(isObject(resolved(build, name).env), `build.${name} has no env`);
  }
  need(
    typeof resolved(build, 'preview').env?.EXPO_PUBLIC_WALLET_API_URL === STRING,
    'build.preview does not point at a staging wallet service',
  );
  const storeAddresses = ADDRESSES.filter(
    (key) => key in (resolved(build, 'production').env ?? {}),
  );
  need(
    storeAddresses.length === 0,
    `build.production changes the service addresses: ${storeAddresses.join(', ')}`,
  );

  const production = resolved(build, 'production');
  const bumps = (platformValue) =>
    platformValue === true ||
    platformValue === 'versionCode' ||
    platformValue === 'buildNumber' ||
    (platformValue === undefined && production.autoIncrement === true);
  need(
    bumps(production.android?.autoIncrement) && bumps(production.ios?.autoIncrement),
    'the production profile does not raise the build numbers',
  );
  need(
    (production.distribution ?? 'store') === 'store',
    'the production profile does not build for the stores',
  );
  need(production.ios?.simulator !== true, 'the production profile builds for the simulator');
  need(production.developmentClient !== true, 'the production profile builds a development client');

  // Numbers kept in app.json are raised only on the machine that builds: a build from a clean
  // checkout (CI) would upload the last number again, which the stores refuse.
  need(eas.cli.appVersionSource === 'remote', 'cli.appVersionSource is not "remote"');
  // With the numbers kept in app.json, EAS raises the ones written there; they must be there.
  if (eas.cli.appVersionSource === 'local') {
    need(
      Number.isInteger(app?.android?.versionCode),
      'app.json has no android.versionCode for EAS to raise',
    );
    need(
      typeof app?.ios?.buildNumber === STRING,
      'app.json has no ios.buildNumber for EAS to raise',
    );
  }
  return problems;
}
