import type { BiometricResult, Biometrics, LockSupport } from './biometricsTypes';
import { asyncStoragePreferences, type Preferences } from './preferences';

export type { BiometricResult, Biometrics, LockSupport } from './biometricsTypes';

// A browser's lock is the device's own unlock (fingerprint, face, PIN) reached through WebAuthn.
// There is no server to check the signature, so this is a local gate: it proves that the person
// at the device passed its user verification, not who they are to anyone else.

/** Where the lock's credential id is kept: an id names a key, it does not unlock anything. */
export const CREDENTIAL_KEY = 'biometricCredential';

/** The PIN locks a browser without one. */
export const NO_AUTHENTICATOR = 'No biometric sensor here: set a PIN instead';
export const BY_ADDRESS =
  'Biometric Lock needs the app opened by its name (such as localhost), not by an IP address';
export const NOT_SET_UP = 'Biometric Lock was not turned on: the browser did not verify you';

const PROMPT_TIMEOUT_MS = 60_000;
/** authenticatorData: a 32-byte hash of the rp id, then the flags byte, then a 4-byte counter. */
const FLAGS_AT = 32;
const USER_VERIFIED = 0x04;

/** What the lock needs of the browser. */
export interface WebAuthnHost {
  readonly hostname: string;
  /** PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable, false where missing. */
  platformAuthenticator(): Promise<boolean>;
  create(options: CredentialCreationOptions): Promise<Credential | null>;
  get(options: CredentialRequestOptions): Promise<Credential | null>;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
}

/** True when the authenticator says it verified the user (not only that someone was there). */
export function userVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length >= FLAGS_AT + 5 && (bytes[FLAGS_AT] & USER_VERIFIED) !== 0;
}

// An rp id must be a domain: browsers refuse WebAuthn on 127.0.0.1 or [::1].
function isIpAddress(hostname: string): boolean {
  return hostname.startsWith('[') || /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname);
}

function toBase64Url(buffer: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function errorName(e: unknown): string {
  return e instanceof Error || e instanceof DOMException ? e.name : typeof e;
}

export function webAuthnBiometrics(
  host: WebAuthnHost,
  preferences: Preferences = asyncStoragePreferences,
): Biometrics {
  async function lockSupport(): Promise<LockSupport> {
    if (isIpAddress(host.hostname)) return { kind: 'unable', reason: BY_ADDRESS };
    let available = false;
    try {
      available = await host.platformAuthenticator();
    } catch (e) {
      console.log(`no platform authenticator: ${errorName(e)}`);
    }
    return available ? { kind: 'ready' } : { kind: 'unable', reason: NO_AUTHENTICATOR };
  }

  async function storedCredential(): Promise<string | undefined> {
    return (await preferences.getItem(CREDENTIAL_KEY)) || undefined;
  }

  async function makeCredential(): Promise<boolean> {
    let credential: Credential | null;
    try {
      credential = await host.create({
        publicKey: {
          rp: { id: host.hostname, name: 'Tervani' },
          // Names the credential on this device only; nothing of the wallet goes into it.
          user: { id: host.randomBytes(16), name: 'Tervani', displayName: 'Tervani' },
          challenge: host.randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: PROMPT_TIMEOUT_MS,
        },
      });
    } catch (e) {
      // NotAllowedError: cancelled, timed out or not verified.
      console.log(`lock credential not made: ${errorName(e)}`);
      return false;
    }
    if (credential === null) return false;
    const made = credential as PublicKeyCredential;
    const response = made.response as AuthenticatorAttestationResponse;
    // Older browsers lack getAuthenticatorData; userVerification 'required' already asked for it.
    if (
      typeof response.getAuthenticatorData === 'function' &&
      !userVerified(response.getAuthenticatorData())
    ) {
      return false;
    }
    await preferences.setItem(CREDENTIAL_KEY, toBase64Url(made.rawId));
    return true;
  }

  return {
    lockSupport,
    async canCheckBiometrics() {
      return (await lockSupport()).kind === 'ready' && (await storedCredential()) !== undefined;
    },
    async prepareLock() {
      const support = await lockSupport();
      if (support.kind !== 'ready') return support;
      return (await makeCredential()) ? support : { kind: 'unable', reason: NOT_SET_UP };
    },
    // WebAuthn has no reason text: the browser words its own prompt.
    async authenticate(): Promise<BiometricResult> {
      const id = await storedCredential();
      if (id === undefined) return { kind: 'notEnrolled' };
      // An authenticator that is gone would leave the prompt waiting out its whole time-out.
      const support = await lockSupport();
      if (support.kind === 'unable') return { kind: 'notAvailable', message: support.reason };
      let assertion: Credential | null;
      try {
        assertion = await host.get({
          publicKey: {
            challenge: host.randomBytes(32),
            rpId: host.hostname,
            allowCredentials: [{ type: 'public-key', id: fromBase64Url(id) }],
            userVerification: 'required',
            timeout: PROMPT_TIMEOUT_MS,
          },
        });
      } catch (e) {
        // NotAllowedError covers a cancel, a time-out and a failed verification alike.
        return { kind: 'failed', code: errorName(e) };
      }
      if (assertion === null) return { kind: 'failed', code: 'no_assertion' };
      const response = (assertion as PublicKeyCredential)
        .response as AuthenticatorAssertionResponse;
      return userVerified(response.authenticatorData)
        ? { kind: 'success' }
        : { kind: 'failed', code: 'not_verified' };
    },
  };
}

const browser: WebAuthnHost = {
  get hostname() {
    return window.location.hostname;
  },
  async platformAuthenticator() {
    // Both are missing outside a secure context.
    if (typeof PublicKeyCredential === 'undefined' || navigator.credentials === undefined) {
      return false;
    }
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  },
  create: (options) => navigator.credentials.create(options),
  get: (options) => navigator.credentials.get(options),
  randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
};

/** The browser's lock prompt: the platform authenticator through WebAuthn. */
export const platformBiometrics: Biometrics = webAuthnBiometrics(browser);
