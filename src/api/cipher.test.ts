/*
 * Pins the cipher to fixed vectors and to its behaviour on odd input. Encryption is held to base64
 * texts worked out separately, so a mistake made alike in both directions would still show;
 * decryption is then tested by round trips and on malformed text. The remaining cases cover empty
 * or absent values, which pass through, and character codes above 255, which do not fit the one
 * byte kept per character.
 */
import { describe, expect, it } from 'vitest';
import { decrypt, encrypt } from './cipher';

/**
 * At 30 characters it is longer than the texts used with it here, so the key never repeats in
 * those cases; the short keys cover the repeat.
 */
const APP_KEY = 'Quiet harbour, seven lanterns!';

// First vector traced: 'a' is 0x61 and 'k' is 0x6b, their XOR is 0x0a, and that single byte
// encodes as "Cg==".
describe('encrypt', () => {
  // Vectors computed independently: XOR of the character codes, then standard base64.
  it.each([
    ['one character pads with ==', 'k', 'a', 'Cg=='],
    ['two characters pad with =', 'key', 'ab', 'Cgc='],
    ['three characters need no padding', 'key', 'abc', 'Cgca'],
    ['a shorter key repeats from its first character', 'ab', 'abcdef', 'AAACBgQE'],
    ['a longer key uses only its first characters', 'a longer key than text', 'hi', 'CUk='],
    ['an e-mail under the app key', APP_KEY, 'ann.lee@example.com', 'MBsHSxhFDSEXGg4YAkBFXQYZCA=='],
  ])('%s', (_case, key, plain, cipher) => {
    expect(encrypt(key, plain)).toBe(cipher);
    expect(decrypt(key, cipher)).toBe(plain);
  });

  // The guard runs before any encoding, so null stays null and undefined stays undefined instead
  // of turning into text.
  it.each([
    ['empty text', 'key', '', ''],
    ['empty key', '', 'plain', 'plain'],
    ['absent key', undefined, 'plain', 'plain'],
    ['absent text', 'key', undefined, undefined],
    ['null text', 'key', null, null],
  ])('returns the text unchanged for %s', (_case, key, plain, expected) => {
    expect(encrypt(key, plain)).toBe(expected);
  });

  // Nothing but key and text enters the result, so equal inputs can be matched by their cipher
  // texts.
  it('gives the same cipher text for the same text and key', () => {
    expect(encrypt(APP_KEY, 'ann.lee@example.com')).toBe(encrypt(APP_KEY, 'ann.lee@example.com'));
  });

  // 0x101 XOR 0x6b is 0x16a; only 0x6a is kept, which after the 0x0a of 'a' gives "Cmo=". Rows
  // with undefined check just the base64 form.
  it.each([
    ['a text character above 255', 'k', 'a\u0101', 'Cmo='],
    ['a key character above 255', '\u4e2d', 'abc', undefined],
    ['an emoji', 'key', '\u{1F600}', undefined],
  ])('does not throw on %s and yields base64', (_case, key, plain, expected) => {
    const cipher = encrypt(key, plain);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(cipher.length % 4).toBe(0);
    if (expected) expect(cipher).toBe(expected);
  });
});

describe('decrypt', () => {
  // These texts and keys stay at or below code 255, so no XOR loses bits and the round trip is
  // exact.
  it.each([
    ['ASCII under the app key', APP_KEY, 'someone+tag@care.example.org'],
    ['every code 0 to 255', 'k3y!', Array.from({ length: 256 }, (_, i) => String.fromCharCode(i)).join('')],
    ['JSON of a record', 'pa ss', JSON.stringify({ _id: 'u1', name: 'José', authorization_level: 350 })],
    ['text longer than the key', 'ab', 'the quick brown fox jumps over the lazy dog'],
    ['text shorter than the key', APP_KEY, 'x'],
  ])('round-trips %s', (_case, key, plain) => {
    expect(decrypt(key, encrypt(key, plain))).toBe(plain);
  });

  // 0x141 XOR 0x100 is 0x41, which fits a byte, and XOR with the key brings the high bit back.
  // This works only because text and key share the same high bits.
  it('gives characters above 255 when the key character is', () => {
    const key = '\u0100';
    expect(encrypt(key, '\u0141')).toBe('QQ==');
    expect(decrypt(key, 'QQ==')).toBe('\u0141');
  });

  // The value becomes text before the key is tested, which is why 42 under an empty key returns
  // '42' and not the number.
  it.each([
    ['empty text', 'key', '', ''],
    ['empty key', '', 'Cg==', 'Cg=='],
    ['absent key', null, 'Cg==', 'Cg=='],
    ['absent text', 'key', undefined, undefined],
    ['a number under an empty key', '', 42, '42'],
  ])('returns %s unchanged', (_case, key, cipher, expected) => {
    expect(decrypt(key, cipher)).toBe(expected);
  });

  it('reads a value that is not text as its text form', () => {
    // "1234" is valid base64 of three bytes.
    expect(decrypt('k', 1234)).toBe(decrypt('k', '1234'));
    expect(decrypt('k', 1234)).toHaveLength(3);
  });

  // Malformed text may still yield characters: "====" counts as one zero byte and decrypts to 'k',
  // while a lone 'C' yields none.
  it.each([
    ['characters outside the alphabet', 'C*g-=!='],
    ['a length that is not a multiple of four', 'Cgc'],
    ['a lone character', 'C'],
    ['padding only', '===='],
    ['padding in the middle', 'Cg==Cgca'],
    ['line breaks and spaces', 'Cg\n ==\r\n'],
    ['non-Latin text', '中文 ไทย'],
  ])('does not throw on %s', (_case, cipher) => {
    expect(() => decrypt('key', cipher)).not.toThrow();
    expect(typeof decrypt('key', cipher)).toBe('string');
  });

  // "Cgc" is a group of three, so it gives two bytes. Padding closes its own group only, so
  // "Cg==Cg==" goes on to a second byte.
  it('decodes a short final group as far as it goes and skips foreign characters', () => {
    expect(decrypt('key', 'Cgc')).toBe('ab');
    expect(decrypt('k', 'C*g-=!=')).toBe('a');
    expect(decrypt('k', 'Cg==Cg==')).toBe('aa');
  });
});
