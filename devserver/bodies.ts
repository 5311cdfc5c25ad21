/** Reading request bodies: JSON objects, form pairs and multipart parts, each kept in the order sent. */
import type { IncomingMessage } from 'node:http';
import { isObject } from './records';

export const BODY_LIMIT_BYTES = 10 * 1024 * 1024;
/** Past this much the connection is closed at once, without reading on to give the 413. */
const DRAIN_LIMIT_BYTES = 8 * BODY_LIMIT_BYTES;
/** JSON bodies nested deeper than this are refused. */
export const JSON_DEPTH_LIMIT = 200;

export class BodyTooLarge extends Error {
  /** The connection was closed without reading on: there is no one left to answer. */
  constructor(readonly connectionClosed = false) {
    super('Body too large');
  }
}

/**
 * The whole body; a body over the limit rejects with `BodyTooLarge` once it has been read to its end (kept no
 * further), so the client, still sending, gets the 413 rather than a reset connection.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT_BYTES) {
        reject(new BodyTooLarge(true));
        req.destroy();
        return;
      }
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => (size > limit ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** Whether JSON text nests objects and lists deeper than `limit`: a scan of the text that skips strings. */
export function nestsDeeperThan(text: string, limit = JSON_DEPTH_LIMIT): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}

/** The media type of a Content-Type header, lower case, without parameters. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** name=value pairs in order, as a form or query decodes them. */
export function parsePairs(text: string): [string, string][] {
  return [...new URLSearchParams(text).entries()];
}

/** The JSON object of a body, or undefined when it is not one or nests deeper than `JSON_DEPTH_LIMIT`. */
export function parseJsonObject(text: string): Record<string, unknown> | undefined {
  if (nestsDeeperThan(text)) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  content: Buffer;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

function headerParam(header: string, param: string): string | undefined {
  const quoted = new RegExp(`(?:^|[;\\s])${param}="([^"]*)"`, 'i').exec(header);
  const match = quoted ?? new RegExp(`(?:^|[;\\s])${param}=([^;]+)`, 'i').exec(header);
  return match ? match[1].trim() : undefined;
}

/** The parts of a multipart/form-data body; undefined when it is not well formed. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] | undefined {
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return undefined;
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return undefined;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const headers = part.subarray(0, split).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h));
    const name = disposition ? headerParam(disposition, 'name') : undefined;
    if (name === undefined) return undefined;
    const type = headers.find((h) => /^content-type:/i.test(h));
    parts.push({
      name,
      filename: disposition ? headerParam(disposition, 'filename') : undefined,
      contentType: type ? type.slice(type.indexOf(':') + 1).trim() : undefined,
      content: part.subarray(split + 4),
    });
    start = next;
  }
}
