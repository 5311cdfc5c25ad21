/**
 * Requests asked for ahead of the screen that reads their replies: the press that opens a screen starts them, and
 * the screen, once drawn, takes each reply instead of asking again. A reply is taken once; one not taken within
 * `AHEAD_KEEP_MS` is dropped and the next call asks anew.
 */

/** How long a reply asked ahead waits to be taken. */
export const AHEAD_KEEP_MS = 30_000;

interface Asked {
  at: number;
  reply: Promise<unknown>;
}

const asked = new Map<string, Asked>();

/** An operation whose request can be started ahead of its caller. */
export interface AheadOperation<A extends unknown[], R> {
  /** Starts the request now; the next `call` with the same arguments takes its reply (also returned here). */
  ask(...args: A): Promise<R>;
  /** The reply asked ahead with these arguments while it is fresh, else a new request. */
  call(...args: A): Promise<R>;
}

/** `operation` under `name`, which tells its replies apart from those of other operations. */
export function aheadOperation<A extends unknown[], R>(
  name: string,
  operation: (...args: A) => Promise<R>,
  now: () => number = Date.now,
): AheadOperation<A, R> {
  const keyOf = (args: A) => `${name}:${JSON.stringify(args)}`;
  return {
    ask(...args) {
      const reply = operation(...args);
      asked.set(keyOf(args), { at: now(), reply });
      return reply;
    },
    call(...args) {
      const key = keyOf(args);
      const entry = asked.get(key);
      asked.delete(key);
      // Same operation, same arguments: the reply is of this operation's type.
      if (entry && now() - entry.at <= AHEAD_KEEP_MS) return entry.reply as Promise<R>;
      return operation(...args);
    },
  };
}

/** Drops every reply not yet taken. */
export function forgetAsked(): void {
  asked.clear();
}
