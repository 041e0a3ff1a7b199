// What the introspected app config (`expo config --type introspect --json`) must hold for a
// phone build a user would install. Returns the problems found, none when ready.
// The app uses the network, the camera (QR codes) and biometrics (the lock), and nothing else.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
const IOS_USAGE_TEXTS = ['NSCameraUsageDescription', 'NSFaceIDUsageDescription'];

export function configProblems(config, fileExists) {
  const problems = [];
  const need = (ok, problem) => ok || problems.push(problem);
  const android = config._internal?.modResults?.android ?? {};
  const plist = config._internal?.modResults?.ios?.infoPlist ?? config.ios?.infoPlist ?? {};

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

  const splashColour = (android.colors?.resources?.color ?? []).find(
    (c) => c.$?.name === 'splashscreen_background',
  );
  need(splashColour !== undefined, 'no Android splash (splashscreen_background)');
  need(plist.UILaunchStoryboardName === 'SplashScreen', 'no iOS splash storyboard');
  need(
    config._internal?.modResults?.ios?.splashScreenStoryboard !== undefined,
    'no iOS splash screen',
  );

  const permissions = (android.manifest?.manifest?.['uses-permission'] ?? [])
    .filter((p) => p.$?.['tools:node'] !== 'remove')
    .map((p) => p.$?.['android:name']);
  need(permissions.includes('android.permission.CAMERA'), 'no CAMERA permission on Android');
  for (const name of permissions) {
    need(ANDROID_PERMISSIONS.includes(name), `Android asks for ${name}`);
  }
  const blocked = (android.manifest?.manifest?.['uses-permission'] ?? [])
    .filter((p) => p.$?.['tools:node'] === 'remove')
    .map((p) => p.$?.['android:name']);
  need(blocked.includes('android.permission.RECORD_AUDIO'), 'RECORD_AUDIO is not blocked');

  const text = (key) => typeof plist[key] === 'string' && plist[key].includes('Tervani');
  need(text('NSCameraUsageDescription'), 'no camera text of our own on iOS');
  need(text('NSFaceIDUsageDescription'), 'no Face ID text of our own on iOS');
  for (const key of Object.keys(plist).filter((k) => k.endsWith('UsageDescription'))) {
    need(IOS_USAGE_TEXTS.includes(key), `iOS asks for ${key}`);
  }
  need(plist.UIUserInterfaceStyle === 'Light', 'iOS is not held in light appearance');

  const appTheme = (android.styles?.resources?.style ?? []).find((s) => s.$?.name === 'AppTheme');
  need(
    appTheme !== undefined && !String(appTheme.$?.parent).includes('DayNight'),
    'the Android theme follows the system dark mode',
  );
  return problems;
}
