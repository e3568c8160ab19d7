// What both inbox tabs share: a list loaded page by page (pages of 10), where a reply is
// kept only while no newer reload of the list has been sent, and deleting entries keeps
// paging honest: the backend's pages shift up by one for every entry deleted, so the next
// page is asked for where the shown entries end, and entries already shown are not added twice.
import type { MetaModel } from '../../../model/meta_model';
import { StateStore } from '../../widgets/state_store';

export const PAGE_SIZE = 10;

export interface InboxPage<T> {
  readonly results: readonly T[];
  readonly meta?: MetaModel;
}

export interface InboxListSnapshot<T> {
  readonly items: readonly T[];
  /** The skeleton shows while true. */
  readonly isLoading: boolean;
  /** Why the first page could not be loaded, while nothing is shown yet. */
  readonly loadError?: unknown;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
}

type Keyed = { readonly id?: string };

/** Appends the entries of `page` that are not shown yet, in the page's order. */
export function appendNew<T extends Keyed>(shown: readonly T[], page: readonly T[]): T[] {
  const ids = new Set(shown.map((e) => e.id));
  const added = page.filter((e) => {
    if (ids.has(e.id)) return false;
    ids.add(e.id);
    return true;
  });
  return added.length === 0 ? [...shown] : [...shown, ...added];
}

export abstract class InboxListState<T extends Keyed, S extends InboxListSnapshot<T>> extends StateStore<S> {
  #lastTicket = 0;
  #reloading: number | undefined;
  /** Entries deleted since the last page arrived. */
  #deleted = 0;

  protected abstract fetchPage(page: number): Promise<InboxPage<T>>;

  /** The page after the last one loaded, as the paging record tells it. */
  protected abstract nextPageOf(snapshot: S): number;

  /** What a loaded page changes besides the list (paging, counts); runs only for a kept reply. */
  protected abstract afterPage(page: number, reply: InboxPage<T>, extra: Partial<S>): Partial<S>;

  /** Work after the page arrived and before it is shown (the unread count); a failure drops the page. */
  protected async alongPage(): Promise<Partial<S>> {
    return {};
  }

  #started = false;

  /** The first load, once for the life of the tab; shows no message. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.reload().catch(() => undefined);
  }

  /** Page 1, replacing the list. Fails when the load fails; a reply overtaken by a newer reload is dropped. */
  async reload(): Promise<void> {
    const ticket = ++this.#lastTicket;
    this.#reloading = ticket;
    if (this.snapshot.loadError !== undefined) this.#set({ loadError: undefined } as Partial<S>);
    try {
      await this.#load(1, ticket);
    } catch (err) {
      // Before anything is shown, the placeholder gives way to the reason and a retry.
      if (ticket === this.#lastTicket && this.snapshot.isLoading) this.#set({ loadError: err } as Partial<S>);
      throw err;
    } finally {
      if (this.#reloading === ticket) this.#reloading = undefined;
    }
  }

  /** The next page, unless one is under way, a reload runs or none is left. Shows no message. */
  async loadMore(): Promise<void> {
    const s = this.snapshot;
    if (s.isLoadingMore || !s.hasMore || this.#reloading !== undefined || this.disposed) return;
    const page = this.#deleted > 0 ? Math.floor(s.items.length / PAGE_SIZE) + 1 : this.nextPageOf(s);
    if (page <= 1 && this.#deleted === 0) return;
    this.#set({ isLoadingMore: true });
    try {
      await this.#load(page, ++this.#lastTicket);
    } catch {
      // the list stays; arriving at its end again tries again
    } finally {
      this.#set({ isLoadingMore: false });
    }
  }

  async #load(page: number, ticket: number): Promise<void> {
    const reply = await this.fetchPage(page);
    const extra = await this.alongPage();
    if (ticket !== this.#lastTicket || this.disposed) return;
    this.#deleted = 0;
    const items = page === 1 ? [...reply.results] : appendNew(this.snapshot.items, reply.results);
    this.update({ ...extra, ...this.afterPage(page, reply, extra), items, isLoading: false, loadError: undefined } as Partial<S>);
  }

  /**
   * After the backend deleted `id`: the entry leaves the list. When that was the last one
   * shown and the backend holds more, they load in its place, as the first load does: the
   * list is not empty, and a failure shows with a retry.
   */
  protected removeEntry(id: string | undefined): void {
    const items = this.snapshot.items.filter((e) => e.id !== id);
    this.#deleted += this.snapshot.items.length - items.length;
    if (items.length > 0 || !this.snapshot.hasMore) {
      this.#set({ items });
      return;
    }
    this.#set({ items, isLoading: true });
    this.reload().catch(() => undefined);
  }

  /** After the backend deleted every entry. */
  protected clearEntries(): void {
    ++this.#lastTicket; // a page still under way must not bring entries back
    this.#deleted = 0;
    this.#set({ items: [], hasMore: false });
  }

  #set(change: Partial<InboxListSnapshot<T>>): void {
    this.update(change as unknown as Partial<S>);
  }

  protected replaceEntries(items: readonly T[]): void {
    this.#set({ items });
  }
}
