import { useEffect, useRef } from 'react';
import type { StateStore } from '../../widgets/state_store';

/**
 * Opens the screen's store while the screen is mounted and runs `start` once, on the first
 * mount (StrictMode's trial unmount closes and reopens the store without starting again).
 * Delivers whether it has started, for later reloads.
 */
export function useStartedStore<S extends object>(store: StateStore<S>, start: () => void): { readonly current: boolean } {
  const started = useRef(false);
  const first = useRef(start);
  useEffect(() => {
    store.reopen();
    if (!started.current) {
      started.current = true;
      first.current();
    }
    return () => store.close();
  }, [store]);
  return started;
}
