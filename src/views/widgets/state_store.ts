// A screen's own small observable state (lists, loading flags, stale replies), read through
// useSyncExternalStore. Results that arrive while it is closed (the screen has gone)
// change nothing; StrictMode's trial unmount closes and reopens it.
import { useDeferredValue, useEffect, useRef, useState, useSyncExternalStore } from 'react';

export class StateStore<S extends object> {
  #snapshot: S;
  #listeners = new Set<() => void>();
  #disposed = false;

  constructor(initial: S) {
    this.#snapshot = initial;
  }

  get snapshot(): S {
    return this.#snapshot;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  readonly getSnapshot = (): S => this.#snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  protected update(change: Partial<S>): void {
    if (this.#disposed) return;
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const listener of [...this.#listeners]) listener();
  }

  close(): void {
    this.#disposed = true;
  }

  reopen(): void {
    this.#disposed = false;
  }
}

export function useStore<S extends object>(store: StateStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * The store's state for a screen whose next state may take long to build (a long list
 * arriving at once): it is rendered in an update the renderer may interrupt, and the
 * screen shows the state before until that is ready. Read with `useStore`, the reply's own
 * task would also build the whole list: one long task.
 */
export function useDeferredStore<S extends object>(store: StateStore<S>): S {
  return useDeferredValue(useStore(store));
}

/**
 * Opens the screen's store while the screen is mounted and runs `start` once, on the first
 * mount (StrictMode's trial unmount closes and reopens the store without starting again).
 * Delivers whether it has started, for later reloads.
 */
export function useStartedStore<S extends object>(store: StateStore<S>, start: () => void): { readonly current: boolean } {
  const started = useRef(false);
  // `start` belongs to the first mount only.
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

/**
 * Opens the store while the component is mounted and runs `start` on every mount, for a
 * store whose data is read afresh each time its component comes back.
 */
export function useOpenedStore<T extends StateStore<object>>(store: T, start: (store: T) => void): void {
  useEffect(() => {
    store.reopen();
    start(store);
    return () => store.close();
    // `start` is read on mount only.
  }, [store]);
}

/**
 * A screen's own store, made once for the screen's life: `start` runs on the first mount
 * only (the first load); the store is closed while the screen is away and reopened on return.
 */
export function useScreenStore<T extends StateStore<object>>(create: () => T, start: (store: T) => void): T {
  const [store] = useState(create);
  useStartedStore(store, () => start(store));
  return store;
}
