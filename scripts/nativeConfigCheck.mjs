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

// The app uses the network, the camera (QR codes) and biometrics (the lock), and nothing else.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
const IOS_USAGE_TEXTS = ['NSCameraUsageDescription', 'NSFaceIDUsageDescription'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

export function configProblems(config, fileExists) {
  const problems = [];
  const need = (ok, problem) => ok || problems.push(problem);

  const images = [
    ['icon', config.icon],
    ['adaptive icon foreground', config.android?.adaptiveIcon?.foregroundImage],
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

/** The native projects under `dir` as prebuild wrote them; `app` is the app.json `expo` object. */
export async function prebuiltProblems(dir, app) {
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
    const uses = (manifest['uses-permission'] ?? []).map((p) => p.$);
    const asked = uses.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
    const removed = uses.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
    need(asked.includes('android.permission.CAMERA'), 'no CAMERA permission on Android');
    for (const name of asked) {
      need(ANDROID_PERMISSIONS.includes(name), `Android asks for ${name}`);
    }
    // Libraries' manifests are merged in later; only a removal keeps the microphone out.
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
  const storyboard = read(`ios/${iosApp}/SplashScreen.storyboard`) ?? '';
  need(storyboard.includes('image="SplashScreenLogo"'), 'the iOS splash does not show the logo');
  const logo = `ios/${iosApp}/Images.xcassets/SplashScreenLogo.imageset`;
  need(
    ['image.png', 'image@2x.png', 'image@3x.png'].every((f) => has(`${logo}/${f}`)),
    'no iOS splash logo images',
  );
  return problems;
}
