/*
 * Runs `askBeforeShowing` against a fake biometric adapter and a mocked dialog, checking both the
 * boolean it resolves to and whether the dialog was asked. Each table row fixes how the device
 * check and the prompt end, builds fresh fakes from that, and compares the outcome. The later
 * cases pin down the prompt's reason text and a dialog that rejects.
 */
import type { BiometricResult } from '@/services/platform/biometrics';
import { askBeforeShowing, type PhrasePrompt, SHOW_PHRASE_REASON } from './askBeforeShowing';

type Step<T> = { value: T } | { error: Error };

/**
 * Each step is settled only when its method is called, inside an async helper, so a fault arrives
 * as a rejected promise and not as a synchronous throw.
 */
function fakeBiometrics(canCheck: Step<boolean>, result: Step<BiometricResult>) {
  const run = async <T>(step: Step<T>): Promise<T> => {
    if ('error' in step) throw step.error;
    return step.value;
  };
  return {
    canCheckBiometrics: jest.fn(() => run(canCheck)),
    authenticate: jest.fn((_reason: string) => run(result)),
  } satisfies PhrasePrompt;
}

const prompt = (value: boolean) => ({ value });
const ends = (value: BiometricResult) => ({ value });
const success = ends({ kind: 'success' });
const failed = (code: string) => ends({ kind: 'failed', code });
const notEnrolled = ends({ kind: 'notEnrolled' });
const notAvailable = ends({ kind: 'notAvailable', message: 'no strong biometrics' });
const fault = { error: new Error('boom') };

describe('askBeforeShowing', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Where the prompt or a fault decides, the dialog answer is the opposite of the expected result,
  // so wrongly using it fails the row: a cancelled prompt has answer true but shown false.
  it.each([
    // case, device can prompt, how the prompt ends, dialog answer, shown, dialog asked
    ['a passed prompt', prompt(true), success, false, true, false],
    ['a cancelled prompt', prompt(true), failed('user_cancel'), true, false, false],
    ['a failed prompt', prompt(true), failed('authentication_failed'), true, false, false],
    ['a locked-out prompt', prompt(true), failed('lockout'), true, false, false],
    ['no prompt, "Show"', prompt(false), success, true, true, true],
    ['no prompt, "Cancel"', prompt(false), success, false, false, true],
    ['a prompt with nothing enrolled after all', prompt(true), notEnrolled, true, true, true],
    ['a prompt gone unavailable, "Cancel"', prompt(true), notAvailable, false, false, true],
    ['a fault while checking for a prompt', fault, success, true, false, false],
    ['a fault in the prompt', prompt(true), fault, true, false, false],
  ] as const)('%s', async (_case, canCheck, result, answer, shown, asked) => {
    const biometrics = fakeBiometrics(canCheck, result);
    const confirm = jest.fn(async () => answer);
    await expect(askBeforeShowing(biometrics, confirm)).resolves.toBe(shown);
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('asks the prompt with its own reason, and never when there is none', async () => {
    const withPrompt = fakeBiometrics(prompt(true), success);
    await askBeforeShowing(withPrompt, async () => true);
    expect(withPrompt.authenticate.mock.calls).toEqual([[SHOW_PHRASE_REASON]]);

    const without = fakeBiometrics(prompt(false), success);
    await askBeforeShowing(without, async () => true);
    expect(without.authenticate).not.toHaveBeenCalled();
  });

  // The rejection becomes false only because `askBeforeShowing` awaits `confirm()` inside its try
  // block; returning the promise unawaited there would let it escape the catch.
  it('counts a dialog that fails as "Cancel"', async () => {
    const biometrics = fakeBiometrics(prompt(false), success);
    await expect(
      askBeforeShowing(biometrics, () => Promise.reject(new Error('gone'))),
    ).resolves.toBe(false);
  });
});
