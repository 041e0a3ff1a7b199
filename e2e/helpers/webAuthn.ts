import { expect, type Page } from '@playwright/test';

import { e2ePorts } from '../harness/ports';

/**
 * WebAuthn refuses an IP address as the relying party: tests of the web lock open the app as
 * localhost (the same server).
 */
export const byName = `http://localhost:${e2ePorts.web}`;

export type PlatformAuthenticator = Awaited<ReturnType<typeof platformAuthenticator>>;

/**
 * Chromium's virtual authenticators for `page`: with `verifies` undefined the browser has none
 * (and says so), otherwise one built-in authenticator that verifies the user or not.
 */
export async function platformAuthenticator(page: Page, verifies?: boolean) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  if (verifies === undefined) return undefined;
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: verifies,
      automaticPresenceSimulation: true,
    },
  });
  const credentials = async () =>
    (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials;
  return {
    setVerified: (isUserVerified: boolean) =>
      cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified }),
    credentials,
    /** Off: the authenticator waits for a presence that never comes, so the prompt hangs. */
    setPresence: (enabled: boolean) =>
      cdp.send('WebAuthn.setAutomaticPresenceSimulation', { authenticatorId, enabled }),
    /** Takes the authenticator away, as unplugging it or a browser that lost it would. */
    remove: () => cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId }),
    /** Waits for the lock's credential to have been used since its count was `before`. */
    async usedSince(before: number) {
      await expect.poll(async () => (await credentials())[0]?.signCount).toBeGreaterThan(before);
    },
  };
}
