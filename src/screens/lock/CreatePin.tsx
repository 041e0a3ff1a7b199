/*
 * Takes a new PIN through two pads shown one after the other and hands it to the owner only when
 * both entries are equal. One step value drives it: the first entry moves it to 'again', and a
 * mismatch moves it back with a notice.
 */
import { useState } from 'react';

import type { PinNotice } from '@/stores/appLock';
import { PinPad } from './PinPad';

export const CREATE_PIN = 'Create a PIN';
export const CONFIRM_PIN = 'Confirm your PIN';
export const PINS_DIFFER = 'The PINs do not match';

/**
 * The first entry lives only in the 'again' step, so going back to 'first' drops it.
 */
type Step = { kind: 'first'; notice: PinNotice } | { kind: 'again'; first: string };

/** A new PIN typed twice; a mismatch starts again from the first. */
export function CreatePin({
  onCreated,
  onCancel,
}: {
  onCreated: (pin: string) => Promise<void> | void;
  onCancel: () => void;
}) {
  const [step, setStep] = useState<Step>({ kind: 'first', notice: { kind: 'none' } });
  const cancel = { label: 'Cancel', onPress: onCancel };
  if (step.kind === 'first') {
    return (
      <PinPad
        key="first"
        testID="create-pin"
        title={CREATE_PIN}
        notice={step.notice}
        onPin={(pin) => setStep({ kind: 'again', first: pin })}
        actions={[cancel]}
      />
    );
  }
  // The differing `key` makes React mount a fresh pad for each step; otherwise digits and the busy
  // state of the first would carry over.
  return (
    <PinPad
      key="again"
      testID="confirm-pin"
      title={CONFIRM_PIN}
      notice={{ kind: 'none' }}
      onPin={(pin) =>
        pin === step.first
          ? onCreated(pin)
          : setStep({ kind: 'first', notice: { kind: 'text', lines: [PINS_DIFFER] } })
      }
      actions={[cancel]}
    />
  );
}
