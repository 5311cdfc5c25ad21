/** A request's body as the record keeps it, and a route's input read from the request in the route's form. */
import {
  JSON_DEPTH_LIMIT,
  mediaType,
  nestsDeeperThan,
  parseJsonObject,
  parseMultipart,
  parsePairs,
  type MultipartPart,
} from './bodies';
import { failure, type HandlerReply } from './handlers/types';
import type { BodyKind } from './requestLog';
import type { Route } from './routes';

/** The body as the record keeps it, by its declared type. */
export function describeBody(
  body: Buffer,
  contentType: string | undefined,
): { kind: BodyKind; pairs: [string, unknown][]; parts?: MultipartPart[] } {
  if (body.length === 0) return { kind: 'none', pairs: [] };
  const type = mediaType(contentType);
  const text = body.toString('utf8');
  if (type === 'application/json') {
    const object = parseJsonObject(text);
    return { kind: 'json', pairs: object ? Object.entries(object) : [] };
  }
  if (type === 'application/x-www-form-urlencoded') return { kind: 'form', pairs: parsePairs(text) };
  if (type === 'multipart/form-data') {
    const parts = parseMultipart(body, contentType) ?? [];
    return {
      kind: 'multipart',
      pairs: parts.map((p) => [p.name, p.filename ?? p.content.toString('utf8')]),
      parts,
    };
  }
  return { kind: 'other', pairs: [] };
}

/** The route's input from the request, or the refusal of a body in the wrong form. */
export function readInput(
  route: Route,
  query: [string, string][],
  body: Buffer,
  contentType: string | undefined,
): { input: Record<string, unknown>; files: MultipartPart[] } | HandlerReply {
  const type = mediaType(contentType);
  const text = body.toString('utf8');
  const wrongType = (expected: string) =>
    failure(415, `${route.path} takes a ${expected} body, not "${type || 'none'}"`, 'UNSUPPORTED_MEDIA_TYPE');
  switch (route.form) {
    case 'query':
      return { input: Object.fromEntries(query), files: [] };
    case 'json': {
      if (type !== 'application/json') return wrongType('application/json');
      if (nestsDeeperThan(text)) {
        return failure(400, `The body nests deeper than ${JSON_DEPTH_LIMIT} levels`, 'BAD_REQUEST');
      }
      const object = parseJsonObject(text);
      return object ? { input: object, files: [] } : failure(400, 'The body is not a JSON object', 'BAD_REQUEST');
    }
    case 'form':
      if (type !== 'application/x-www-form-urlencoded') return wrongType('application/x-www-form-urlencoded');
      return { input: Object.fromEntries(parsePairs(text)), files: [] };
    case 'multipart': {
      if (type !== 'multipart/form-data') return wrongType('multipart/form-data');
      const parts = parseMultipart(body, contentType);
      if (parts === undefined) return failure(400, 'The multipart body is not well formed', 'BAD_REQUEST');
      // A text part's value is its text; a file part's value is its file name.
      const input = Object.fromEntries(parts.map((p) => [p.name, p.filename ?? p.content.toString('utf8')]));
      return { input, files: parts.filter((p) => p.filename !== undefined) };
    }
    case 'none':
      if (body.length > 0) return failure(400, `${route.path} takes no body`, 'BAD_REQUEST');
      if (type !== 'application/json') return wrongType('application/json');
      return { input: {}, files: [] };
  }
}
