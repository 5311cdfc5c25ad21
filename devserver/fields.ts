/**
 * Reading a request's fields with their types: query and form values arrive as texts, JSON members as JSON
 * values. The `…Of` readers give nothing for a value that is not one; the `optional…` and `required…` readers throw
 * `InputProblem` for a field of the wrong type or range, which `checkingInput` answers with a 400.
 */
import { failure, type Handler } from './handlers/types';

export class InputProblem extends Error {}

type Input = Record<string, unknown>;

/** A handler whose bad fields answer 400 with the reason. */
export function checkingInput(handler: Handler): Handler {
  return async (context) => {
    try {
      return await handler(context);
    } catch (error) {
      if (error instanceof InputProblem) return failure(400, error.message, 'BAD_REQUEST');
      throw error;
    }
  };
}

/** A non-empty text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text with something in it besides blanks. */
export function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A whole number, or a text of digits; nothing otherwise. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/** A whole number ≥ 0 from JSON or from a query text; undefined when absent, NaN when not one. */
export function countOf(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : NaN;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return NaN;
}

/** A text that must not be blank; nothing when absent. */
export function optionalText(input: Input, name: string): string | undefined {
  const value = input[name];
  if (value === undefined) return undefined;
  const text = filledText(value);
  if (text === undefined) throw new InputProblem(`${name} must be a text`);
  return text;
}

export function requiredText(input: Input, name: string): string {
  const value = optionalText(input, name);
  if (value === undefined) throw new InputProblem(`${name} must be a text`);
  return value;
}

/** A whole number within the range, as a JSON number or a decimal text; nothing when absent. */
export function optionalInteger(input: Input, name: string, min: number, max = Number.MAX_SAFE_INTEGER) {
  const value = input[name];
  if (value === undefined) return undefined;
  const number = wholeNumberOf(value);
  if (number === undefined || number < min || number > max) {
    throw new InputProblem(`${name} must be a whole number from ${min} to ${max}`);
  }
  return number;
}

export function requiredInteger(input: Input, name: string, min: number, max?: number): number {
  const value = optionalInteger(input, name, min, max);
  if (value === undefined) throw new InputProblem(`${name} must be a whole number`);
  return value;
}

/** A number (not 0 for a coordinate is the caller's choice); nothing when absent. */
export function optionalNumber(input: Input, name: string, min: number, max: number): number | undefined {
  const value = input[name];
  if (value === undefined) return undefined;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number < min || number > max) {
    throw new InputProblem(`${name} must be a number from ${min} to ${max}`);
  }
  return number;
}

/** true or false, as JSON or as the texts "true" and "false"; nothing when absent. */
export function optionalBoolean(input: Input, name: string): boolean | undefined {
  const value = input[name];
  if (value === undefined) return undefined;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw new InputProblem(`${name} must be true or false`);
}

/** A non-empty list of texts; nothing when absent. */
export function optionalTextList(input: Input, name: string): string[] | undefined {
  const value = input[name];
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length === 0 || !value.every((v) => textOf(v) !== undefined)) {
    throw new InputProblem(`${name} must be a list of texts`);
  }
  return value as string[];
}

/** A non-empty list of whole numbers within the range; nothing when absent. */
export function optionalIntegerList(input: Input, name: string, min: number, max: number): number[] | undefined {
  const value = input[name];
  if (value === undefined) return undefined;
  if (
    !Array.isArray(value) ||
    value.length === 0 ||
    !value.every((v) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max)
  ) {
    throw new InputProblem(`${name} must be a list of whole numbers from ${min} to ${max}`);
  }
  return value as number[];
}

/** One of the listed texts; nothing when absent. */
export function optionalChoice<T extends string>(input: Input, name: string, choices: readonly T[]): T | undefined {
  const value = input[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
    throw new InputProblem(`${name} must be one of ${choices.join(', ')}`);
  }
  return value as T;
}
