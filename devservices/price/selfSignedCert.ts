/*
 * Hand-encodes a self-signed X.509 certificate as nested DER and returns it with its private key,
 * both as PEM. Small encoders wrap content in a tag and a length, so structures grow from the
 * inside out: values first, then the sequences that hold them. The certificate body is finished
 * before it is signed, because the signature covers exactly those bytes; body, algorithm and
 * signature then go into one outer sequence.
 */
import { generateKeyPairSync, randomBytes, sign } from 'node:crypto';

// A minimal DER writer: just the ASN.1 types an X.509 v3 certificate needs, so the
// HTTP/2 listener needs no openssl binary.

function der(tag: number, content: Buffer): Buffer {
  const length = content.length;
  let head: Buffer;
  // Lengths below 128 take one byte. Longer ones are big-endian, preceded by their byte count with
  // the top bit set: 300 becomes 0x82 0x01 0x2c.
  if (length < 0x80) {
    head = Buffer.from([tag, length]);
  } else {
    const bytes: number[] = [];
    for (let n = length; n > 0; n >>= 8) bytes.unshift(n & 0xff);
    head = Buffer.from([tag, 0x80 | bytes.length, ...bytes]);
  }
  return Buffer.concat([head, content]);
}

const sequence = (...items: Buffer[]) => der(0x30, Buffer.concat(items));
const set = (...items: Buffer[]) => der(0x31, Buffer.concat(items));
const explicit = (n: number, item: Buffer) => der(0xa0 + n, item);

function integer(value: Buffer): Buffer {
  let bytes = value;
  // DER wants the shortest signed form: 00 05 shrinks to 05, but 00 80 stays, since 80 alone would
  // read as negative.
  while (bytes.length > 1 && bytes[0] === 0 && bytes[1] < 0x80) bytes = bytes.subarray(1);
  if (bytes[0] >= 0x80) bytes = Buffer.concat([Buffer.from([0]), bytes]);
  return der(0x02, bytes);
}

function oid(dotted: string): Buffer {
  const parts = dotted.split('.').map(Number);
  // The first two numbers share a byte, so 1.2 gives 42. Later ones are base-128 digits with the
  // top bit set on all but the last: 840 becomes 0x86 0x48.
  const out = [parts[0] * 40 + parts[1]];
  for (const part of parts.slice(2)) {
    const chunk = [part & 0x7f];
    for (let n = part >> 7; n > 0; n >>= 7) chunk.unshift(0x80 | (n & 0x7f));
    out.push(...chunk);
  }
  return der(0x06, Buffer.from(out));
}

const utf8 = (text: string) => der(0x0c, Buffer.from(text, 'utf8'));
const octets = (content: Buffer) => der(0x04, content);
/**
 * The leading zero byte says that the last byte has no unused bits.
 */
const bitString = (content: Buffer) => der(0x03, Buffer.concat([Buffer.from([0]), content]));
const boolTrue = () => der(0x01, Buffer.from([0xff]));

function time(date: Date): Buffer {
  const iso = date.toISOString();
  // UTCTime YYMMDDHHMMSSZ until 2049, GeneralizedTime after.
  const text = `${iso.slice(0, 4)}${iso.slice(5, 7)}${iso.slice(8, 10)}${iso.slice(11, 13)}${iso.slice(14, 16)}${iso.slice(17, 19)}Z`;
  return date.getUTCFullYear() < 2050
    ? der(0x17, Buffer.from(text.slice(2)))
    : der(0x18, Buffer.from(text));
}

function ipv4(address: string): Buffer {
  return Buffer.from(address.split('.').map(Number));
}

export interface SelfSignedCert {
  /** PEM certificate; give it to a client as its `ca` to trust the listener. */
  cert: string;
  /** PEM private key; kept in memory only. */
  key: string;
}

/**
 * A fresh ECDSA P-256 certificate for "localhost" and 127.0.0.1 (also ::1), valid from an
 * hour ago for 30 days, signed by its own key.
 */
export function createSelfSignedCert(now = new Date()): SelfSignedCert {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const ecdsaWithSha256 = sequence(oid('1.2.840.10045.4.3.2'));
  const name = sequence(set(sequence(oid('2.5.4.3'), utf8('localhost'))));
  const validity = sequence(
    time(new Date(now.getTime() - 60 * 60 * 1000)),
    time(new Date(now.getTime() + 30 * 24 * 60 * 60 * 1000)),
  );
  const altNames = sequence(
    der(0x82, Buffer.from('localhost')),
    der(0x87, ipv4('127.0.0.1')),
    der(0x87, Buffer.concat([Buffer.alloc(15), Buffer.from([1])])),
  );
  const extensions = explicit(
    3,
    sequence(
      sequence(oid('2.5.29.19'), boolTrue(), octets(sequence())),
      sequence(oid('2.5.29.17'), octets(altNames)),
      sequence(oid('2.5.29.37'), octets(sequence(oid('1.3.6.1.5.5.7.3.1')))),
    ),
  );
  const serial = randomBytes(16);
  // Keeps the serial positive, so integer() adds no 17th byte.
  serial[0] &= 0x7f;
  // Field order is fixed by X.509. The integer 2 means version 3, which extensions need, and the
  // repeated name makes issuer and subject equal.
  const tbs = sequence(
    explicit(0, integer(Buffer.from([2]))),
    integer(serial),
    ecdsaWithSha256,
    name,
    validity,
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    extensions,
  );
  const signature = sign('sha256', tbs, privateKey);
  const certificate = sequence(tbs, ecdsaWithSha256, bitString(signature));
  const base64 = certificate.toString('base64').replace(/.{64}/g, '$&\n');
  return {
    cert: `-----BEGIN CERTIFICATE-----\n${base64.trimEnd()}\n-----END CERTIFICATE-----\n`,
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
}
