import type { Biometrics } from '@/services/platform/biometrics';

/** What showing the phrase needs of the biometric adapter. */
export type PhrasePrompt = Pick<Biometrics, 'canCheckBiometrics' | 'authenticate'>;

export const SHOW_PHRASE_REASON = 'Please authenticate to show your recovery phrase';

/**
 * Whether the user may see the recovery phrase now. Where the device can prompt for biometrics
 * the prompt decides, whether or not the lock is switched on (a browser can once the lock has made
 * its credential); where it cannot, `confirm` asks.
 * A failed or cancelled prompt, a refused confirmation and any fault all mean no.
 */
export async function askBeforeShowing(
  biometrics: PhrasePrompt,
  confirm: () => Promise<boolean>,
): Promise<boolean> {
  let result;
  try {
    if (!(await biometrics.canCheckBiometrics())) return await confirm();
    result = await biometrics.authenticate(SHOW_PHRASE_REASON);
  } catch (e) {
    console.log(
      `could not ask before showing the phrase: ${e instanceof Error ? e.name : typeof e}`,
    );
    return false;
  }
  switch (result.kind) {
    case 'success':
      return true;
    case 'failed':
      return false;
    case 'notAvailable':
    case 'notEnrolled':
      // The prompt turned out not to be there after all: ask as a device without one.
      return confirm();
  }
}
