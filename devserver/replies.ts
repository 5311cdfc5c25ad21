/** Writing answers: JSON, text, raw bytes and redirects, none of them kept by caches. */
import type { ServerResponse } from 'node:http';
import type { RawBody } from './handlers/types';

/**
 * A list as value sends the header once for each item, as several Set-Cookie headers need.
 */
export type ReplyHeaders = Record<string, string | string[]>;

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: ReplyHeaders = {}): void {
  const text = JSON.stringify(body);
  // Content-Length counts UTF-8 bytes, not characters: "é" is one character but two bytes. The
  // caller's headers are spread last, so they replace a default spelled the same way.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': String(Buffer.byteLength(text)),
    ...headers,
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/html; charset=utf-8'): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

export function sendRaw(res: ServerResponse, status: number, body: RawBody, headers: ReplyHeaders = {}): void {
  res.writeHead(status, {
    'Content-Type': body.contentType,
    'Cache-Control': 'no-store',
    'Content-Length': String(body.bytes.length),
    ...headers,
  });
  res.end(body.bytes);
}

export function redirect(res: ServerResponse, location: string): void {
  // The length is a fixed 0 because nothing but headers is sent; no-store makes a client ask again
  // instead of reusing the hop.
  res.writeHead(302, { Location: location, 'Cache-Control': 'no-store', 'Content-Length': '0' });
  res.end();
}
