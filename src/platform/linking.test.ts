/*
 * Checks which links the web form reports as openable, judged by scheme alone; nothing is opened.
 */
import { describe, expect, it } from 'vitest';
import { canOpenURL } from './linking';

describe('canOpenURL in the browser', () => {
  // 'HTTP:' passes because the scheme is lower-cased before the lookup.
  it.each([
    ['https://maps.example/place', true],
    ['HTTP://example.org', true],
    ['mailto:help@example.org', true],
    ['tel:+6512345678', true],
    ['geo:0,0?q=1,2(Home)', false],
    ['maps:0,0?q=Home&ll=1,2', false],
    ['javascript:alert(1)', false],
    ['no scheme', false],
  ])('%s: %s', async (url, openable) => {
    expect(await canOpenURL(url)).toBe(openable);
  });
});
