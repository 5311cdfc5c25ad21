/** Cookie sessions: a good sign-in opens one, the sign-out or the next sign-in ends it. */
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

export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  open(session: Session): string {
    const id = randomBytes(24).toString('base64url');
    this.sessions.set(id, session);
    return id;
  }

  find(id: string | undefined): Session | undefined {
    return id === undefined ? undefined : this.sessions.get(id);
  }

  end(id: string | undefined): void {
    if (id !== undefined) this.sessions.delete(id);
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
