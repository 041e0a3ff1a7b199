/*
 * Runs both checks on input that is ready, then on copies with something broken, and compares the
 * returned problem lists whole. For the native projects, a map from relative path to file text is
 * built, edited in memory, written to a temporary folder and read back by prebuiltProblems
 * together with APP. The config check needs no disk: it gets a plain object and a function that
 * says whether a file exists. An edit must therefore raise its own problems and no others, in the
 * order the check pushes them.
 */
import plist from '@expo/plist';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { configProblems, prebuiltProblems } from './nativeConfigCheck.mjs';

/**
 * The versions, numbers and splash colour here must agree with the files built below. The Gradle
 * check ends the number at a word boundary, so with versionCode 3 a file saying versionCode 31 is
 * refused, though it begins with 3.
 */
const APP = {
  version: '1.0.0',
  android: { versionCode: 3 },
  ios: { buildNumber: '3' },
  plugins: [['expo-splash-screen', { backgroundColor: '#FFFFFF' }]],
};

const MAIN = 'android/app/src/main';
/**
 * A line with removed set counts as a block, not as a request. The camera case searches for the
 * result of the same call, so it matches the manifest text exactly.
 */
const PERMISSION = (name: string, removed = false) =>
  `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;

/** The files prebuild writes that the check reads, as it writes them for this app. */
function prebuiltFiles(): Record<string, string> {
  // A new object on each call, so an edit in one test cannot reach another. Some values decide
  // which checks run: allowBackup is true, so both backup attributes are read, and the AppTheme
  // parent is DayNight, so the expo_system_ui string has to be light.
  const files: Record<string, string> = {
    [`${MAIN}/AndroidManifest.xml`]: `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${PERMISSION('CAMERA')}
  ${PERMISSION('INTERNET')}
  ${PERMISSION('RECORD_AUDIO', true)}
  ${PERMISSION('USE_BIOMETRIC')}
  ${PERMISSION('USE_FINGERPRINT')}
  <application android:name=".MainApplication" android:allowBackup="true" android:theme="@style/AppTheme" android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules">
    <activity android:name=".MainActivity" android:windowSoftInputMode="adjustResize" android:theme="@style/Theme.App.SplashScreen" android:exported="true" android:screenOrientation="portrait"/>
  </application>
</manifest>`,
    [`${MAIN}/res/values/styles.xml`]: `<resources>
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    <item name="android:windowBackground">@color/activityBackground</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
    <item name="postSplashScreenTheme">@style/AppTheme</item>
  </style>
</resources>`,
    [`${MAIN}/res/values/strings.xml`]: `<resources>
  <string name="app_name">Tervani</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>
</resources>`,
    [`${MAIN}/res/values/colors.xml`]: `<resources>
  <color name="splashscreen_background">#FFFFFF</color>
</resources>`,
    [`${MAIN}/res/values-night/colors.xml`]: '<resources/>',
    [`${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`]: '<adaptive-icon/>',
    'android/app/build.gradle': 'defaultConfig {\n  versionCode 3\n  versionName "1.0.0"\n}',
    'ios/Tervani/Info.plist': plist.build({
      CFBundleShortVersionString: '1.0.0',
      CFBundleVersion: '3',
      ITSAppUsesNonExemptEncryption: false,
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      NSCameraUsageDescription: 'Tervani uses the camera to scan the QR code of an address.',
      NSFaceIDUsageDescription: 'Tervani uses Face ID to unlock your wallet.',
      UILaunchStoryboardName: 'SplashScreen',
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      UIUserInterfaceStyle: 'Light',
    }),
    'ios/Tervani/SplashScreen.storyboard': '<imageView image="SplashScreenLogo"/>',
  };
  // The check asks only whether these exist, so their contents do not matter. A density left out
  // here would make the unedited project report a missing logo.
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    files[`${MAIN}/res/drawable-${density}/splashscreen_logo.png`] = 'png';
  }
  for (const image of ['image.png', 'image@2x.png', 'image@3x.png']) {
    files[`ios/Tervani/Images.xcassets/SplashScreenLogo.imageset/${image}`] = 'png';
  }
  return files;
}

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Each project gets its own folder, so files of an earlier case cannot satisfy a later one. The
 * reading is asynchronous and goes on after this returns, which is why the folder is not deleted
 * here but after the last test.
 */
function problemsOf(files: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'prebuilt-'));
  // Recorded before any file is written, so a write that throws still leaves the folder to the
  // cleanup.
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return prebuiltProblems(dir, APP);
}

type Files = Record<string, string>;
/**
 * Returns an edit to run later, so the case table can be built before there are files to change.
 * Only the first occurrence is replaced. The throw catches an edit that no longer matches the file
 * text: it would change nothing, and the failing case would seem to point at the check.
 */
const replace = (path: string, from: string, to: string) => (files: Files) => {
  if (!files[path].includes(from)) throw new Error(`${from} is not in ${path}`);
  files[path] = files[path].replace(from, to);
};
/**
 * The file is then absent on disk, not empty. Without Info.plist the ios/Tervani folder still
 * exists through the storyboard, but the check finds no app in it, reports that one problem and
 * skips its other iOS checks.
 */
const remove = (path: string) => (files: Files) => delete files[path];
/**
 * Merges at the top level only: a nested value such as NSAppTransportSecurity is replaced whole,
 * and keys not named keep their values.
 */
const plistWith = (change: Record<string, unknown>) => (files: Files) => {
  const path = 'ios/Tervani/Info.plist';
  files[path] = plist.build({ ...plist.parse(files[path]), ...change });
};

describe('the prebuilt phone projects', () => {
  it('are ready as prebuild writes them: a DayNight theme held light by expo-system-ui', async () => {
    expect(await problemsOf(prebuiltFiles())).toEqual([]);
  });

  it('take a light theme without expo-system-ui', async () => {
    // With Theme.AppCompat.Light.NoActionBar as parent the check never looks at the expo_system_ui
    // string. Setting that to automatic too shows that the light parent is enough alone.
    const files = prebuiltFiles();
    replace(`${MAIN}/res/values/styles.xml`, 'DayNight', 'Light')(files);
    replace(`${MAIN}/res/values/strings.xml`, '>light<', '>automatic<')(files);
    expect(await problemsOf(files)).toEqual([]);
  });

  // The microphone row expects two problems: without its removal mark the same line becomes a
  // request, reported first, and no removal is left. The backup row spoils one of two attributes,
  // which is enough because both must name secure_store. The Material parent holds neither
  // DayNight nor Light, so the problem quotes it.
  it.each<[string, (files: Files) => void, string[]]>([
    [
      'a DayNight theme that nothing holds light',
      replace(`${MAIN}/res/values/strings.xml`, '>light<', '>automatic<'),
      ['the Android theme follows the system dark mode'],
    ],
    [
      'a dark theme',
      replace(`${MAIN}/res/values/styles.xml`, 'DayNight', 'Material'),
      ['the Android theme is Theme.AppCompat.Material.NoActionBar'],
    ],
    [
      'the microphone asked for',
      replace(`${MAIN}/AndroidManifest.xml`, ' tools:node="remove"', ''),
      ['Android asks for android.permission.RECORD_AUDIO', 'RECORD_AUDIO is not blocked'],
    ],
    [
      'no camera',
      replace(`${MAIN}/AndroidManifest.xml`, PERMISSION('CAMERA'), ''),
      ['no CAMERA permission on Android'],
    ],
    [
      'plain http in the release manifest',
      replace(
        `${MAIN}/AndroidManifest.xml`,
        '<application ',
        '<application android:usesCleartextTraffic="true" ',
      ),
      ['the release manifest allows plain http'],
    ],
    [
      'backups that take the secure store along',
      replace(`${MAIN}/AndroidManifest.xml`, '@xml/secure_store_backup_rules', '@xml/backup'),
      ['backups do not leave out the secure store'],
    ],
    [
      'an activity that turns',
      replace(`${MAIN}/AndroidManifest.xml`, ' android:screenOrientation="portrait"', ''),
      ['Android is not held in portrait'],
    ],
    [
      'an activity without the splash theme',
      replace(`${MAIN}/AndroidManifest.xml`, '@style/Theme.App.SplashScreen', '@style/AppTheme'),
      ['the main activity does not start on the splash theme'],
    ],
    [
      'a splash of another colour',
      replace(`${MAIN}/res/values/colors.xml`, '#FFFFFF', '#000000'),
      ['the Android splash background is not #FFFFFF'],
    ],
    [
      'a splash that changes in dark mode',
      replace(
        `${MAIN}/res/values-night/colors.xml`,
        '<resources/>',
        '<resources><color name="splashscreen_background">#000000</color></resources>',
      ),
      ['the Android splash changes in dark mode'],
    ],
    [
      'a splash without its logo',
      replace(`${MAIN}/res/values/styles.xml`, '@drawable/splashscreen_logo', '@drawable/x'),
      ['the Android splash theme does not show the logo and then the app'],
    ],
    [
      'a missing splash density',
      remove(`${MAIN}/res/drawable-xxhdpi/splashscreen_logo.png`),
      ['no Android splash logo for xxhdpi'],
    ],
    [
      'an old versionCode in build.gradle',
      replace('android/app/build.gradle', 'versionCode 3', 'versionCode 31'),
      ['android/app/build.gradle does not carry the app version and versionCode'],
    ],
    [
      'a microphone text on iOS',
      plistWith({ NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to use the microphone' }),
      ['iOS asks for NSMicrophoneUsageDescription'],
    ],
    [
      "Expo's default camera text",
      plistWith({ NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' }),
      ['no camera text of our own on iOS'],
    ],
    [
      'no encryption declaration',
      plistWith({ ITSAppUsesNonExemptEncryption: true }),
      ['iOS does not declare its encryption exempt'],
    ],
    [
      'dark appearance on iOS',
      plistWith({ UIUserInterfaceStyle: 'Automatic' }),
      ['iOS is not held in light appearance'],
    ],
    [
      'plain http on iOS',
      plistWith({ NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } }),
      ['iOS allows plain http'],
    ],
    [
      'landscape on iOS',
      plistWith({ UISupportedInterfaceOrientations: ['UIInterfaceOrientationLandscapeLeft'] }),
      ['iOS turns to landscape'],
    ],
    [
      'another build number in Info.plist',
      plistWith({ CFBundleVersion: '2' }),
      ['Info.plist does not carry the app version and buildNumber'],
    ],
    [
      'no iOS splash logo',
      remove('ios/Tervani/Images.xcassets/SplashScreenLogo.imageset/image@3x.png'),
      ['no iOS splash logo images'],
    ],
    ['no iOS project', remove('ios/Tervani/Info.plist'), ['no ios/*/Info.plist']],
  ])('find %s', async (_name, edit, problems) => {
    // The edit changes the map in place and its return value is ignored, so each row needs a fresh
    // map.
    const files = prebuiltFiles();
    edit(files);
    expect(await problemsOf(files)).toEqual(problems);
  });
});

describe('the introspected app config', () => {
  // A function, because the rows below change or delete fields in place. The encryption answer
  // stands in both config and infoPlist, as the check wants false in each. A background colour
  // without a background image meets the background rule.
  const introspected = () => ({
    icon: './icon.png',
    android: {
      versionCode: 3,
      adaptiveIcon: { foregroundImage: './fg.png', backgroundColor: '#3C38E3' },
    },
    ios: {
      buildNumber: '3',
      config: { usesNonExemptEncryption: false },
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
  });
  const exists = () => true;

  it('is ready with pictures, numbers and the encryption declaration', () => {
    expect(configProblems(introspected(), exists)).toEqual([]);
  });

  // 0 is a whole number but below the minimum of 1, and 3b fails because the pattern must match to
  // the end of the text. Emptying config leaves infoPlist still declaring false, which shows that
  // one of the two declarations is not enough.
  it.each<[string, (c: ReturnType<typeof introspected>) => void, string]>([
    [
      'no versionCode',
      (c) => delete (c.android as Partial<typeof c.android>).versionCode,
      'no Android versionCode (a whole number from 1)',
    ],
    [
      'a versionCode of 0',
      (c) => (c.android.versionCode = 0),
      'no Android versionCode (a whole number from 1)',
    ],
    [
      'a build number with letters',
      (c) => (c.ios.buildNumber = '3b'),
      'no iOS buildNumber (digits, up to three parts)',
    ],
    [
      'no encryption declaration',
      (c) => (c.ios.config = {} as typeof c.ios.config),
      'iOS does not declare usesNonExemptEncryption: false',
    ],
  ])('finds %s', (_name, edit, problem) => {
    const config = introspected();
    edit(config);
    expect(configProblems(config, exists)).toEqual([problem]);
  });

  // Only the foreground is denied, so the icon passes and the message must name the right picture.
  it('finds a picture that is not there', () => {
    expect(configProblems(introspected(), (file: string) => file !== './fg.png')).toEqual([
      'no adaptive icon foreground image',
    ]);
  });
});
