/** Shapes shared by the server's records. */

/** A date-time text in the server's one fixed form; the texts of one field sort in time order. */
export type DateTimeText = string;

/** A field naming another record holds its id, or the whole record when the request asked for its detail. */
export type Ref<T> = string | T;

/** A setting pair: notification channels, gateway settings, device controls. */
export interface AttrValue {
  attr: string;
  value: boolean | number | string;
}
