/**
 * Request fields in the order an operation lists them, with the rules for the ones sent only sometimes, and their
 * encodings as a query, a form-encoded body and a JSON body.
 */

/**
 * - `whenGiven`: present and not false, 0, NaN or the empty text;
 * - `whenNotEmpty`: present and, for a text or a list, with at least one element;
 * - `whenPresent`: present, whatever it is (0 and false are sent).
 * Null is not given and not "not empty"; it is present, and a JSON body sends it as null.
 */
export type OptionalRule = 'whenGiven' | 'whenNotEmpty' | 'whenPresent';

/** A field: its name, its value, and the rule when it is sent only sometimes. Undefined is always left out. */
export type Field = readonly [name: string, value: unknown, rule?: OptionalRule];

function passesRule(value: unknown, rule: OptionalRule | undefined): boolean {
  if (value === undefined) return false;
  switch (rule) {
    case undefined:
    case 'whenPresent':
      return true;
    case 'whenGiven':
      return value !== null && value !== false && value !== 0 && value !== '' && !Number.isNaN(value);
    case 'whenNotEmpty':
      if (value === null) return false;
      return typeof value === 'string' || Array.isArray(value) ? value.length > 0 : true;
  }
}

/** The fields that are sent, in order; a later field of the same name replaces the earlier one in its place. */
export function fieldsToSend(fields: readonly Field[]): [string, unknown][] {
  const sent = new Map<string, unknown>();
  for (const [name, value, rule] of fields) {
    if (passesRule(value, rule)) sent.set(name, value);
  }
  return [...sent.entries()];
}

/** The members of a caller's record as fields, in the record's order. */
export function recordFields(record: object | undefined): Field[] {
  return record === undefined ? [] : Object.entries(record).map(([name, value]) => [name, value] as const);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** name=value pairs, percent-encoded, joined by "&"; null has no text form and is left out. */
function encodePairs(fields: readonly Field[]): string {
  return fieldsToSend(fields)
    .filter(([, value]) => value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(textOf(value))}`)
    .join('&');
}

export function encodeQuery(fields: readonly Field[]): string {
  return encodePairs(fields);
}

export function encodeForm(fields: readonly Field[]): string {
  return encodePairs(fields);
}

export function encodeJson(fields: readonly Field[]): string {
  return JSON.stringify(Object.fromEntries(fieldsToSend(fields)));
}
