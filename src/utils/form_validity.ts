// A form's validity as a stream of events that replays its latest event to every new
// listener. An error is carried as a value (an rxjs error would end the stream), so the
// form can go from invalid to valid and back for as long as it lives.
import { BehaviorSubject, type Observable } from 'rxjs';

export type ValidityEvent = { readonly valid: true; readonly value: 'valid' } | { readonly valid: false; readonly error: string };

export const VALID: ValidityEvent = Object.freeze({ valid: true, value: 'valid' });

export function validityError(message: string): ValidityEvent {
  return { valid: false, error: message };
}

/** One check of a form: fails when `failsWhen` answers true, with `message`. */
export interface FormCheck {
  readonly failsWhen: () => boolean;
  readonly message: string;
}

export class FormValidity {
  // Nothing has been checked yet: the submit button starts disabled.
  readonly #subject = new BehaviorSubject<ValidityEvent>(validityError('invalid'));

  get stream(): Observable<ValidityEvent> {
    return this.#subject.asObservable();
  }

  get latest(): ValidityEvent {
    return this.#subject.getValue();
  }

  get isValid(): boolean {
    return this.latest.valid;
  }

  addValid(): void {
    this.#subject.next(VALID);
  }

  addError(message: string): void {
    this.#subject.next(validityError(message));
  }

  /**
   * Runs the checks in order; the first that fails decides. Delivers its message (after
   * adding it as an error), or undefined after adding "valid" when every check passes.
   */
  validate(checks: readonly FormCheck[]): string | undefined {
    for (const check of checks) {
      if (check.failsWhen()) {
        this.addError(check.message);
        return check.message;
      }
    }
    this.addValid();
    return undefined;
  }

  /** Ends the stream; listeners are released. */
  close(): void {
    this.#subject.complete();
  }
}
