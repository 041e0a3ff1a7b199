/** How a PIN is turned into what is kept of it: never the PIN itself. */
export interface PinHashing {
  /** The derivation's name and cost, kept beside the hash so a later one can tell them apart. */
  readonly scheme: string;
  /** Fresh random salt, hex. */
  newSalt(): string;
  /** The PIN's hash under `salt`, hex. */
  hash(pin: string, salt: string): Promise<string>;
}

export const SALT_BYTES = 16;

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}
