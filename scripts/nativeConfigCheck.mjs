// What a phone build a user would install must hold. Two views: the app config after the config
// plugins (`expo config --type introspect --json`), for the pictures and the release identity, and
// the native projects that `expo prebuild` writes, which are what ships: the theme, permissions,
// splash and manifest flags are read there. Each function returns the problems found, none when
// ready.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Both come with Expo's config plugins, which write the files read here.
import plistModule from '@expo/plist';
import xml2js from 'xml2js';

const plist = plistModule.default ?? plistModule;

// The app uses the network (and its state, for the image loader), the camera (QR codes), biometrics
// (the lock) and the vibrator (touch feedback), and nothing else: Play asks a reason for more, and
// refuses some outright (READ_MEDIA_IMAGES without a photo picker's purpose).
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];
// The required-reason APIs React Native and the Expo modules call, with the reasons Apple lists
// for them; App Store Connect refuses an upload whose privacy manifest leaves one out.
const IOS_REQUIRED_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
};
const IOS_USAGE_TEXTS = ['NSCameraUsageDescription', 'NSFaceIDUsageDescription'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

export function configProblems(config, fileExists) {
  const problems = [];
  const need = (ok, problem) => ok || problems.push(problem);

  const iosIcon = config.ios?.icon;
  const images = [
    ['icon', config.icon],
    ['adaptive icon foreground', config.android?.adaptiveIcon?.foregroundImage],
    ['monochrome icon layer', config.android?.adaptiveIcon?.monochromeImage],
    ['iOS dark icon', typeof iosIcon === 'object' ? iosIcon?.dark : undefined],
    ['iOS tinted icon', typeof iosIcon === 'object' ? iosIcon?.tinted : undefined],
  ];
  const background = config.android?.adaptiveIcon;
  need(
    background?.backgroundImage !== undefined || background?.backgroundColor !== undefined,
    'no adaptive icon background',
  );
  for (const [name, file] of images) {
    need(typeof file === 'string' && fileExists(file), `no ${name} image`);
  }

  // The stores take a build only with a number above the last one they have.
  const versionCode = config.android?.versionCode;
  need(
    Number.isInteger(versionCode) && versionCode >= 1,
    'no Android versionCode (a whole number from 1)',
  );
  need(
    typeof config.ios?.buildNumber === 'string' && /^\d+(\.\d+){0,2}$/.test(config.ios.buildNumber),
    'no iOS buildNumber (digits, up to three parts)',
  );
  // HTTPS and the platform keystores only: no export-compliance questions at each upload.
  need(
    config.ios?.config?.usesNonExemptEncryption === false &&
      config.ios?.infoPlist?.ITSAppUsesNonExemptEncryption === false,
    'iOS does not declare usesNonExemptEncryption: false',
  );
  return problems;
}

const parseXml = (text) => xml2js.parseStringPromise(text);

const usesPermissions = (manifest) =>
  [...(manifest?.['uses-permission'] ?? []), ...(manifest?.['uses-permission-sdk-23'] ?? [])].map(
    (p) => p.$ ?? {},
  );

/**
 * The permissions a build declares once Gradle has merged every library's manifest into ours: all
 * that any of them asks for, less those our manifest removes (`tools:node="remove"`, which
 * `blockedPermissions` writes). `ours` and each of `libraries` are manifest texts.
 */
export async function mergedPermissions(ours, libraries) {
  const own = usesPermissions((await parseXml(ours)).manifest);
  const removed = new Set(
    own.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  const asked = new Set(
    own.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']),
  );
  for (const text of libraries) {
    for (const p of usesPermissions((await parseXml(text)).manifest)) {
      if (p['tools:node'] !== 'remove') asked.add(p['android:name']);
    }
  }
  return [...asked].filter((name) => !removed.has(name)).sort();
}

/**
 * The native projects under `dir` as prebuild wrote them; `app` is the app.json `expo` object,
 * `libraryManifests` the texts of the autolinked libraries' Android manifests.
 */
export async function prebuiltProblems(dir, app, libraryManifests = []) {
  const problems = [];
  const need = (ok, problem) => ok || problems.push(problem);
  const has = (path) => existsSync(join(dir, path));
  const read = (path) => (has(path) ? readFileSync(join(dir, path), 'utf8') : undefined);
  const readXml = async (path) => {
    const text = read(path);
    if (text === undefined) {
      problems.push(`no ${path}`);
      return undefined;
    }
    return parseXml(text);
  };

  const main = 'android/app/src/main';
  const manifest = (await readXml(`${main}/AndroidManifest.xml`))?.manifest;
  if (manifest !== undefined) {
    const uses = usesPermissions(manifest);
    const removed = uses.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
    // What ships is the merged manifest: the libraries' permissions come in unless ours removes them.
    const asked = await mergedPermissions(read(`${main}/AndroidManifest.xml`), libraryManifests);
    need(asked.includes('android.permission.CAMERA'), 'no CAMERA permission on Android');
    for (const name of asked) {
      need(ANDROID_PERMISSIONS.includes(name), `Android asks for ${name}`);
    }
    // Only a removal keeps the microphone out, whichever library adds it later.
    need(removed.includes('android.permission.RECORD_AUDIO'), 'RECORD_AUDIO is not blocked');

    const application = manifest.application?.[0]?.$ ?? {};
    need(
      application['android:usesCleartextTraffic'] !== 'true',
      'the release manifest allows plain http',
    );
    // A restored backup would carry keystore ciphertext to a device without the key.
    if (application['android:allowBackup'] !== 'false') {
      need(
        /secure_store/.test(application['android:fullBackupContent'] ?? '') &&
          /secure_store/.test(application['android:dataExtractionRules'] ?? ''),
        'backups do not leave out the secure store',
      );
    }
    const activity = (manifest.application?.[0]?.activity ?? []).find(
      (a) => a.$?.['android:name'] === '.MainActivity',
    )?.$;
    need(activity !== undefined, 'no main activity');
    if (activity !== undefined) {
      need(activity['android:screenOrientation'] === 'portrait', 'Android is not held in portrait');
      need(
        activity['android:theme'] === '@style/Theme.App.SplashScreen',
        'the main activity does not start on the splash theme',
      );
      need(
        activity['android:windowSoftInputMode'] === 'adjustResize',
        'the keyboard does not resize the window',
      );
    }
  }

  const values = async (path, kind) => {
    const items = (await readXml(path))?.resources?.[kind] ?? [];
    return new Map(items.map((item) => [item.$?.name, item]));
  };
  const styles = await values(`${main}/res/values/styles.xml`, 'style');
  const strings = await values(`${main}/res/values/strings.xml`, 'string');
  const colors = await values(`${main}/res/values/colors.xml`, 'color');
  const nightColors = read(`${main}/res/values-night/colors.xml`);
  const text = (item) => (typeof item === 'string' ? item : item?._)?.trim();

  // The template's theme follows the system (DayNight); expo-system-ui holds it light at start
  // when the app asks for a light interface. Either way the app must not follow dark mode.
  const parent = String(styles.get('AppTheme')?.$?.parent ?? '');
  need(parent !== '', 'no AppTheme');
  if (parent.includes('DayNight')) {
    need(
      text(strings.get('expo_system_ui_user_interface_style')) === 'light',
      'the Android theme follows the system dark mode',
    );
  } else {
    need(parent === '' || parent.includes('Light'), `the Android theme is ${parent}`);
  }

  const splash = styles.get('Theme.App.SplashScreen');
  const item = (style, name) => text(style?.item?.find((i) => i.$?.name === name));
  need(
    item(splash, 'windowSplashScreenBackground') === '@color/splashscreen_background' &&
      item(splash, 'windowSplashScreenAnimatedIcon') === '@drawable/splashscreen_logo' &&
      item(splash, 'postSplashScreenTheme') === '@style/AppTheme',
    'the Android splash theme does not show the logo and then the app',
  );
  const splashColour = app.plugins
    ?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen')?.[1]
    ?.backgroundColor?.toUpperCase();
  need(
    splashColour !== undefined &&
      text(colors.get('splashscreen_background'))?.toUpperCase() === splashColour,
    `the Android splash background is not ${splashColour}`,
  );
  if (nightColors !== undefined) {
    const night = (await parseXml(nightColors))?.resources?.color ?? [];
    need(
      !night.some((c) => c.$?.name === 'splashscreen_background'),
      'the Android splash changes in dark mode',
    );
  }
  for (const density of DENSITIES) {
    need(
      has(`${main}/res/drawable-${density}/splashscreen_logo.png`),
      `no Android splash logo for ${density}`,
    );
  }
  need(has(`${main}/res/mipmap-anydpi-v26/ic_launcher.xml`), 'no Android adaptive icon');
  // Android 13's themed icons take the monochrome layer; without it the launcher shows ours as is.
  need(
    (read(`${main}/res/mipmap-anydpi-v26/ic_launcher.xml`) ?? '').includes('<monochrome'),
    'no Android monochrome icon layer',
  );

  const gradle = read('android/app/build.gradle') ?? '';
  need(
    new RegExp(`versionCode ${app.android?.versionCode}\\b`).test(gradle) &&
      gradle.includes(`versionName "${app.version}"`),
    'android/app/build.gradle does not carry the app version and versionCode',
  );

  const iosApp = has('ios')
    ? readdirSync(join(dir, 'ios')).find((d) => has(`ios/${d}/Info.plist`))
    : undefined;
  need(iosApp !== undefined, 'no ios/*/Info.plist');
  if (iosApp === undefined) return problems;
  const info = plist.parse(read(`ios/${iosApp}/Info.plist`));
  const own = (key) => typeof info[key] === 'string' && info[key].includes('Tervani');
  need(own('NSCameraUsageDescription'), 'no camera text of our own on iOS');
  need(own('NSFaceIDUsageDescription'), 'no Face ID text of our own on iOS');
  for (const key of Object.keys(info).filter((k) => k.endsWith('UsageDescription'))) {
    need(IOS_USAGE_TEXTS.includes(key), `iOS asks for ${key}`);
  }
  need(info.UIUserInterfaceStyle === 'Light', 'iOS is not held in light appearance');
  need(info.ITSAppUsesNonExemptEncryption === false, 'iOS does not declare its encryption exempt');
  need(info.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true, 'iOS allows plain http');
  need(
    (info.UISupportedInterfaceOrientations ?? []).every((o) => o.includes('Portrait')),
    'iOS turns to landscape',
  );
  need(
    info.CFBundleShortVersionString === app.version &&
      info.CFBundleVersion === app.ios?.buildNumber,
    'Info.plist does not carry the app version and buildNumber',
  );
  need(info.UILaunchStoryboardName === 'SplashScreen', 'no iOS splash storyboard');
  // iOS 18 draws the dark and tinted icons from the asset catalogue's appearances.
  const appIcon = read(`ios/${iosApp}/Images.xcassets/AppIcon.appiconset/Contents.json`);
  const appearances = JSON.stringify(appIcon === undefined ? {} : JSON.parse(appIcon));
  need(
    appearances.includes('"dark"') && appearances.includes('"tinted"'),
    'no iOS dark and tinted icons',
  );

  const privacyText = read(`ios/${iosApp}/PrivacyInfo.xcprivacy`);
  need(privacyText !== undefined, 'no iOS privacy manifest (PrivacyInfo.xcprivacy)');
  if (privacyText !== undefined) {
    const privacy = plist.parse(privacyText);
    const reasons = new Map(
      (privacy.NSPrivacyAccessedAPITypes ?? []).map((t) => [
        t.NSPrivacyAccessedAPIType,
        t.NSPrivacyAccessedAPITypeReasons ?? [],
      ]),
    );
    for (const [type, wanted] of Object.entries(IOS_REQUIRED_REASONS)) {
      const missing = wanted.filter((reason) => !reasons.get(type)?.includes(reason));
      need(missing.length === 0, `the iOS privacy manifest lacks ${type} ${missing.join(', ')}`);
    }
    need(privacy.NSPrivacyTracking === false, 'the iOS privacy manifest does not say: no tracking');
    const collected = (privacy.NSPrivacyCollectedDataTypes ?? []).map(
      (t) => t.NSPrivacyCollectedDataType,
    );
    const declared = (app.ios?.privacyManifests?.NSPrivacyCollectedDataTypes ?? []).map(
      (t) => t.NSPrivacyCollectedDataType,
    );
    need(declared.length > 0, 'app.json declares no collected data types for iOS');
    for (const type of declared) {
      need(collected.includes(type), `the iOS privacy manifest does not declare ${type}`);
    }
  }
  const storyboard = read(`ios/${iosApp}/SplashScreen.storyboard`) ?? '';
  need(storyboard.includes('image="SplashScreenLogo"'), 'the iOS splash does not show the logo');
  const logo = `ios/${iosApp}/Images.xcassets/SplashScreenLogo.imageset`;
  need(
    ['image.png', 'image@2x.png', 'image@3x.png'].every((f) => has(`${logo}/${f}`)),
    'no iOS splash logo images',
  );
  return problems;
}
