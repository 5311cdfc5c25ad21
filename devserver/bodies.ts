/** Reading request bodies: JSON objects, form pairs and multipart parts, each kept in the order sent. */
import type { IncomingMessage } from 'node:http';
import { isObject } from './records';

export const BODY_LIMIT_BYTES = 10 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge('Body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The media type of a Content-Type header, lower case, without parameters. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** name=value pairs in order, as a form or query decodes them. */
export function parsePairs(text: string): [string, string][] {
  return [...new URLSearchParams(text).entries()];
}

/** The JSON object of a body, or undefined when it is not one. */
export function parseJsonObject(text: string): Record<string, unknown> | undefined {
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
