// The end of a member's sign-in, told once to whoever shows it (the app shell).
import { SessionEndedFailure } from './api_failure';

type Listener = (failure: SessionEndedFailure) => void;

const listeners = new Set<Listener>();

export const SessionEnd = {
  /** Hears every end of the sign-in; returns the function that stops listening. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  notify(failure: SessionEndedFailure): void {
    for (const listener of [...listeners]) listener(failure);
  },
};
