/*
 * Passes explicit rules to `safePictureUri`, so the results do not depend on the build or origin
 * the tests run under. An accepted address must come back exactly as given, a refused one as
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { safePictureUri, type PictureUriRules } from './pictureUri';

/**
 * Differs from RELEASE only in the development flag, so the two rows with the serving origin's
 * address show that flag deciding alone.
 */
const DEV: PictureUriRules = { development: true, servingOrigin: 'http://127.0.0.1:8080' };
const RELEASE: PictureUriRules = { development: false, servingOrigin: 'http://127.0.0.1:8080' };

describe('safePictureUri', () => {
  it.each<[string, unknown, PictureUriRules, boolean]>([
    ['an https address', 'https://cdn.example.com/a.png', RELEASE, true],
    ['an HTTPS address in capitals', 'HTTPS://cdn.example.com/a.png', RELEASE, true],
    ['a data:image text', 'data:image/png;base64,iVBORw0KGgo=', RELEASE, true],
    ['the serving origin in development', 'http://127.0.0.1:8080/uploadMedia/m1/a.png', DEV, true],
    ['the serving origin outside development', 'http://127.0.0.1:8080/uploadMedia/m1/a.png', RELEASE, false],
    ['another plain-http host in development', 'http://127.0.0.1:9999/uploadMedia/m1/a.png', DEV, false],
    ['plain http elsewhere', 'http://evil.example/a.png', DEV, false],
    ['javascript:', 'javascript:alert(1)', DEV, false],
    ['file:', 'file:///etc/passwd', DEV, false],
    ['a data text that is no picture', 'data:text/html;base64,PHNjcmlwdD4=', DEV, false],
    ['a relative path', '/uploadMedia/m1/a.png', DEV, false],
    ['an empty text', '', DEV, false],
    ['not a text', 42, DEV, false],
    ['no serving origin known', 'http://127.0.0.1:8080/a.png', { development: true }, false],
  ])('%s', (_label, uri, rules, shown) => {
    // Comparing with `uri` itself matters for the row in capitals: returning the parsed address
    // would have put "HTTPS" in lower case.
    expect(safePictureUri(uri, rules)).toBe(shown ? uri : undefined);
  });
});
