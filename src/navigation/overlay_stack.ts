// Pop-ups and the busy dialog live above the screens in one ordered stack, so
// the navigator can close the top pop-up on "pop" and on the back button, the way
// a pop-up route would close, while the screens underneath stay untouched.
import type { ReactElement } from 'react';

export interface OverlayOptions {
  /** What the back button (or AppNavigator.pop) does while this overlay is on top. */
  onBack?: () => void;
  /** False for overlays that only their owner may close (the busy dialog). */
  closesOnPop?: boolean;
  /** Runs once when the overlay leaves the stack, however it was closed. */
  onClosed?: () => void;
}

export interface OverlayEntry {
  readonly id: number;
  element: ReactElement;
  readonly options: OverlayOptions;
}

export interface OverlayHandle {
  readonly id: number;
  /** Removes this overlay only; calling it again does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

export const OverlayStack = {
  open(element: ReactElement, options: OverlayOptions = {}): OverlayHandle {
    const id = nextId++;
    entries = [...entries, { id, element, options }];
    emit();
    return {
      id,
      close: () => OverlayStack.close(id),
      get isOpen() {
        return entries.some((e) => e.id === id);
      },
    };
  },

  close(id: number): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return;
    entries = entries.filter((e) => e.id !== id);
    emit();
    entry.options.onClosed?.();
  },

  entries(): readonly OverlayEntry[] {
    return entries;
  },

  /** The topmost overlay that a pop may close, if any. */
  topPoppable(): OverlayEntry | undefined {
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      if (entries[i].options.closesOnPop !== false) return entries[i];
    }
    return undefined;
  },

  /** Runs the back action of the top overlay; false when no overlay is open. */
  handleBack(): boolean {
    const top = entries[entries.length - 1];
    if (!top) return false;
    if (top.options.onBack) top.options.onBack();
    else if (top.options.closesOnPop !== false) OverlayStack.close(top.id);
    return true;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Drops every overlay (tests, and a cleared stack). */
  clear(): void {
    if (entries.length === 0) return;
    const closed = entries;
    entries = [];
    emit();
    for (const entry of [...closed].reverse()) entry.options.onClosed?.();
  },
};
