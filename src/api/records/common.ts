/** Shapes shared by the server's records, and the reader of the records they carry as JSON text. */
import { isRecord } from '../envelope';

/** A date-time text in the server's one fixed form; the texts of one field sort in time order. */
export type DateTimeText = string;

/** A field naming another record holds its id, or the whole record when the request asked for its detail. */
export type Ref<T> = string | T;

/** A setting pair: notification channels, gateway settings, device controls. */
export interface AttrValue {
  attr: string;
  value: boolean | number | string;
}

/** The record a JSON text holds; nothing when the value is no text or its JSON is not an object. */
export function jsonRecordOf(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
