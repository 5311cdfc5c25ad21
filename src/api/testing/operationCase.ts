import type { DemoAccount } from './demoAccounts';

/** One server operation as the all-operations tests call it and check what the stand-in received. */
export type BodyForm = 'query' | 'json' | 'form' | 'multipart' | 'none';

/** What the operation completes with when the exchange works. */
export type ResultForm = 'envelope' | 'data' | 'first' | 'response' | 'finalUrl';

export interface OperationCase {
  /** The exported function name. */
  name: string;
  /** Calls the operation with sample arguments. */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  body: BodyForm;
  /** The field names the stand-in must receive, in this order (query pairs, JSON members, form pairs, parts). */
  fields: string[];
  result: ResultForm;
  /** The operation works without a signed-in session. */
  public?: boolean;
  /** The demo account whose session the stand-in answers with a success (the area's usual one otherwise). */
  account?: DemoAccount;
}
