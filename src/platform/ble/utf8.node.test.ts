/*
 * Holds the hand-written UTF-8 encoder and decoder to the results of the platform's TextEncoder
 * and TextDecoder, on valid text and malformed bytes.
 */
import { utf8Bytes, utf8Text } from './utf8';

describe('UTF-8 in plain code', () => {
  it.each([
    '',
    'plain ascii',
    'Zoë · 李 · ไทย',
    'emoji 😀 and 🏠',
    '\u0000end',
    'lone \ud800 surrogate',
    'late \udc00',
  ])('writes %j as TextEncoder does, and reads it back', (text) => {
    const bytes = utf8Bytes(text);
    expect(bytes).toEqual([...new TextEncoder().encode(text)]);
    // Compared with the decoder, not with `text`: a lone surrogate was written as U+FFFD and
    // cannot come back.
    expect(utf8Text(bytes)).toBe(new TextDecoder().decode(new Uint8Array(bytes)));
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xe6, 0x9d]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte never in UTF-8', [0xff]],
  ])('refuses %s, as a fatal TextDecoder does', (_name, bytes) => {
    // Confirms first that the bytes are malformed by the platform's own judgement.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes))).toThrow();
    expect(utf8Text(bytes)).toBeUndefined();
  });
});
