// A screen's own small observable state (lists, loading flags, stale replies), read through
// useSyncExternalStore. Results that arrive while it is closed (the screen has gone)
// change nothing; StrictMode's trial unmount closes and reopens it.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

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
 * A screen's own store, made once for the screen's life: `start` runs on the first mount
 * only (the first load); the store is closed while the screen is away and reopened on return.
 */
export function useScreenStore<T extends StateStore<object>>(create: () => T, start: (store: T) => void): T {
  const [store] = useState(create);
  const started = useRef(false);
  useEffect(() => {
    store.reopen();
    if (!started.current) {
      started.current = true;
      start(store);
    }
    return () => store.close();
    // `start` belongs to the first mount only.
  }, [store]);
  return store;
}
