// The end of a member's sign-in, told once to whoever shows it (the app shell).
import { SessionEndedFailure } from '../model/api_failure';

type Listener = (failure: SessionEndedFailure) => void;

const listeners = new Set<Listener>();
// An end that came while nobody listened (at start-up, before the shell is built; a
// request beside the start's check may end the sign-in first): kept for the first
// listener, told late rather than lost.
let unheard: SessionEndedFailure | undefined;

export const SessionEnd = {
  /** Hears every end of the sign-in, and one that came before anyone listened; returns the function that stops listening. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    const held = unheard;
    unheard = undefined;
    if (held) listener(held);
    return () => listeners.delete(listener);
  },

  notify(failure: SessionEndedFailure): void {
    if (listeners.size === 0) {
      unheard = failure;
      return;
    }
    for (const listener of [...listeners]) listener(failure);
  },
};
