/*
 * Runs `resolveBaseUrl` alone, with no server and no build configuration: each case passes its
 * inputs straight in and compares the address or the refusal that comes back.
 */
import { describe, expect, it } from 'vitest';
import { resolveBaseUrl } from './serverSettings';

describe('the base address', () => {
  it.each([
    ['the configured address', 'https://api.example.org/', undefined, 'https://api.example.org'],
    ['the serving origin when none is configured', '', 'https://care.example.org', 'https://care.example.org'],
  ])('is %s', (_label, configured, pageOrigin, expected) => {
    expect(resolveBaseUrl({ configured, pageOrigin, development: false })).toEqual({ baseUrl: expected });
  });

  it('is refused when neither is there', () => {
    expect(resolveBaseUrl({ configured: '', development: true }).refusal).toBe('No server address is set');
  });

  // The scheme matters only outside development: plain http passes in the first row and is refused
  // in the second. The last row passes because the https test ignores letter case.
  it.each([
    ['http://127.0.0.1:8080', true, false],
    ['http://127.0.0.1:8080', false, true],
    ['ftp://files.example.org', false, true],
    ['HTTPS://API.EXAMPLE.ORG', false, false],
  ])('%s with development %s is refused: %s', (configured, development, refused) => {
    expect(resolveBaseUrl({ configured, development }).refusal !== undefined).toBe(refused);
  });
});
