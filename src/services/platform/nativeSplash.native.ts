import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

function logFailure(what: string) {
  return (e: unknown) =>
    console.log(`could not ${what} the splash: ${e instanceof Error ? e.name : typeof e}`);
}

/**
 * The phone's own splash, held from the entry until the first screen is drawn, so the start's
 * blank frames (stores, the one-second wait, the fonts) never show.
 */
export const nativeSplash = {
  hold(): void {
    SplashScreen.preventAutoHideAsync().catch(logFailure('hold'));
  },
  /** Once is enough; later calls do nothing. */
  hide(): void {
    if (hidden) return;
    hidden = true;
    SplashScreen.hideAsync().catch(logFailure('hide'));
  },
};
