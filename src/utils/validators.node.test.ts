/*
 * Runs the three form validators and the capitalising helper over tables of input and expected
 * result. `it.each` turns a row into its own test, and the row's values fill the `%s` places of
 * the title in order.
 */
import { describe, expect, it } from 'vitest';
import { toUpperCase } from './textCase';
import { validateEmail, validatePassword, validatePhoneNo } from './validators';

// The pattern sees lower-cased text, so capitals pass. It is anchored at both ends, so one
// trailing space fails.
describe('validateEmail', () => {
  it.each([
    ['ann@example.com', true],
    ['Ann.Lee@Example.COM', true],
    ['a.b.c@mail.example.org', true],
    ['"ann lee"@example.com', true],
    ['ann@[10.0.0.1]', true],
    ['ann-lee+tag@sub-domain.example.io', true],
    ['ann@example', false],
    ['ann@example.c', false],
    ['ann..lee@example.com', false],
    ['.ann@example.com', false],
    ['ann lee@example.com', false],
    ['ann@exa_mple.com', false],
    ['ann@example.com ', false],
    ['', false],
  ])('%s: %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('validatePassword', () => {
  // The third value only feeds the title. "Abcd\n1!xyz" has ten characters, but `.` stops at a
  // line break, so no run of eight is found.
  it.each([
    ['Abcdefg1!', true, 'nine characters with a capital, small letters, a digit and "!"'],
    ['ABCDEFG1@', true, 'no small letter needed'],
    ['Abcdef1#', true, 'exactly eight'],
    ['abcdefg1!', false, 'no capital'],
    ['Abcdefgh1', false, 'no special character'],
    ['Abcdefgh!', false, 'no digit'],
    ['Abcd1!x', false, 'seven characters'],
    ['Abcd\n1!xyz', false, 'a line break'],
    ['Abcdefg1?', false, '"?" is not one of the special characters'],
  ])('%s: %s (%s)', (text, valid) => {
    expect(validatePassword(text)).toBe(valid);
  });
});

describe('validatePhoneNo', () => {
  // Two digits come before the run of eight: "+123456789" leaves seven after "12" and fails.
  it.each([
    ['(65)12345678', true],
    ['+(65)12345678', true],
    ['+6512345678', true],
    ['6512345678901', true],
    ['(65) 1234 5678', false],
    ['+123456789', false],
    ['65-12345678', false],
    ['651234567', false],
    ['', false],
  ])('%s: %s', (text, valid) => {
    expect(validatePhoneNo(text)).toBe(valid);
  });
});

describe('toUpperCase', () => {
  it.each([
    ['monday', 'Monday'],
    ['mIXED case', 'MIXED case'],
    ['', ''],
  ])('%s gives %s', (text, result) => {
    expect(toUpperCase(text)).toBe(result);
  });
});
