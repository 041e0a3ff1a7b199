import { expect, type Page } from '@playwright/test';

// What the wallet service hands the page, and what the browser keeps outside it.

/** Every text under a member named `name` in a JSON answer. */
function textsNamed(value: unknown, name: string, into: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((v) => textsNamed(v, name, into));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, member] of Object.entries(value)) {
      if (key === name && typeof member === 'string') into.push(member);
      else textsNamed(member, name, into);
    }
  }
  return into;
}

/** The secrets the wallet service hands the page when it creates the wallet. */
export function watchSecrets(page: Page): { mnemonic: string[]; privateKeys: string[] } {
  const secrets = { mnemonic: [] as string[], privateKeys: [] as string[] };
  page.on('response', async (response) => {
    if (!/\/wallets\/create$/.test(response.url())) return;
    const body: unknown = await response.json().catch(() => undefined);
    secrets.mnemonic.push(...textsNamed(body, 'mnemonic'));
    secrets.privateKeys.push(...textsNamed(body, 'privateKey'));
  });
  return secrets;
}

/** What the browser keeps outside the page: the address, the title and the entry's state. */
export async function outside(page: Page) {
  return page.evaluate(() => ({
    href: location.href,
    title: document.title,
    state: JSON.stringify(history.state),
    stateKeys: Object.keys((history.state as object | null) ?? {}),
  }));
}

export type Outside = Awaited<ReturnType<typeof outside>>;

export function expectNothingSecret(seen: Outside[], secrets: string[]): void {
  expect(secrets.length).toBeGreaterThan(0);
  for (const step of seen) {
    // Only an opaque counter is kept with an entry.
    expect(step.stateKeys).toEqual(['entry']);
    const text = `${step.href}\n${step.title}\n${step.state}`;
    // A single phrase word is looked for as a word: "van" is in "Tervani".
    const words = text.toLowerCase().match(/[a-z]+/g) ?? [];
    for (const secret of secrets) {
      if (/^[a-z]+$/.test(secret)) expect(words).not.toContain(secret);
      else expect(text).not.toContain(secret);
    }
  }
}
