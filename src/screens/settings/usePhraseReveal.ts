import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { userFromJson } from '@/api/models/user';
import type { PreferencesStore } from '@/services/preferencesStore';
import { askBeforeShowing, type PhrasePrompt } from './askBeforeShowing';

/** How long the words stay on screen when nobody hides them. */
export const SHOWN_FOR_MS = 60_000;

export type RevealView =
  | { readonly kind: 'button' }
  | { readonly kind: 'confirming' }
  | { readonly kind: 'shown'; readonly mnemonic: string }
  | { readonly kind: 'unreadable' };

const READY: RevealView = { kind: 'button' };
const UNREADABLE: RevealView = { kind: 'unreadable' };

/** The phrase from the sealed record as it is now; undefined when there is none to read. */
async function readPhrase(store: PreferencesStore): Promise<string | undefined> {
  try {
    const text = await store.readSealedUser();
    const mnemonic = text === null ? undefined : userFromJson(text).mnemonic;
    return mnemonic || undefined;
  } catch (e) {
    // The name only: a decoding error may quote the record.
    console.log(`could not read the wallet: ${e instanceof Error ? e.name : typeof e}`);
    return undefined;
  }
}

/**
 * The recovery phrase shown on request. It is read from the sealed record only once the user
 * has passed the prompt or the confirmation, lives in this state alone while shown, and is
 * dropped on `hide`, after a minute, when the app leaves the foreground and when the page closes.
 */
export function usePhraseReveal(store: PreferencesStore, biometrics: PhrasePrompt) {
  const [view, setView] = useState<RevealView>(() =>
    store.userRecord() === 'unreadable' ? UNREADABLE : READY,
  );
  const mounted = useRef(false);
  const running = useRef(false);
  const pendingAnswer = useRef<((show: boolean) => void) | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A dialog left open by closing the page is a "Cancel".
      pendingAnswer.current?.(false);
      pendingAnswer.current = undefined;
    };
  }, []);

  const confirm = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        if (!mounted.current) return resolve(false);
        pendingAnswer.current = resolve;
        setView({ kind: 'confirming' });
      }),
    [],
  );

  const answer = useCallback((show: boolean) => {
    const resolve = pendingAnswer.current;
    pendingAnswer.current = undefined;
    if (resolve === undefined) return;
    setView(READY);
    resolve(show);
  }, []);

  // The button stays as it is meanwhile (a focused control that turns disabled loses the
  // focus); presses while one request runs are dropped.
  const show = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const allowed = await askBeforeShowing(biometrics, confirm);
      if (!mounted.current) return;
      if (!allowed) {
        setView(READY);
        return;
      }
      const mnemonic = await readPhrase(store);
      if (!mounted.current) return;
      setView(mnemonic === undefined ? UNREADABLE : { kind: 'shown', mnemonic });
    } finally {
      running.current = false;
    }
  }, [biometrics, confirm, store]);

  const hide = useCallback(() => setView((v) => (v.kind === 'shown' ? READY : v)), []);

  const shown = view.kind === 'shown';
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(hide, SHOWN_FOR_MS);
    // iOS passes through "inactive" on its way to the app switcher: the words go then already.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') hide();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [shown, hide]);

  return { view, show, hide, answer };
}
