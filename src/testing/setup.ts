import { cleanup, configure, getConfig } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setWindowSize } from './window';

// Every component test starts on a 375 by 667 phone window.
setWindowSize(375, 667);

// Kept before any test fakes the timers; React's scheduler holds the real one too.
const realSetImmediate = globalThis.setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

// React runs a commit's effects in a later scheduler task, and react-native-web hands a pressable
// its new press handler in such an effect. A `findBy` or `waitFor` resolves as soon as the DOM
// shows the change, which on a busy machine can be before those effects ran, so the next press
// would reach the previous render's handler. Each wait ends after the scheduler's pending turns.
const { asyncWrapper } = getConfig();
configure({
  asyncWrapper: (cb) =>
    asyncWrapper(async () => {
      const result = await cb();
      for (let turn = 0; turn < 3; turn += 1) await nextTurn();
      return result;
    }),
});

afterEach(() => {
  cleanup();
});
