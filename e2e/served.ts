import { inject } from 'vitest';

/** Address of the app (or of a path on the same server) under test. */
export function appUrl(path = '/'): string {
  return `${inject('appUrl')}${path}`;
}
