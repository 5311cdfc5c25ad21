/**
 * A seed for long-list tests: the demo seed plus one caregiver, many@example.com (carol's password), caring for
 * `count` monitored users in every state. Written at test time, never kept:
 * `npx tsx devserver/largeSeed.ts <file> [count]`.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readSeedDocument } from './seed';

export const LARGE_SEED_CAREGIVER = 'many@example.com';

/**
 * Repeats every five users: of 2,500, 500 are red, 500 amber and 1,500 none. `ZONES` has five
 * entries too, so state and zone move together, and a red user is in ZONE02 each time.
 */
const STATES = ['none', 'red', 'amber', 'none', 'none'] as const;
const ZONES = ['ZONE01', 'ZONE02', 'ZONE03', 'ZONE04', 'ZONE00'] as const;

interface SeedDocument {
  accounts: { password?: string; profile: Record<string, unknown> }[];
  [key: string]: unknown;
}

export function largeSeedDocument(count: number): SeedDocument {
  const demo = readSeedDocument(fileURLToPath(new URL('./seed/demo.json', import.meta.url))) as SeedDocument;
  // Reusing Carol's stored hash lets the new caregiver sign in with her password without hashing
  // anything here.
  const carol = demo.accounts.find((a) => a.profile._id === 'u_carol');
  const caregiver = {
    password: carol?.password,
    profile: {
      _id: 'u_many',
      entity: {
        name: 'Morgan Many',
        first_name: 'Morgan',
        gender: 'F',
        authentication_string: LARGE_SEED_CAREGIVER,
        authorization_level: 350,
      },
      email: LARGE_SEED_CAREGIVER,
      locale: 'en',
      medias: [],
    },
  };
  // The remainders by 7, 11 and 13 share no factor, so away, offline and watchlist mix in varying
  // combinations. For `i` = 0 all three apply: `u_many_1`, "Person 0001", is away, offline and
  // watched.
  const users = Array.from({ length: count }, (_, i) => ({
    profile: {
      _id: `u_many_${i + 1}`,
      entity: {
        name: `Person ${String(i + 1).padStart(4, '0')}`,
        gender: i % 2 === 0 ? 'F' : 'M',
        authorization_level: 300,
      },
      locale: 'en',
      medias: [],
      alert_state: STATES[i % STATES.length],
      last_seen_status: i % 7 === 0 ? 'AWAY' : 'HOME',
      last_seen: [{ zone_name: '', zone_code: ZONES[i % ZONES.length], create_date: '@now-90m' }],
      gateway_offline_count: i % 11 === 0 ? 1 : 0,
      is_watchlist: i % 13 === 0,
      caregivers: [{ user_id: 'u_many', role: 'guardian' }],
    },
  }));
  return { ...demo, accounts: [...demo.accounts, caregiver, ...users] };
}

// True only when the module is run directly, so importing `largeSeedDocument` writes no file.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [file, count = '2500'] = process.argv.slice(2);
  if (!file) throw new Error('usage: largeSeed.ts <file> [count]');
  writeFileSync(file, JSON.stringify(largeSeedDocument(Number(count))));
}
