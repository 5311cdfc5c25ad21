/*
 * Runs the two link builders over tables of input and expected result, comparing only the returned
 * text, so no dialler or browser is opened. A refused value must come back as null.
 */
import { describe, expect, it } from 'vitest';
import { dialLink, webLink } from './links';

describe('links from outside values', () => {
  it.each([
    ['+65 9123 4567', 'tel:+6591234567'],
    ['+44 (20) 7946-0958', 'tel:+442079460958'],
    ['555.0100', 'tel:5550100'],
    ['(065) 912.345', 'tel:065912345'],
    ['*21#', null],
    ['12,34;5', null],
    ['+65 9123 4567 ext 2', null],
    ['', null],
    ['+', null],
    ['12+34', null],
    ['javascript:alert(1)', null],
    ['123?x=1', null],
    [null, null],
  ])('dials %j as %j', (number, link) => {
    expect(dialLink(number)).toBe(link);
  });

  // The expected text can differ from an accepted input because the URL parser normalises it: "a
  // b" becomes "a%20b", and the bare host gains a final "/".
  it.each([
    ['https://example.org/a b', false, 'https://example.org/a%20b'],
    ['http://example.org/', false, null],
    ['http://example.org/', true, 'http://example.org/'],
    ['javascript:alert(1)', true, null],
    ['file:///etc/passwd', true, null],
    ['example.org', false, null],
    [' https://example.org ', false, 'https://example.org/'],
  ])('opens %j (development %s) as %j', (address, development, link) => {
    expect(webLink(address, development)).toBe(link);
  });
});
