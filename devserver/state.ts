/**
 * What the stand-in knows: the accounts, their notifications and further collections, the open sessions and the
 * held sign-ins.
 */
import { readSeed, type Seed, type SeedAccount, type SeedNotification } from './seed';
import { SignInHolds } from './guesses';
import { SessionStore } from './sessions';

export class DevState {
  accounts = new Map<string, SeedAccount>();
  notifications: SeedNotification[] = [];
  collections: Record<string, unknown> = {};
  /**
   * The stand-in's clock: of the seed's relative date-times, every expiry (sessions, codes, sign-in holds) and every
   * time stamp; tests may set another.
   */
  now: () => number = () => Date.now();
  readonly sessions = new SessionStore(() => this.now());
  readonly signInHolds = new SignInHolds();

  /** `seedDocument` gives the parsed seed JSON afresh on every reset. */
  constructor(private readonly seedDocument: () => unknown) {
    this.reset();
  }

  /**
   * Back to the seed: every change, and every session, is gone. The seed is read at the instant `at` with the clock
   * running on from there, or at the real time with the real clock.
   */
  reset(at?: number): void {
    const offset = at === undefined ? 0 : at - Date.now();
    this.now = () => Date.now() + offset;
    const seed: Seed = readSeed(structuredClone(this.seedDocument()), this.now());
    this.accounts = new Map(seed.accounts.map((a) => [a.profile._id, a]));
    this.notifications = seed.notifications;
    this.collections = seed.collections;
    this.sessions.clear();
    this.signInHolds.clear();
  }

  /** The clock's time as an ISO date-time. */
  isoNow(): string {
    return new Date(this.now()).toISOString();
  }

  accountByEmail(email: string): SeedAccount | undefined {
    const wanted = email.toLowerCase();
    for (const account of this.accounts.values()) {
      const registered = account.profile.entity.authentication_string;
      if (typeof registered === 'string' && registered.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  /** The account's record as the sign-in hands it out: the profile with its personal fields also at the top. */
  signInRecord(account: SeedAccount): Record<string, unknown> {
    const { entity } = account.profile;
    const email = typeof entity.authentication_string === 'string' ? entity.authentication_string : undefined;
    return {
      ...account.profile,
      name: entity.name,
      gender: entity.gender,
      phones: entity.phones,
      authentication_string: email,
      authentication_string_lower: email?.toLowerCase(),
      authorization_level: entity.authorization_level,
    };
  }
}
