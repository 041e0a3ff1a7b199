// Helpers for the stand-ins' own tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type DevServices, type DevServicesOptions, startDevServices } from '../index';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

export async function call(url: string, init?: RequestInit): Promise<Reply> {
  const res = await fetch(url, init);
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

export function postJson(url: string, body: unknown): Promise<Reply> {
  return call(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export function makeTempDir(): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), 'devservices-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/**
 * The three stand-ins on free ports, with their data in a scratch folder, for the tests of one
 * file: started before the first test and closed after the last. Read them inside a test.
 */
export function withDevServices(options: DevServicesOptions = {}): () => DevServices {
  const dataDir = makeTempDir();
  let services: DevServices | undefined;
  beforeAll(async () => {
    services = await startDevServices({
      walletPort: 0,
      pricePort: 0,
      referralPort: 0,
      ...options,
      dataDir: dataDir.path,
      reset: true,
      quiet: true,
    });
  });
  afterAll(async () => {
    await services?.close();
    dataDir.remove();
  });
  return () => {
    if (!services) throw new Error('The stand-ins are not started yet');
    return services;
  };
}
