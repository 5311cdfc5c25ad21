import { describe, expect, it } from 'vitest';
import { PRODUCTION_BASE_URL, resolveBaseUrl } from './serverSettings';

describe('the base address', () => {
  it.each([
    ['the configured address', 'https://api.example.org/', undefined, 'https://api.example.org'],
    ['the serving origin when none is configured', '', 'https://care.example.org', 'https://care.example.org'],
    ['the production server when there is neither', undefined, undefined, PRODUCTION_BASE_URL],
  ])('is %s', (_label, configured, pageOrigin, expected) => {
    expect(resolveBaseUrl({ configured, pageOrigin, development: false })).toEqual({ baseUrl: expected });
  });

  it.each([
    ['http://127.0.0.1:8080', true, false],
    ['http://127.0.0.1:8080', false, true],
    ['ftp://files.example.org', false, true],
    ['HTTPS://API.EXAMPLE.ORG', false, false],
  ])('%s with development %s is refused: %s', (configured, development, refused) => {
    expect(resolveBaseUrl({ configured, development }).refusal !== undefined).toBe(refused);
  });
});
