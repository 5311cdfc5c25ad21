/**
 * Push delivery to the web app in development and test builds: each sign-in's push token is kept per account,
 * the app listens to a server-sent-events stream per token, and a message for an account goes to every stream
 * of its tokens. A launching message waits per token until the app asks for it.
 */
import type { ServerResponse } from 'node:http';
import type { DevState } from './state';

export type PushKind = 'foreground' | 'opened' | 'launch';

export const PUSH_KINDS: readonly PushKind[] = ['foreground', 'opened', 'launch'];

/** The app's push paths, served whatever the control setting. */
export const PUSH_PREFIX = '/__push/';
export const PUSH_STREAM_PATH = `${PUSH_PREFIX}stream`;
export const PUSH_LAUNCH_PATH = `${PUSH_PREFIX}launch`;

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export class PushHub {
  private readonly tokens = new Map<string, Set<string>>();
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly launching = new Map<string, PushMessage>();

  register(accountId: string, token: string): void {
    if (token === '') return;
    for (const set of this.tokens.values()) set.delete(token);
    const set = this.tokens.get(accountId) ?? new Set<string>();
    set.add(token);
    this.tokens.set(accountId, set);
  }

  /** Streams the token's messages to the response until it closes. */
  attach(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    res.write(': open\n\n');
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    this.streams.set(token, set);
    res.on('close', () => set.delete(res));
  }

  /** Hands the message to every device of the account; the number of open streams it reached. */
  send(accountId: string, kind: PushKind, message: PushMessage): number {
    let reached = 0;
    for (const token of this.tokens.get(accountId) ?? []) {
      if (kind === 'launch') {
        this.launching.set(token, message);
        continue;
      }
      for (const res of this.streams.get(token) ?? []) {
        res.write(`data: ${JSON.stringify({ kind, message })}\n\n`);
        reached += 1;
      }
    }
    return reached;
  }

  takeLaunch(token: string): PushMessage | null {
    const message = this.launching.get(token) ?? null;
    this.launching.delete(token);
    return message;
  }

  /** Open streams of the account's tokens. */
  openStreams(accountId: string): number {
    let open = 0;
    for (const token of this.tokens.get(accountId) ?? []) open += this.streams.get(token)?.size ?? 0;
    return open;
  }

  /** Forgets tokens and waiting messages; open streams stay. */
  reset(): void {
    this.tokens.clear();
    this.launching.clear();
  }

  close(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}

const hubs = new WeakMap<DevState, PushHub>();

export function pushHubOf(state: DevState): PushHub {
  let hub = hubs.get(state);
  if (hub === undefined) {
    hub = new PushHub();
    hubs.set(state, hub);
  }
  return hub;
}

/** Checks a push as a test sends it; a message for what is wrong, else undefined. */
export function pushProblem(push: Record<string, unknown>): string | undefined {
  if (typeof push.email !== 'string') return 'email must be a text';
  if (!PUSH_KINDS.includes(push.kind as PushKind)) return 'kind must be foreground, opened or launch';
  const message = push.message;
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return 'message must be an object';
  const data = (message as Record<string, unknown>).data;
  if (data !== undefined && (typeof data !== 'object' || data === null || Array.isArray(data))) {
    return 'message.data must be an object';
  }
  if (data !== undefined && Object.values(data).some((v) => typeof v !== 'string')) {
    return 'every value of message.data must be a text';
  }
  return undefined;
}
