import { BiometricResult, Biometrics, platformBiometrics } from '@/services/platform/biometrics';
import { type EnrolmentCheck, enrolmentCheck } from '@/services/platform/enrolmentCheck';
import { haptics as platformHaptics } from '@/services/platform/haptics';
import type { Haptics } from '@/services/platform/hapticsTypes';
import { type VisibilityListener, watchVisibility } from '@/services/platform/appVisibility';
import { type PinCheck, PinLock } from '@/services/pinLock';
import { BIOMETRIC_KEY, type PreferencesStore } from '@/services/preferencesStore';
import { Store } from './store';

export const BIOMETRIC_REASON = 'Please authenticate to Login into Tervani';
/** Away this long (background, hidden page, another site), the app is locked again. */
export const RELOCK_AFTER_MS = 60_000;

export const ENTER_PIN = 'Enter your PIN';
export const WRONG_PIN = 'Wrong PIN';
export const ENROLMENT_CHANGED =
  "This phone's fingerprints or faces changed since the lock was set: enter your PIN or restore with your phrase";
export const NOT_VERIFIED = 'Authenticate to open your wallet.';
const NO_SENSOR_NOW = 'Biometrics cannot be checked on this device now.';
const NOTHING_ENROLLED_NOW = 'No fingerprint or face is enrolled on this device now.';
const PIN_NOT_CHECKED = 'The PIN could not be checked';

/**
 * What the lock shows. Everything but `open` covers the app, and nothing of the wallet is
 * mounted under the cover.
 */
export type LockView =
  | { readonly kind: 'open' }
  /** A check is under way (or about to begin): covered, nothing to press. */
  | { readonly kind: 'checking' }
  /** A check did not pass and no PIN is set: covered, "Unlock" asks again. */
  | { readonly kind: 'locked'; readonly reason: string }
  | { readonly kind: 'pin'; readonly notice: PinNotice }
  /** "Restore with your phrase" from the cover: the restore page, still covered. */
  | { readonly kind: 'restore' };

/** What the PIN pad says under its title. */
export type PinNotice =
  | { readonly kind: 'none' }
  | { readonly kind: 'text'; readonly lines: readonly string[] }
  | { readonly kind: 'wait'; readonly until: number };

/** A PIN asked over the open app (verify now, turn a switch off), or a PIN being made. */
export type LockAsk =
  { readonly kind: 'pin'; readonly notice: PinNotice } | { readonly kind: 'create' };

export type VerifyOutcome = 'verified' | 'refused' | 'nothingToAsk';

export interface LockDeps {
  biometrics: Pick<Biometrics, 'authenticate'>;
  pins: Pick<PinLock, 'isSet' | 'check' | 'set' | 'clear' | 'waitingUntil'>;
  enrolment: EnrolmentCheck;
  watch: (listener: VisibilityListener) => () => void;
  now: () => number;
  haptics: Pick<Haptics, 'warning'>;
}

const NONE: PinNotice = { kind: 'none' };
const OPEN: LockView = { kind: 'open' };
const CHECKING: LockView = { kind: 'checking' };

/** Why a prompt that did not pass did not, for the cover. */
function reasonFor(result: Exclude<BiometricResult, { kind: 'success' }>): string {
  switch (result.kind) {
    case 'notAvailable':
      return NO_SENSOR_NOW;
    case 'notEnrolled':
      return NOTHING_ENROLLED_NOW;
    case 'failed':
      return NOT_VERIFIED;
  }
}

/** The pad's notice after a PIN was checked and was not right. */
export function noticeFor(result: Exclude<PinCheck, { kind: 'right' }>): PinNotice {
  if (result.kind === 'wait') return { kind: 'wait', until: result.until };
  // "N tries left" from the third wrong PIN on.
  return {
    kind: 'text',
    lines: result.left <= 2 ? [WRONG_PIN, `${result.left} tries left`] : [WRONG_PIN],
  };
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/**
 * The app's lock: Biometric Lock, a PIN, or both. It never opens by itself: with a lock on,
 * the app is covered from the first frame, and only a passed check uncovers it. Every other
 * ending keeps the cover and offers what can still open it (the prompt again, the PIN, the
 * phrase). Away for a minute or more, it locks again.
 */
export class AppLock extends Store {
  view: LockView = OPEN;
  ask: LockAsk | undefined = undefined;
  /** Phones: the app switcher is over the app; a plain cover hides whatever page is open. */
  shaded = false;
  private store: PreferencesStore | undefined;
  private pinOn = false;
  private enrolmentChanged = false;
  private running: Promise<void> | undefined;
  private answerAsk: ((ok: boolean) => void) | undefined;
  private hiddenAt: number | undefined;
  private relockTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly deps: LockDeps;

  constructor(deps: Partial<LockDeps> = {}) {
    super();
    this.deps = {
      biometrics: platformBiometrics,
      pins: new PinLock(),
      enrolment: enrolmentCheck,
      watch: watchVisibility,
      now: Date.now,
      haptics: platformHaptics,
      ...deps,
    };
  }

  get biometricOn(): boolean {
    return this.store?.getBool(BIOMETRIC_KEY) === true;
  }

  get pinSet(): boolean {
    return this.pinOn;
  }

  /** A lock is on: the app opens only through a check. */
  get enabled(): boolean {
    return this.biometricOn || this.pinOn;
  }

  get covered(): boolean {
    return this.view.kind !== 'open';
  }

  /**
   * Reads which locks are on, before the first frame that could show the wallet: with one on
   * the app starts covered.
   */
  async arm(store: PreferencesStore): Promise<void> {
    this.store = store;
    try {
      this.pinOn = await this.deps.pins.isSet();
    } catch (e) {
      console.log(`could not read the PIN: ${errorName(e)}`);
      // With the wallet readable, a PIN that may be set is set. With the store failing as a
      // whole there is no wallet to show: its own page ("could not be read") comes, not a pad
      // that no PIN could pass.
      this.pinOn = store.userRecord() !== 'unreadable';
    }
    this.show(this.enabled ? CHECKING : OPEN);
  }

  /** Runs the unlock (one at a time): the prompt where Biometric Lock is on, then the PIN. */
  verify(): Promise<void> {
    this.running ??= this.check().finally(() => (this.running = undefined));
    return this.running;
  }

  private async check(): Promise<void> {
    if (!this.enabled) return this.show(OPEN);
    this.show(CHECKING);
    if (this.biometricOn) {
      const result = await this.prompt(BIOMETRIC_REASON);
      if (result.kind !== 'success') return this.refused(reasonFor(result));
      const enrolment = await this.deps.enrolment.read().catch((e: unknown) => {
        console.log(`enrolment check failed: ${errorName(e)}`);
        return 'failed' as const;
      });
      if (enrolment === 'changed') {
        this.enrolmentChanged = true;
        return this.refused(ENROLMENT_CHANGED);
      }
      if (enrolment === 'failed') return this.refused(NOT_VERIFIED);
      if (!this.pinOn) return this.show(OPEN);
    }
    this.show({ kind: 'pin', notice: await this.waitNotice() });
  }

  private async prompt(reason: string): Promise<BiometricResult> {
    try {
      return await this.deps.biometrics.authenticate(reason, { allowDevicePasscode: true });
    } catch (e) {
      // An error the adapter does not name is a failed check.
      console.log(`biometric check failed: ${errorName(e)}`);
      return { kind: 'failed', code: 'error' };
    }
  }

  private async refused(reason: string): Promise<void> {
    if (this.pinOn) {
      const wait = await this.waitNotice();
      this.show({
        kind: 'pin',
        notice: wait.kind === 'none' && reason !== NOT_VERIFIED ? textNotice(reason) : wait,
      });
    } else {
      this.show({ kind: 'locked', reason });
    }
  }

  private async waitNotice(): Promise<PinNotice> {
    try {
      const until = await this.deps.pins.waitingUntil();
      return until === undefined ? NONE : { kind: 'wait', until };
    } catch {
      return NONE;
    }
  }

  /** A PIN typed on the cover's pad. */
  async enterPin(pin: string): Promise<void> {
    if (this.view.kind !== 'pin') return;
    const result = await this.checkPin(pin);
    if (this.view.kind !== 'pin') return;
    if (result.kind === 'error')
      return this.show({ kind: 'pin', notice: textNotice(PIN_NOT_CHECKED) });
    if (result.kind !== 'right') return this.show({ kind: 'pin', notice: noticeFor(result) });
    if (this.enrolmentChanged) await this.resetEnrolment();
    // On the web the PIN has only now opened the key of the stored record: read it again.
    if (this.store?.userRecord() === 'unreadable') await this.store.load();
    this.show(OPEN);
  }

  private async checkPin(pin: string): Promise<PinCheck | { kind: 'error' }> {
    try {
      const result = await this.deps.pins.check(pin);
      // A wrong PIN is felt as well as read.
      if (result.kind !== 'right') this.deps.haptics.warning();
      return result;
    } catch (e) {
      console.log(`PIN not checked: ${errorName(e)}`);
      return { kind: 'error' };
    }
  }

  private async resetEnrolment(): Promise<void> {
    try {
      await this.deps.enrolment.reset();
      this.enrolmentChanged = false;
    } catch (e) {
      console.log(`enrolment check not written: ${errorName(e)}`);
    }
  }

  /** "Restore with your phrase" / "Forgot PIN?": the restore page, under the cover. */
  restoreWithPhrase(): void {
    if (!this.covered) return;
    // The stored wallet is kept (copied) until a restore writes over it.
    this.store?.chooseToReplaceUser();
    this.show({ kind: 'restore' });
  }

  /** Back from the restore page to the lock. */
  leaveRestore(): void {
    if (this.view.kind === 'restore') void this.verify();
  }

  /** A restore from the phrase has passed: the phrase is the last way back, so it opens. */
  async restored(): Promise<void> {
    if (this.view.kind !== 'restore') return;
    // Whoever knows the phrase may set a new PIN; the forgotten one goes.
    if (this.pinOn) {
      try {
        await this.deps.pins.clear();
        this.pinOn = false;
      } catch (e) {
        console.log(`PIN not cleared: ${errorName(e)}`);
      }
    }
    if (this.biometricOn) await this.resetEnrolment();
    this.enrolmentChanged = false;
    this.show(OPEN);
  }

  /**
   * Verifies the person holding the open app, now: the biometric prompt where Biometric Lock is
   * on (the PIN when that fails and one is set), the PIN where only that is set. Where no lock is
   * on there is nothing to ask with: `nothingToAsk`, for the caller to decide.
   */
  async verifyUser(reason: string = BIOMETRIC_REASON): Promise<VerifyOutcome> {
    if (this.biometricOn) {
      const result = await this.prompt(reason);
      if (result.kind === 'success') return 'verified';
      if (!this.pinOn) return 'refused';
    }
    if (!this.pinOn) return 'nothingToAsk';
    return (await this.askPin()) ? 'verified' : 'refused';
  }

  private askPin(): Promise<boolean> {
    return this.openAsk({ kind: 'pin', notice: NONE }, async () => {
      const notice = await this.waitNotice();
      if (this.ask?.kind === 'pin') this.setAsk({ kind: 'pin', notice });
    });
  }

  private openAsk(ask: LockAsk, then?: () => Promise<void>): Promise<boolean> {
    this.answerAsk?.(false);
    return new Promise<boolean>((resolve) => {
      this.answerAsk = resolve;
      this.setAsk(ask);
      void then?.();
    });
  }

  private closeAsk(ok: boolean): void {
    const answer = this.answerAsk;
    this.answerAsk = undefined;
    this.setAsk(undefined);
    answer?.(ok);
  }

  private setAsk(ask: LockAsk | undefined): void {
    this.ask = ask;
    this.emitChange();
  }

  /** A PIN typed on the pad asked over the open app. */
  async answerPin(pin: string): Promise<void> {
    if (this.ask?.kind !== 'pin') return;
    const result = await this.checkPin(pin);
    if (this.ask?.kind !== 'pin') return;
    if (result.kind === 'right') return this.closeAsk(true);
    this.setAsk({
      kind: 'pin',
      notice: result.kind === 'error' ? textNotice(PIN_NOT_CHECKED) : noticeFor(result),
    });
  }

  /** The asked PIN or the PIN being made, given up. */
  cancelAsk(): void {
    this.closeAsk(false);
  }

  /** The Pin switch turned on: "Create a PIN". True once a PIN is set. */
  createPin(): Promise<boolean> {
    return this.openAsk({ kind: 'create' });
  }

  /** The new PIN, typed twice alike. */
  async pinCreated(pin: string): Promise<void> {
    if (this.ask?.kind !== 'create') return;
    try {
      await this.deps.pins.set(pin);
    } catch (e) {
      console.log(`PIN not set: ${errorName(e)}`);
      return this.closeAsk(false);
    }
    this.pinOn = true;
    this.closeAsk(true);
  }

  /** The Pin switch turned off: only with the PIN. True once it is off. */
  async turnPinOff(): Promise<boolean> {
    if (!this.pinOn) return true;
    if (!(await this.askPin())) return false;
    try {
      await this.deps.pins.clear();
    } catch (e) {
      console.log(`PIN not cleared: ${errorName(e)}`);
      return false;
    }
    this.pinOn = false;
    this.emitChange();
    return true;
  }

  /** Biometric Lock switched off: only after a passed check (or the PIN). */
  async mayTurnBiometricOff(): Promise<boolean> {
    if (!this.biometricOn) return true;
    return (await this.verifyUser()) === 'verified';
  }

  /** Follows the app in and out of sight; returns the way to stop. */
  watch(): () => void {
    const stop = this.deps.watch({
      hidden: () => this.wentAway(),
      shown: () => this.cameBack(),
      covered: (over) => {
        if (this.shaded === over) return;
        this.shaded = over;
        this.emitChange();
      },
    });
    return () => {
      stop();
      clearTimeout(this.relockTimer);
    };
  }

  private wentAway(): void {
    this.hiddenAt ??= this.deps.now();
    clearTimeout(this.relockTimer);
    // Locked while still away, so the wallet is gone before the page can show again.
    this.relockTimer = setTimeout(() => this.relock(), RELOCK_AFTER_MS);
  }

  private cameBack(): void {
    clearTimeout(this.relockTimer);
    const away = this.hiddenAt === undefined ? 0 : this.deps.now() - this.hiddenAt;
    this.hiddenAt = undefined;
    if (away >= RELOCK_AFTER_MS) this.relock();
    // A check that was due while away (a prompt cannot show in the background) runs now.
    if (this.view.kind === 'checking' && this.running === undefined) void this.verify();
  }

  private relock(): void {
    if (!this.enabled || this.view.kind !== 'open') return;
    this.closeAsk(false);
    this.show(CHECKING);
    if (this.hiddenAt === undefined) void this.verify();
  }

  private show(view: LockView): void {
    this.view = view;
    this.emitChange();
  }
}

function textNotice(line: string): PinNotice {
  return { kind: 'text', lines: [line] };
}

/** The one lock of the running app. */
export const appLock = new AppLock();

/**
 * Verifies the person holding the app now, with the lock that is set: the biometric prompt (or
 * the device passcode), or the PIN. For steps that need the owner present, such as a send.
 */
export function verifyUserNow(reason?: string): Promise<VerifyOutcome> {
  return appLock.verifyUser(reason);
}
