/*
 * Runs the native config checks on small projects held in memory as a map from relative path to
 * file text. `prebuiltFiles` gives a project with nothing to report; a case edits it, `problemsOf`
 * writes the map into a fresh temporary directory, and `prebuiltProblems` reads it back beside
 * `APP` and the libraries' manifests. `mergedPermissions` and `configProblems` are called
 * directly, on manifest strings and on a config object. Expected lists are compared whole, so a
 * missing, extra or reordered message fails. The unedited project must stay free of problems,
 * because the other cases take their messages to come from the edit alone.
 */
import plist from '@expo/plist';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { configProblems, mergedPermissions, prebuiltProblems } from './nativeConfigCheck.mjs';

/**
 * Builds the entries of both `APP` and `PRIVACY`, so what the app config declares and what the
 * privacy manifest carries agree until a case takes one away. With 'CrashData' the type becomes
 * NSPrivacyCollectedDataTypeCrashData, the name the check puts in its message.
 */
const collected = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});
/**
 * The app config the prebuilt files are measured against. `prebuiltFiles` repeats its values by
 * hand: 1.0.0 and 3 in build.gradle and Info.plist, #FFFFFF in colors.xml. A value changed here
 * has to be changed there too, or the unedited project no longer matches. `versionCode` is a
 * number while `buildNumber` is a string.
 */
const APP = {
  version: '1.0.0',
  android: { versionCode: 3 },
  ios: {
    buildNumber: '3',
    privacyManifests: {
      NSPrivacyCollectedDataTypes: [collected('UserID'), collected('CrashData')],
    },
  },
  plugins: [['expo-splash-screen', { backgroundColor: '#FFFFFF' }]],
};
/**
 * Reasons are a list because the check goes through them one by one: a category can be present and
 * still be reported for the reasons it lacks.
 */
const accessed = (type: string, reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
/** The privacy manifest prebuild writes from app.json, with what React Native adds. */
const PRIVACY = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    accessed('UserDefaults', ['CA92.1']),
    accessed('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    accessed('SystemBootTime', ['35F9.1']),
    accessed('DiskSpace', ['E174.1', '85F4.1']),
  ],
  NSPrivacyCollectedDataTypes: [collected('UserID'), collected('CrashData')],
};
const MANIFEST = (...uses: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${uses.join('')}</manifest>`;
/** Libraries' manifests as expo-image and expo-screen-capture ship them. */
const IMAGE_LIBRARY = MANIFEST(
  '<uses-permission android:name="android.permission.INTERNET"/>',
  '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>',
  '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
);
/**
 * The SDK bounds do not take a permission out of the merge: DETECT_SCREEN_CAPTURE starts at 34,
 * yet the merge test below still expects it in the list.
 */
const SCREEN_CAPTURE_LIBRARY = MANIFEST(
  '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" android:minSdkVersion="33" android:maxSdkVersion="33"/>',
  '<uses-permission android:name="android.permission.DETECT_SCREEN_CAPTURE" android:minSdkVersion="34"/>',
);

const MAIN = 'android/app/src/main';
/**
 * The cases search the manifest for this exact text, so the fixture and the edits must both build
 * it here. With `removed` the element stays in our manifest and tells the merge to drop that
 * permission even when a library asks for it.
 */
const PERMISSION = (name: string, removed = false) =>
  `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;

/** The files prebuild writes that the check reads, as it writes them for this app. */
function prebuiltFiles(): Record<string, string> {
  // Keys are paths under the project root, and the edits look files up by them. Some details carry
  // a case: the theme is DayNight and passes only because strings.xml says light, and RECORD_AUDIO
  // comes first among the removed permissions, so an edit of the first ` tools:node="remove"` hits
  // that one.
  const files: Record<string, string> = {
    [`${MAIN}/AndroidManifest.xml`]: `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${PERMISSION('CAMERA')}
  ${PERMISSION('INTERNET')}
  ${PERMISSION('RECORD_AUDIO', true)}
  ${PERMISSION('READ_EXTERNAL_STORAGE', true)}
  ${PERMISSION('READ_MEDIA_IMAGES', true)}
  ${PERMISSION('DETECT_SCREEN_CAPTURE', true)}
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
    [`${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`]:
      '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/><monochrome android:drawable="@mipmap/ic_launcher_monochrome"/></adaptive-icon>',
    'ios/Tervani/Images.xcassets/AppIcon.appiconset/Contents.json': JSON.stringify({
      images: [
        {
          filename: 'App-Icon-1024x1024@1x.png',
          idiom: 'universal',
          platform: 'ios',
          size: '1024x1024',
        },
        {
          appearances: [{ appearance: 'luminosity', value: 'dark' }],
          filename: 'App-Icon-dark-1024x1024@1x.png',
          idiom: 'universal',
          platform: 'ios',
          size: '1024x1024',
        },
        {
          appearances: [{ appearance: 'luminosity', value: 'tinted' }],
          filename: 'App-Icon-tinted-1024x1024@1x.png',
          idiom: 'universal',
          platform: 'ios',
          size: '1024x1024',
        },
      ],
    }),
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
    'ios/Tervani/PrivacyInfo.xcprivacy': plist.build(PRIVACY),
  };
  // One logo per density, since the check names the density that is missing. The text 'png' is no
  // real picture; the unedited project passes with it, so these files only need to be there.
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    files[`${MAIN}/res/drawable-${density}/splashscreen_logo.png`] = 'png';
  }
  for (const image of ['image.png', 'image@2x.png', 'image@3x.png']) {
    files[`ios/Tervani/Images.xcassets/SplashScreenLogo.imageset/${image}`] = 'png';
  }
  return files;
}

/**
 * Every directory `problemsOf` makes is noted here, so that one cleanup at the end can find them,
 * those of failed cases included.
 */
const dirs: string[] = [];
// Waiting until all tests are done means no directory disappears while a check still reads it.
// `force` lets the cleanup pass over a directory that is already gone.
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Writes `files` to disk and hands back the result of `prebuiltProblems`, which callers await.
 * Both library manifests are merged in by default, so even a case about colours or icons needs our
 * manifest to go on blocking what those libraries ask for.
 */
function problemsOf(
  files: Record<string, string>,
  libraries = [IMAGE_LIBRARY, SCREEN_CAPTURE_LIBRARY],
) {
  // A directory of its own for each call: a file that one case removed cannot turn up as a
  // leftover from another.
  const dir = mkdtempSync(join(tmpdir(), 'prebuilt-'));
  // Noted before anything is written, so a write that throws still leaves the directory to the
  // cleanup.
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // `recursive` makes the whole chain of parents and accepts those that an earlier file already
    // made. A path deleted from the map gets no file here, which is how `remove` makes it missing
    // on disk.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return prebuiltProblems(dir, APP, libraries);
}

type Files = Record<string, string>;
/**
 * Returns an edit to be run later on a case's own map, so the tables can list edits before there
 * are any files. The edit changes the map in place.
 */
const replace = (path: string, from: string, to: string) => (files: Files) => {
  // Without this a fixture whose text has moved on would pass through unedited, and the case would
  // fail with an empty problem list that hides the cause.
  if (!files[path].includes(from)) throw new Error(`${from} is not in ${path}`);
  // A string pattern replaces the first match only. Removing ` tools:node="remove"` therefore
  // unblocks RECORD_AUDIO and leaves the four permissions after it blocked, which is why that case
  // expects messages about RECORD_AUDIO alone. A `$&` or `$1`-like sequence in `to` would be read
  // as a replacement pattern.
  files[path] = files[path].replace(from, to);
};
const remove = (path: string) => (files: Files) => delete files[path];
/**
 * Parses the file, lays `change` over its top-level keys and builds it again, so a case names only
 * the keys it alters.
 */
const plistWith =
  (change: Record<string, unknown>, path = 'ios/Tervani/Info.plist') =>
  (files: Files) => {
    // The merge is shallow: a nested dictionary is replaced whole. Giving NSAppTransportSecurity
    // only NSAllowsArbitraryLoads also drops NSAllowsLocalNetworking from it.
    files[path] = plist.build({ ...plist.parse(files[path]), ...change });
  };
/**
 * The same shallow merge applies: a case that gives NSPrivacyAccessedAPITypes must list again each
 * entry it wants to keep, as the one with the slices of `PRIVACY` does.
 */
const privacyWith = (change: Record<string, unknown>) =>
  plistWith(change, 'ios/Tervani/PrivacyInfo.xcprivacy');

describe('the prebuilt phone projects', () => {
  it('are ready as prebuild writes them: a DayNight theme held light by expo-system-ui', async () => {
    // This guards the fixture itself. If it fails, look here before the edited cases, as they
    // would carry the same extra message.
    expect(await problemsOf(prebuiltFiles())).toEqual([]);
  });

  it('take a light theme without expo-system-ui', async () => {
    const files = prebuiltFiles();
    // Two edits together show that a theme light by itself needs no help: strings.xml no longer
    // holds light, which with DayNight is the first problem in the table below.
    replace(`${MAIN}/res/values/styles.xml`, 'DayNight', 'Light')(files);
    replace(`${MAIN}/res/values/strings.xml`, '>light<', '>automatic<')(files);
    expect(await problemsOf(files)).toEqual([]);
  });

  // Each row is a name, an edit and the complete list of messages expected. Some edits are chosen
  // to be near misses: 'versionCode 31' still contains 'versionCode 3', so a plain text search
  // would wrongly accept it. Others give two messages: in the row on required reasons,
  // FileTimestamp keeps one of its three and DiskSpace is gone, so each is reported with what it
  // lacks.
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
    [
      'an adaptive icon without its monochrome layer',
      replace(
        `${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`,
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
        '',
      ),
      ['no Android monochrome icon layer'],
    ],
    [
      'an iOS icon with one appearance',
      (files: Files) =>
        (files['ios/Tervani/Images.xcassets/AppIcon.appiconset/Contents.json'] = JSON.stringify({
          images: [{ filename: 'App-Icon-1024x1024@1x.png', idiom: 'universal' }],
        })),
      ['no iOS dark and tinted icons'],
    ],
    [
      'no iOS privacy manifest',
      remove('ios/Tervani/PrivacyInfo.xcprivacy'),
      ['no iOS privacy manifest (PrivacyInfo.xcprivacy)'],
    ],
    [
      'a required reason left out',
      privacyWith({
        NSPrivacyAccessedAPITypes: [
          ...PRIVACY.NSPrivacyAccessedAPITypes.slice(0, 1),
          accessed('FileTimestamp', ['C617.1']),
          ...PRIVACY.NSPrivacyAccessedAPITypes.slice(2, 3),
        ],
      }),
      [
        'the iOS privacy manifest lacks NSPrivacyAccessedAPICategoryFileTimestamp 0A2A.1, 3B52.1',
        'the iOS privacy manifest lacks NSPrivacyAccessedAPICategoryDiskSpace E174.1, 85F4.1',
      ],
    ],
    [
      'tracking',
      privacyWith({ NSPrivacyTracking: true }),
      ['the iOS privacy manifest does not say: no tracking'],
    ],
    [
      'a collected data type of app.json left out',
      privacyWith({ NSPrivacyCollectedDataTypes: [collected('UserID')] }),
      ['the iOS privacy manifest does not declare NSPrivacyCollectedDataTypeCrashData'],
    ],
  ])('find %s', async (_name, edit, problems) => {
    // Built anew for each row because the edits change the map in place; a shared one would carry
    // one row's problem into the next.
    const files = prebuiltFiles();
    edit(files);
    expect(await problemsOf(files)).toEqual(problems);
  });

  // These rows also choose the libraries. With READ_MEDIA_IMAGES no longer removed by ours, the
  // library's request comes through and is reported. In the second row RECORD_AUDIO is still
  // removed by ours and stays silent, so only WAKE_LOCK is left. The last row shows that
  // ACCESS_NETWORK_STATE, which a library adds and ours does not block, is accepted.
  it.each<[string, (files: Files) => void, string[], string[]]>([
    [
      'a library permission our manifest does not remove',
      replace(`${MAIN}/AndroidManifest.xml`, PERMISSION('READ_MEDIA_IMAGES', true), ''),
      [SCREEN_CAPTURE_LIBRARY],
      ['Android asks for android.permission.READ_MEDIA_IMAGES'],
    ],
    [
      'a library that adds the microphone',
      () => undefined,
      [MANIFEST(PERMISSION('RECORD_AUDIO'), PERMISSION('WAKE_LOCK'))],
      ['Android asks for android.permission.WAKE_LOCK'],
    ],
    [
      'the libraries as they ship, blocked where they must be',
      () => undefined,
      [IMAGE_LIBRARY, SCREEN_CAPTURE_LIBRARY],
      [],
    ],
  ])("merge the libraries' permissions: %s", async (_name, edit, libraries, problems) => {
    const files = prebuiltFiles();
    edit(files);
    expect(await problemsOf(files, libraries)).toEqual(problems);
  });
});

describe('the merged Android permissions', () => {
  it("are ours and every library's, less the ones ours removes", async () => {
    // Ours adds CAMERA and removes only READ_MEDIA_IMAGES. The libraries ask for five permissions
    // between them, so four of those and CAMERA remain, expected in alphabetical order.
    // READ_EXTERNAL_STORAGE stays because this manifest, unlike the prebuilt one, does not remove
    // it.
    const ours = MANIFEST(PERMISSION('CAMERA'), PERMISSION('READ_MEDIA_IMAGES', true));
    expect(await mergedPermissions(ours, [IMAGE_LIBRARY, SCREEN_CAPTURE_LIBRARY])).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
    ]);
  });
});

describe('the introspected app config', () => {
  // A function rather than a constant, since the cases assign into the object or delete from it.
  // The encryption answer stands in two places; the case that empties `ios.config` leaves
  // `infoPlist` alone and still expects a problem, so the second does not make up for the first.
  const introspected = () => ({
    icon: './icon.png',
    android: {
      versionCode: 3,
      adaptiveIcon: {
        foregroundImage: './fg.png',
        monochromeImage: './mono.png',
        backgroundColor: '#3C38E3',
      },
    },
    ios: {
      icon: { light: './icon.png', dark: './dark.png', tinted: './tinted.png' },
      buildNumber: '3',
      config: { usesNonExemptEncryption: false },
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
  });
  // Takes the place of a look at the disk, so the picture paths above need no files behind them.
  const exists = () => true;

  it('is ready with pictures, numbers and the encryption declaration', () => {
    expect(configProblems(introspected(), exists)).toEqual([]);
  });

  // Each edit breaks one value and expects one message. A versionCode of 0 gets the same message
  // as a missing one, since counting starts at 1.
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
    // A fresh config keeps the rows apart; otherwise the versionCode of 0 would still be there
    // when the build number is tried.
    const config = introspected();
    edit(config);
    expect(configProblems(config, exists)).toEqual([problem]);
  });

  it.each([
    ['./fg.png', 'no adaptive icon foreground image'],
    ['./mono.png', 'no monochrome icon layer image'],
    ['./dark.png', 'no iOS dark icon image'],
    ['./tinted.png', 'no iOS tinted icon image'],
  ])('finds a picture that is not there: %s', (missing, problem) => {
    // Every picture but one is said to exist, so the single message must be about that path.
    expect(configProblems(introspected(), (file: string) => file !== missing)).toEqual([problem]);
  });
});
