/** The foreground service on the web and in tests: nothing runs; starts and stops are recorded. */
import type { ForegroundChannel, ForegroundNotice, ForegroundServiceApi } from './foregroundServiceTypes';

export type { ForegroundChannel, ForegroundNotice, ForegroundServiceApi } from './foregroundServiceTypes';

type Step =
  { kind: 'channel'; channel: ForegroundChannel } | { kind: 'start'; notice: ForegroundNotice } | { kind: 'stop' };

/**
 * The log in call order, shared with the tests' view below.
 */
const steps: Step[] = [];
let running = false;

export const foregroundService = {
  async createChannel(channel) {
    steps.push({ kind: 'channel', channel });
  },
  async start(notice) {
    running = true;
    steps.push({ kind: 'start', notice });
  },
  // A stop without a running service records nothing, so two stops after one start leave a single
  // stop step.
  async stop() {
    if (!running) return;
    running = false;
    steps.push({ kind: 'stop' });
  },
} satisfies ForegroundServiceApi;

/**
 * `steps` hands out the live array, not a copy: a reference held by a test grows with later calls
 * and is emptied by `reset`.
 */
export const foregroundServiceForTests = {
  steps: (): readonly Step[] => steps,
  get running(): boolean {
    return running;
  },
  reset(): void {
    steps.length = 0;
    running = false;
  },
};
