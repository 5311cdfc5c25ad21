/*
 * Checks that a reply requested early is handed over once, for the same name and arguments, and
 * only while fresh. Counting operation calls shows whether a reply was reused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_KEEP_MS, aheadOperation, forgetAsked } from './ahead';

// Waiting replies live in one map shared by the module, so leftovers would reach the next case.
afterEach(() => forgetAsked());

describe('requests asked ahead', () => {
  it('hands the reply asked ahead to the first call with the same arguments only, once', async () => {
    let n = 0;
    const operation = vi.fn(async (id: string) => `${id} ${++n}`);
    const day = aheadOperation('day', operation);
    // Takes number 1 at once, so u2 gets 2 and the second u1 call, finding nothing left, gets 3.
    day.ask('u1');
    expect(await day.call('u2')).toBe('u2 2');
    expect(await day.call('u1')).toBe('u1 1');
    expect(await day.call('u1')).toBe('u1 3');
    expect(operation).toHaveBeenCalledTimes(3);
  });

  it('asks anew once the reply asked ahead is older than the keep time, and keeps names apart', async () => {
    let clock = 0;
    const operation = vi.fn(async (id: string) => id);
    const history = aheadOperation('history', operation, () => clock);
    const away = aheadOperation('away', operation, () => clock);
    history.ask('u1');
    away.ask('u1');
    // One millisecond past the limit, which itself still counts as fresh: two asks plus one new
    // request make 3.
    clock = AHEAD_KEEP_MS + 1;
    await history.call('u1');
    expect(operation).toHaveBeenCalledTimes(3);
    clock = 0;
    history.ask('u1');
    await history.call('u1');
    expect(operation).toHaveBeenCalledTimes(4);
  });
});
