import { useEffect, useRef } from 'react';

/** False once the component has unmounted, so late replies change nothing. */
export interface Mounted {
  readonly current: boolean;
}

/** For a model made outside a view (tests): always mounted. */
export const ALWAYS_MOUNTED: Mounted = { current: true };

/** A ref that is false once the component has unmounted, so late replies change nothing. */
export function useMounted(): Mounted {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
