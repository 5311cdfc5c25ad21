/**
 * Cookie sessions: a good sign-in opens one; the sign-out, the next sign-in, a time without requests or a new
 * password of the account ends it.
 */
import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'kelvane_sid';

export interface Session {
  accountId: string;
  deviceId: string;
  deviceType?: string;
  locale?: string;
  /** The push token the device sent, if any. */
  pushToken?: string;
}

/** How long a session lasts without a request, unless the server is started with another time. */
export const DEFAULT_SESSION_IDLE_MS = 12 * 3_600_000;

interface OpenSession {
  session: Session;
  lastUsed: number;
}

export class SessionStore {
  private readonly sessions = new Map<string, OpenSession>();
  /** A session unused for longer ends. */
  idleMs = DEFAULT_SESSION_IDLE_MS;

  constructor(private readonly now: () => number = Date.now) {}

  open(session: Session): string {
    const id = randomBytes(24).toString('base64url');
    this.sessions.set(id, { session, lastUsed: this.now() });
    return id;
  }

  /** The open session, which this use keeps alive; nothing once it has been idle too long. */
  find(id: string | undefined): Session | undefined {
    const open = id === undefined ? undefined : this.sessions.get(id);
    if (id === undefined || open === undefined) return undefined;
    const now = this.now();
    if (now - open.lastUsed > this.idleMs) {
      this.sessions.delete(id);
      return undefined;
    }
    open.lastUsed = now;
    return open.session;
  }

  end(id: string | undefined): void {
    if (id !== undefined) this.sessions.delete(id);
  }

  /** Ends every session of the account but the one kept (a password change keeps its own). */
  endAllOf(accountId: string, keep?: string): void {
    for (const [id, open] of this.sessions) {
      if (id !== keep && open.session.accountId === accountId) this.sessions.delete(id);
    }
  }

  clear(): void {
    this.sessions.clear();
  }
}

/** The session id in a Cookie header, if any. */
export function sessionIdOf(cookieHeader: string | undefined): string | undefined {
  for (const pair of (cookieHeader ?? '').split(';')) {
    const [name, ...value] = pair.trim().split('=');
    if (name === SESSION_COOKIE) return value.join('=');
  }
  return undefined;
}

export function sessionCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
}

export function expiredSessionCookie(): string {
  return `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
}
