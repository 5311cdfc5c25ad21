/**
 * The server's side of the app's text cipher: every UTF-16 code of the text XORed with the code of the key at the
 * same position (the key repeating), one byte each, then standard base64.
 */

/** Cipher text of `plain` under `key`. A byte keeps the low eight bits of its XOR value. */
export function encipher(key: string, plain: string): string {
  if (plain === '' || key === '') return plain;
  const bytes = new Uint8Array(plain.length);
  for (let i = 0; i < plain.length; i++) {
    bytes[i] = (plain.charCodeAt(i) ^ key.charCodeAt(i % key.length)) & 0xff;
  }
  return Buffer.from(bytes).toString('base64');
}

/** Plain text of a base64 cipher text under `key`. */
export function decipher(key: string, cipher: string): string {
  if (cipher === '' || key === '') return cipher;
  const bytes = Buffer.from(cipher, 'base64');
  let plain = '';
  for (let i = 0; i < bytes.length; i++) {
    plain += String.fromCharCode(bytes[i] ^ key.charCodeAt(i % key.length));
  }
  return plain;
}

/** JSON text with every character above 255 written as a \u escape, so that each character fits one byte. */
export function jsonWithinLatin1(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u0100-\uffff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
