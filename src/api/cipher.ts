/**
 * The app's text cipher: each character code XORed with the repeating key,
 * one byte per character, then standard base64.
 *
 * Out-of-range input never throws: an XOR value above 255 keeps its low eight
 * bits, and base64 decoding skips characters outside the alphabet and decodes
 * a short final group as far as it goes.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = '=';

const SEXTET: Record<string, number> = Object.fromEntries([...ALPHABET].map((ch, i) => [ch, i]));

type CipherKey = string | null | undefined;

function toBase64(bytes: number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const group = (b0 << 16) | (b1 << 8) | b2;
    out += ALPHABET[(group >> 18) & 63] + ALPHABET[(group >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(group >> 6) & 63] : PAD;
    out += i + 2 < bytes.length ? ALPHABET[group & 63] : PAD;
  }
  return out;
}

function fromBase64(text: string): number[] {
  const chars = [...text].filter((ch) => ch === PAD || ch in SEXTET);
  const bytes: number[] = [];
  for (let i = 0; i < chars.length; i += 4) {
    const group = chars.slice(i, i + 4);
    const value = (pos: number) => SEXTET[group[pos]] ?? 0;
    const bits = (value(0) << 18) | (value(1) << 12) | (value(2) << 6) | value(3);
    // "=" third gives one byte, "=" fourth two; a short final group gives one less than its length.
    const count = group[2] === PAD ? 1 : group[3] === PAD ? 2 : Math.min(3, group.length - 1);
    if (count >= 1) bytes.push((bits >> 16) & 0xff);
    if (count >= 2) bytes.push((bits >> 8) & 0xff);
    if (count >= 3) bytes.push(bits & 0xff);
  }
  return bytes;
}

/** The base64 cipher text of `plain` under `key`; an empty or absent text or key returns `plain` unchanged. */
export function encrypt(key: CipherKey, plain: string): string;
export function encrypt(key: CipherKey, plain: string | null | undefined): string | null | undefined;
export function encrypt(key: CipherKey, plain: string | null | undefined): string | null | undefined {
  if (!plain || !key) return plain;
  const bytes: number[] = [];
  for (let i = 0; i < plain.length; i++) {
    bytes.push((plain.charCodeAt(i) ^ key.charCodeAt(i % key.length)) & 0xff);
  }
  return toBase64(bytes);
}

/**
 * The plain text of a base64 cipher text under `key`. A value that is not text
 * is read as its text form; an empty or absent value or key comes back unchanged.
 */
export function decrypt(key: CipherKey, cipher: string): string;
export function decrypt(key: CipherKey, cipher: unknown): string | null | undefined;
export function decrypt(key: CipherKey, cipher: unknown): string | null | undefined {
  if (cipher === null || cipher === undefined) return cipher;
  const text = typeof cipher === 'string' ? cipher : String(cipher);
  if (!text || !key) return text;
  let out = '';
  fromBase64(text).forEach((byte, i) => {
    out += String.fromCharCode(byte ^ key.charCodeAt(i % key.length));
  });
  return out;
}
