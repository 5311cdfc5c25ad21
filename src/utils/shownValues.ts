/** Server values as screens show them: names, numbers and lists by id, with "-" for what does not read. */

/** What a screen shows for a name or figure that is missing or does not read. */
export const NO_VALUE = '-';

/** The name as shown: the text, or "-" when there is none. */
export function shownName(name: unknown): string {
  return typeof name === 'string' && name.trim() !== '' ? name : NO_VALUE;
}

/** A finite number sent as a number or as a numeric text ("4"); nothing for anything else. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A count or a duration: a number from 0 up to the largest whole number held exactly; nothing otherwise. */
export function readAmount(value: unknown): number | undefined {
  const number = readNumber(value);
  return number !== undefined && number >= 0 && number <= Number.MAX_SAFE_INTEGER ? number : undefined;
}

/** A share in per cent, 0 to 100; nothing otherwise. */
export function readPercent(value: unknown): number | undefined {
  const number = readNumber(value);
  return number !== undefined && number >= 0 && number <= 100 ? number : undefined;
}

/** A count, or `fallback` when it does not read. */
export function readCount(value: unknown, fallback: number): number {
  return readAmount(value) ?? fallback;
}

/** The list with each `_id` once, the first kept; records without a text id all stay. */
export function uniqueById<T>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  return list.filter((record) => {
    const id = typeof record === 'object' && record !== null ? (record as { _id?: unknown })._id : undefined;
    if (typeof id !== 'string') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
