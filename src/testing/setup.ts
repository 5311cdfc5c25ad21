import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setWindowSize } from './window';

// Every component test starts on a 375 by 667 phone window.
setWindowSize(375, 667);

afterEach(() => {
  cleanup();
});
