/**
 * The tests callers apply to a result. A `RequestFailure` carries none of the envelope's fields, so every test
 * fails on it; so does any value that is not a reply envelope.
 */
import {
  HttpResponse,
  RequestFailure,
  isRecord,
  type ApiResult,
  type DataOutcome,
  type DataResult,
  type ServerReply,
} from './envelope';
import type { Ref } from './records/common';
import type { SignInData, SignInUserRecord } from './records/users';

export function isRequestFailure(result: unknown): result is RequestFailure {
  return result instanceof RequestFailure;
}

export function isHttpResponse(result: unknown): result is HttpResponse {
  return result instanceof HttpResponse;
}

/** A reply envelope (not a failure, not an HTTP response). */
export function isServerReply<D>(result: unknown): result is ServerReply<D> {
  return isRecord(result) && !(result instanceof RequestFailure) && !(result instanceof HttpResponse);
}

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** The rule: the result is a reply, its `Error` is not set and its `Data` is present. */
export function isGoodReply<D>(result: unknown): result is ServerReply<D> & { Data: D } {
  return isServerReply<D>(result) && !result.Error && present(result.Data);
}

/** The list of a good list reply (`Error` not set, `Data` a list); nothing for any other result. */
export function goodList<T>(result: unknown): T[] | undefined {
  return isServerReply<T[]>(result) && !result.Error && Array.isArray(result.Data) ? result.Data : undefined;
}

/** The list in a result's `Data`, whatever its `Error`, typed by the operation that made it; else none. */
export function listData<T>(result: ApiResult<T[]>): T[] {
  return isServerReply(result) && Array.isArray(result.Data) ? result.Data : [];
}

/** The record a data operation handed on: an object, not a failure and not a list. */
export function isDataRecord<D extends object>(result: DataResult<D>): result is D {
  return typeof result === 'object' && result !== null && !(result instanceof RequestFailure) && !Array.isArray(result);
}

/** The record a reference holds when the server sent it whole, not as its id. */
export function refRecord<T extends object>(ref: Ref<T> | null | undefined): T | undefined {
  return typeof ref === 'object' && ref !== null ? ref : undefined;
}

/** Only `Data` is asked for. */
export function hasData<D>(result: unknown): result is ServerReply<D> & { Data: D } {
  return isServerReply<D>(result) && present(result.Data);
}

/** Only `Error` not set is asked for. */
export function hasNoError(result: unknown): result is ServerReply {
  return isServerReply(result) && !result.Error;
}

/** Own-profile and own-avatar updates: good only when `Error` is exactly false. */
export function isExactlyNotError(result: unknown): result is ServerReply & { Error: false } {
  return isServerReply(result) && result.Error === false;
}

/** Operations that report in `Data`: `Data` is present and `Data.Error` is not set. */
export function isGoodDataOutcome<D extends DataOutcome>(result: unknown): result is ServerReply<D> & { Data: D } {
  return isServerReply<D>(result) && isRecord(result.Data) && !result.Data.Error;
}

/** The server's failure text inside `Data`, when it has one. */
export function dataErrorDesc(result: unknown): string | undefined {
  if (!isServerReply(result) || !isRecord(result.Data)) return undefined;
  const desc = result.Data.ErrorDesc;
  return typeof desc === 'string' && desc !== '' ? desc : undefined;
}

/** The server's failure text of the envelope, when it has one. */
export function errorDesc(result: unknown): string | undefined {
  if (!isServerReply(result)) return undefined;
  return typeof result.ErrorDesc === 'string' && result.ErrorDesc !== '' ? result.ErrorDesc : undefined;
}

export type GoodSignIn = ServerReply<SignInData> & {
  ErrorCode: null;
  Data: { UserData: SignInUserRecord & { authorization_level: number; authentication_string_lower: string } };
};

/**
 * A good sign-in: `ErrorCode` exactly null and `Data.UserData` a record that names its role (a numeric
 * `authorization_level`) and the e-mail the phone keeps it under (a non-empty `authentication_string_lower`). A
 * `UserData` still enciphered (a text that did not open), or a record whose role cannot be read, is not a good
 * sign-in: no home could be chosen for it.
 */
export function isGoodSignIn(result: unknown): result is GoodSignIn {
  if (!isServerReply<SignInData>(result) || result.ErrorCode !== null || !isRecord(result.Data)) return false;
  const record = (result.Data as SignInData).UserData;
  if (!isRecord(record)) return false;
  const { authorization_level: level, authentication_string_lower: email } = record;
  return typeof level === 'number' && Number.isFinite(level) && typeof email === 'string' && email !== '';
}
