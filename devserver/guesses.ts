/**
 * Limits on guessing: a mailed or shared code dies after five misses, a reset lives a quarter of an hour, and five
 * wrong passwords hold an account's sign-in for a minute.
 */

export const MAX_MISSES = 5;
export const RESET_LIFETIME_MS = 15 * 60_000;
export const SIGN_IN_HOLD_MS = 60_000;

/** Counts a wrong code against what it was for; true once the code is used up and must be dropped. */
export function missed(pending: { misses?: number }): boolean {
  pending.misses = (pending.misses ?? 0) + 1;
  return pending.misses >= MAX_MISSES;
}

interface Failures {
  count: number;
  heldUntil: number;
}

/** Wrong passwords by account id. */
export class SignInHolds {
  private readonly failures = new Map<string, Failures>();

  /** The account's sign-in is held: every password is answered as wrong until the hold ends. */
  isHeld(accountId: string, now: number): boolean {
    const held = this.failures.get(accountId);
    if (held === undefined || held.heldUntil === 0) return false;
    if (now < held.heldUntil) return true;
    this.failures.delete(accountId);
    return false;
  }

  failed(accountId: string, now: number): void {
    const failures = this.failures.get(accountId) ?? { count: 0, heldUntil: 0 };
    failures.count += 1;
    if (failures.count >= MAX_MISSES) failures.heldUntil = now + SIGN_IN_HOLD_MS;
    this.failures.set(accountId, failures);
  }

  succeeded(accountId: string): void {
    this.failures.delete(accountId);
  }

  clear(): void {
    this.failures.clear();
  }
}
