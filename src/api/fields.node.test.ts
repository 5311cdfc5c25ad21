/*
 * Pins down which optional fields are sent and how the sent ones are encoded. The first suite runs
 * a table of values through `fieldsToSend` under four rule settings. The second hands field lists
 * to the query, form and JSON encoders and compares exact strings, so the order of the members
 * counts too.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm, encodeJson, encodeQuery, fieldsToSend, type OptionalRule } from './fields';

describe('optional fields', () => {
  // value, then whether it is sent under: no rule, whenGiven, whenNotEmpty, whenPresent
  const cases: [string, unknown, boolean, boolean, boolean, boolean][] = [
    ['undefined', undefined, false, false, false, false],
    ['null', null, true, false, false, true],
    ['false', false, true, false, true, true],
    ['true', true, true, true, true, true],
    ['0', 0, true, false, true, true],
    ['NaN', Number.NaN, true, false, true, true],
    ['a number', 7, true, true, true, true],
    ['the empty text', '', true, false, false, true],
    ['a text', 'x', true, true, true, true],
    ['an empty list', [], true, true, false, true],
    ['a list', [1], true, true, true, true],
    ['a record', {}, true, true, true, true],
  ];
  // Same order as the four boolean columns of `cases`, because the results are compared by
  // position.
  const rules: (OptionalRule | undefined)[] = [undefined, 'whenGiven', 'whenNotEmpty', 'whenPresent'];

  it.each(cases)('%s', (_label, value, ...expected) => {
    // One field goes in, so a length of 1 means it was sent, even when its value is null, 0 or the
    // empty text.
    const sent = rules.map((rule) => fieldsToSend([['F', value, rule]]).length === 1);
    expect(sent).toEqual(expected);
  });
});

describe('encodings', () => {
  const fields = [
    ['Zeta', 'a b&c=d+e/é'],
    ['Alpha', 3],
    ['Skipped', undefined],
    ['Flag', false],
    ['Nothing', null],
    ['Given', 0, 'whenGiven'],
  ] as const;

  it('keeps the listed order, not the alphabet, and percent-encodes texts', () => {
    expect(encodeQuery(fields)).toBe('Zeta=a%20b%26c%3Dd%2Be%2F%C3%A9&Alpha=3&Flag=false');
    expect(encodeForm(fields)).toBe(encodeQuery(fields));
  });

  it('sends null in JSON, and leaves it out of queries and forms', () => {
    expect(encodeJson(fields)).toBe('{"Zeta":"a b&c=d+e/é","Alpha":3,"Flag":false,"Nothing":null}');
  });

  it('lets a later field of the same name replace the earlier one in its place', () => {
    // A Map keeps a key's first position when it is set again, so `A` takes the value 3 but stays
    // ahead of `B`.
    expect(
      encodeQuery([
        ['A', 1],
        ['B', 2],
        ['A', 3],
      ]),
    ).toBe('A=3&B=2');
  });
});
