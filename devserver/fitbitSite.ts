/**
 * The Fitbit authorisation site as the stand-in plays it, on a second loopback host (127.0.0.2 where the system
 * has it, else the stand-in's own host on another port), so that the link request's redirect chain leaves the
 * stand-in the way the real one leaves the monitoring server. The chain: the link request answers with a redirect
 * to `/oauth2/authorize`, which sends an unsigned visitor on to `/login`, a page with an "Allow" link; allowing
 * completes the link and returns to the stand-in. Every answer carries CORS headers, so that a browser's fetch,
 * which arrives here with the origin "null" after the cross-origin redirect, can read where it ended.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DevState } from './state';
import { completeFitbitLink, isPendingFitbitLink } from './monitoring/wellness';

export const SECOND_LOOPBACK_HOST = '127.0.0.2';
export const AUTHORIZE_PATH = '/oauth2/authorize';
export const LOGIN_PATH = '/login';
export const ALLOW_PATH = '/oauth2/allow';

/** One request the site received, for tests. */
export interface SiteVisit {
  method: string;
  host: string;
  path: string;
  /** The request carried a Cookie header. */
  cookie: boolean;
}

export interface FitbitSite {
  /** Scheme, host and port, no trailing slash. */
  url: string;
  /** Where the link request sends the phone: the authorisation page for a started link. */
  authorizeUrl(stateToken: string, returnTo: string): string;
  visits(): SiteVisit[];
  clearVisits(): void;
  close(): Promise<void>;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' && origin !== '' ? origin : '*',
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
    'Cache-Control': 'no-store',
  };
}

function page(req: IncomingMessage, res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html><meta charset="utf-8"><title>${escapeHtml(title)}</title>${body}`;
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(html)),
  });
  res.end(html);
}

function redirect(req: IncomingMessage, res: ServerResponse, location: string): void {
  res.writeHead(302, { ...corsHeaders(req), Location: location, 'Content-Length': '0' });
  res.end();
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Only addresses on the stand-in itself (by any of its loopback names) are places to return to. */
function isReturnAllowed(returnTo: string, standIn: URL): boolean {
  try {
    const url = new URL(returnTo);
    const sameHost =
      url.hostname === standIn.hostname || (LOOPBACK_NAMES.has(url.hostname) && LOOPBACK_NAMES.has(standIn.hostname));
    return url.protocol === 'http:' && url.port === standIn.port && sameHost;
  } catch {
    return false;
  }
}

function listen(server: Server, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** Starts the site beside a stand-in on `standInHost`, whose address (the one it returns to) `standInOrigin` gives. */
export async function startFitbitSite(
  state: DevState,
  standInHost: string,
  standInOrigin: () => string,
): Promise<FitbitSite> {
  const visits: SiteVisit[] = [];

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://site');
    const token = url.searchParams.get('state') ?? '';
    const returnTo = url.searchParams.get('redirect_uri') ?? '';
    visits.push({
      method: req.method ?? 'GET',
      host: req.headers.host ?? '',
      path: url.pathname,
      cookie: req.headers.cookie !== undefined,
    });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...corsHeaders(req), 'Access-Control-Allow-Methods': 'GET', 'Content-Length': '0' });
      return res.end();
    }
    if (req.method !== 'GET') return page(req, res, 405, 'Not allowed', '<p>Only GET is served here.</p>');
    const known = isPendingFitbitLink(state, token) && isReturnAllowed(returnTo, new URL(standInOrigin()));
    const query = `state=${encodeURIComponent(token)}&redirect_uri=${encodeURIComponent(returnTo)}`;
    switch (url.pathname) {
      case AUTHORIZE_PATH:
        if (!known) return page(req, res, 400, 'Invalid request', '<p>This link request is not valid.</p>');
        return redirect(req, res, `${LOGIN_PATH}?${query}`);
      case LOGIN_PATH:
        if (!known) return page(req, res, 400, 'Invalid request', '<p>This link request is not valid.</p>');
        return page(
          req,
          res,
          200,
          'Fitbit authorisation',
          `<h1>Allow access to your activity</h1><p>The monitoring service asks to read your steps, calories and ` +
            `distance.</p><p><a id="allow" href="${escapeHtml(`${ALLOW_PATH}?${query}`)}">Allow</a></p>`,
        );
      case ALLOW_PATH:
        if (!known || !completeFitbitLink(state, token)) {
          return page(req, res, 400, 'Invalid request', '<p>This link request is not valid any more.</p>');
        }
        return redirect(req, res, returnTo);
      default:
        return page(req, res, 404, 'Not found', '<p>Nothing here.</p>');
    }
  };

  const server = createServer(handle);
  const loopback = standInHost === '127.0.0.1' || standInHost === 'localhost';
  try {
    await listen(server, loopback ? SECOND_LOOPBACK_HOST : standInHost);
  } catch {
    await listen(server, standInHost);
  }
  const { address, port } = server.address() as AddressInfo;
  const url = `http://${address.includes(':') ? `[${address}]` : address}:${port}`;

  return {
    url,
    authorizeUrl: (stateToken, returnTo) =>
      `${url}${AUTHORIZE_PATH}?response_type=code&client_id=stand-in&scope=activity%20profile` +
      `&state=${encodeURIComponent(stateToken)}&redirect_uri=${encodeURIComponent(returnTo)}`,
    visits: () => visits.map((v) => ({ ...v })),
    clearVisits: () => {
      visits.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
