// A request that moves money or state may have been carried out although its reply never
// came: before it is told as failed or sent again, the backend is read again.
import {
  DecodingFailure,
  ErrorBodyFailure,
  NumberFormatFailure,
  TimeoutFailure,
  TransportFailure,
  TypeMismatchFailure,
} from '../../model/api_failure';

/**
 * A failure after which nobody knows whether the backend did it: the request went and no
 * reply came, a success reply came that cannot be read, or a gateway in between gave up
 * (502, 504) while the backend may have gone on.
 */
export function isReplyLost(err: unknown): boolean {
  if (err instanceof TransportFailure || err instanceof TimeoutFailure) return true;
  if (err instanceof DecodingFailure || err instanceof TypeMismatchFailure || err instanceof NumberFormatFailure) return true;
  return err instanceof ErrorBodyFailure && (err.status === 502 || err.status === 504);
}

/**
 * What the backend did despite `err`: when the reply was lost, `readAgain` delivers the result
 * if the request went through; any other failure, or a read that fails too, counts as not done.
 */
export async function doneDespite<T>(err: unknown, readAgain: () => Promise<T | undefined>): Promise<T | undefined> {
  if (!isReplyLost(err)) return undefined;
  try {
    return await readAgain();
  } catch {
    return undefined;
  }
}

/**
 * Tells whether a request that creates a record (a withdrawal, an upgrade order) arrived
 * after its reply was lost: the records of its kind are noted before it is sent, and the
 * one that appears among them afterwards is the request's.
 */
export class ArrivalCheck<T> {
  #before: ReadonlySet<string> | undefined;

  constructor(
    private readonly read: () => Promise<readonly T[]>,
    private readonly idOf: (record: T) => string | undefined,
  ) {}

  /** Whether what the backend holds is known, so a request may be sent. */
  get noted(): boolean {
    return this.#before !== undefined;
  }

  /** Notes what the backend holds now; a failed read travels. */
  async note(): Promise<void> {
    this.#noteIds(await this.read());
  }

  /**
   * Reads again and delivers the record that `matches` and was not there before, or none;
   * then what the backend holds now is the state before the next request. A failed read travels.
   */
  async arrived(matches: (record: T) => boolean): Promise<T | undefined> {
    const before = this.#before ?? new Set<string>();
    const now = await this.read();
    this.#noteIds(now);
    return now.find((record) => {
      const id = this.idOf(record);
      return id !== undefined && !before.has(id) && matches(record);
    });
  }

  #noteIds(records: readonly T[]): void {
    this.#before = new Set(records.map(this.idOf).filter((id): id is string => id !== undefined));
  }
}
