/**
 * The request core: every server operation describes its request here and sends it through `callServer`, which
 * never rejects. The shapers below turn the outcome into what an operation completes with. Nothing of a request or
 * reply is logged.
 */
import { httpTransport, type HttpRequest } from '../platform/http';
import { HttpResponse, RequestFailure, isRecord, type ApiResult, type DataResult, type ServerReply } from './envelope';
import { encodeForm, encodeJson, encodeQuery, type Field } from './fields';
import { serverApiSettings } from './serverSettings';

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

export type RequestBody =
  /** A GET: the fields as the query; a few GETs also send a JSON content type. */
  | { form: 'query'; fields: readonly Field[]; jsonContentType: boolean }
  | { form: 'json'; fields: readonly Field[] }
  | { form: 'urlencoded'; fields: readonly Field[] }
  /** The caller's form; the HTTP client sets the multipart content type with its boundary. */
  | { form: 'multipart'; data: FormData }
  /** A POST without a body, with a JSON content type. */
  | { form: 'none' };

export interface ServerRequest {
  path: string;
  body: RequestBody;
  timeoutMs?: number;
}

export function get(
  path: string,
  fields: readonly Field[] = [],
  options: { jsonContentType?: boolean } = {},
): ServerRequest {
  return { path, body: { form: 'query', fields, jsonContentType: options.jsonContentType === true } };
}

export function postJson(path: string, fields: readonly Field[], options: { timeoutMs?: number } = {}): ServerRequest {
  return { path, body: { form: 'json', fields }, ...options };
}

export function postForm(path: string, fields: readonly Field[]): ServerRequest {
  return { path, body: { form: 'urlencoded', fields } };
}

export function postMultipart(path: string, data: FormData): ServerRequest {
  return { path, body: { form: 'multipart', data } };
}

export function postWithoutBody(path: string): ServerRequest {
  return { path, body: { form: 'none' } };
}

function toHttpRequest(baseUrl: string, request: ServerRequest): HttpRequest {
  const url = baseUrl + request.path;
  const timing = request.timeoutMs === undefined ? {} : { timeoutMs: request.timeoutMs };
  const { body } = request;
  switch (body.form) {
    case 'query': {
      const query = encodeQuery(body.fields);
      return {
        method: 'GET',
        url: query ? `${url}?${query}` : url,
        headers: body.jsonContentType ? { 'Content-Type': JSON_TYPE } : {},
        ...timing,
      };
    }
    case 'json':
      return { method: 'POST', url, headers: { 'Content-Type': JSON_TYPE }, body: encodeJson(body.fields), ...timing };
    case 'urlencoded':
      return { method: 'POST', url, headers: { 'Content-Type': FORM_TYPE }, body: encodeForm(body.fields), ...timing };
    case 'multipart':
      return { method: 'POST', url, headers: {}, body: body.data, ...timing };
    case 'none':
      return { method: 'POST', url, headers: { 'Content-Type': JSON_TYPE }, ...timing };
  }
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends one request: a reply with a status from 200 to 299 gives its `HttpResponse`; any other status, no reply,
 * the time-out or a refused base address give a `RequestFailure`.
 */
export async function callServer(request: ServerRequest): Promise<HttpResponse | RequestFailure> {
  try {
    const settings = serverApiSettings();
    if (settings.refusal !== undefined) return new RequestFailure(settings.refusal);
    const reply = await httpTransport()(toHttpRequest(settings.baseUrl, request));
    const response = new HttpResponse(reply.status, parseBody(reply.text), reply.finalUrl);
    if (reply.status >= 200 && reply.status <= 299) return response;
    return new RequestFailure(`Request failed with status code ${reply.status}`, response);
  } catch (error) {
    return new RequestFailure(error instanceof Error && error.message ? error.message : 'Network Error');
  }
}

/**
 * What a reading operation's `Data` is: a list of records, one record, or a count record (`New`, a whole number
 * not below 0, when present).
 */
export type DataShape = 'list' | 'record' | 'count';

function isCount(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'number' && Number.isInteger(value) && value >= 0);
}

/** Whether `Data` has the shape; a missing `Data` is left to the callers' own tests. */
export function fitsShape(data: unknown, shape: DataShape): boolean {
  if (data === undefined || data === null) return true;
  switch (shape) {
    case 'list':
      return Array.isArray(data);
    case 'record':
      return isRecord(data);
    case 'count':
      return isRecord(data) && isCount(data.New);
  }
}

/**
 * The envelope of a good exchange; a body that is not a JSON object cannot be one and counts as a failure. With a
 * shape, a reply that does not refuse (`Error` not set) and whose `Data` has another shape (a text where a list is
 * due) is a failure as well: the screens show their failure instead of taking it for "none".
 */
export function envelopeOf<D>(outcome: HttpResponse | RequestFailure, shape?: DataShape): ApiResult<D> {
  if (outcome instanceof RequestFailure) return outcome;
  if (!isRecord(outcome.data)) return new RequestFailure('The reply is not a JSON envelope', outcome);
  const reply = outcome.data as ServerReply<D>;
  if (shape !== undefined && !reply.Error && !fitsShape(reply.Data, shape)) {
    return new RequestFailure(`The reply's Data is not a ${shape}`, outcome);
  }
  return reply;
}

/** The envelope's `Data`; nothing when it has none; a failure when it does not have the shape. */
export function dataOf<D>(outcome: HttpResponse | RequestFailure, shape?: DataShape): DataResult<D> {
  const reply = envelopeOf<D>(outcome, shape);
  if (reply instanceof RequestFailure) return reply;
  return reply.Data ?? undefined;
}

/** The first element of the envelope's `Data` list; nothing for an empty list; a failure when there is no list. */
export function firstOfData<D>(outcome: HttpResponse | RequestFailure): DataResult<D> {
  const reply = envelopeOf<readonly D[]>(outcome);
  if (reply instanceof RequestFailure) return reply;
  if (!Array.isArray(reply.Data)) {
    return new RequestFailure('The reply has no Data list', outcome instanceof HttpResponse ? outcome : undefined);
  }
  return reply.Data.length > 0 ? (reply.Data[0] as D) : undefined;
}

/** The address a good exchange ended at, when its status is 200; nothing otherwise. */
export function finalUrlOf(outcome: HttpResponse | RequestFailure): string | undefined | RequestFailure {
  if (outcome instanceof RequestFailure) return outcome;
  return outcome.status === 200 && outcome.finalUrl ? outcome.finalUrl : undefined;
}
