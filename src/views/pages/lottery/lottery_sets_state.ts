// The shop's list of sets: the pages shown, the set summary and the chosen set size.
// Every request of the list takes a ticket; a reply is kept only while no newer request
// of the list has been sent since, so an old reply never replaces or extends newer results.
import { MessageFailure } from '../../../model/api_failure';
import { FilteringLotteryModel } from '../../../model/filtering_lottery_model';
import type { SetLotteryModel, SetsOfLotteryModel } from '../../../model/sets_of_lottery_model';
import { LotteryService } from '../../../services/lottery_service';
import { ALL_SETS_LABEL, chosenSetSize, setForTitle, sortedSummary } from './shop_rules';
import { StateStore } from '../../widgets/state_store';

export interface LotterySetsSource {
  filterLottery(
    number: string | undefined,
    page: number,
    periodId: string,
    totalInSet: number | undefined,
  ): Promise<FilteringLotteryModel>;
  getAllSetOfLottery(periodId: string): Promise<SetsOfLotteryModel>;
}

export const serviceSetsSource: LotterySetsSource = {
  filterLottery: (number, page, periodId, totalInSet) => LotteryService.filterLottery(number, page, periodId, totalInSet),
  getAllSetOfLottery: (periodId) => LotteryService.getAllSetOfLottery(periodId),
};

export interface LotterySetsSnapshot {
  readonly filteringLottery?: FilteringLotteryModel;
  readonly setsOfLottery?: SetsOfLotteryModel;
  readonly selectedSet?: SetLotteryModel;
  readonly setLabel: string;
  readonly isLoadingMore: boolean;
  /** A first page (search, set choice, reset, refresh) is under way: the cards shown are old. */
  readonly isSearching: boolean;
}

interface PageReply {
  filtering: FilteringLotteryModel;
  summary: SetsOfLotteryModel;
}

export class LotterySetsState extends StateStore<LotterySetsSnapshot> {
  #periodId: string | undefined;
  #lastTicket = 0;
  /** Ticket of the first page still under way, if any: paging waits for it. */
  #firstPageTicket: number | undefined;

  constructor(
    private readonly source: LotterySetsSource = serviceSetsSource,
    /** Tells the member that a search, a set choice, a reset or a page failed. */
    private readonly reportFailure: (err: unknown) => void = () => {},
  ) {
    super({ setLabel: ALL_SETS_LABEL, isLoadingMore: false, isSearching: false });
  }

  setPeriodId(periodId: string | undefined): void {
    this.#periodId = periodId;
  }

  /** The first load and a refresh (which also drops the set filter): page 1 of every set. Fails when a request fails. */
  async loadFirstPage(clearSetFilter = false): Promise<void> {
    await this.#firstPage(undefined, undefined, clearSetFilter ? { selectedSet: undefined, setLabel: ALL_SETS_LABEL } : {});
  }

  /** "ค้นหา": page 1 for the pattern and the chosen size. */
  async search(pattern: string | undefined): Promise<void> {
    const { setLabel, selectedSet } = this.snapshot;
    await this.#reporting(this.#firstPage(pattern, chosenSetSize(setLabel, selectedSet), {}));
  }

  /** A set-size option: the label and the size change only with the list they name. */
  async chooseSet(title: string, pattern: string | undefined): Promise<void> {
    const chosen = setForTitle(title, this.snapshot.setsOfLottery);
    if (chosen === null) return;
    await this.#reporting(this.#firstPage(pattern, chosen?.set, { selectedSet: chosen, setLabel: title }));
  }

  /** "รีเซ็ต": every size again. */
  async reset(pattern: string | undefined): Promise<void> {
    await this.#reporting(this.#firstPage(pattern, undefined, { selectedSet: undefined, setLabel: ALL_SETS_LABEL }));
  }

  /** The end of the grid: the next page, unless one is under way or none is left. */
  async loadMore(pattern: string | undefined): Promise<void> {
    if (this.snapshot.isLoadingMore || this.disposed) return;
    this.update({ isLoadingMore: true });
    try {
      const { filteringLottery, setLabel, selectedSet } = this.snapshot;
      const meta = filteringLottery?.meta;
      if (this.#firstPageTicket !== undefined || !meta?.hasMore || meta.page === undefined) return;
      const ticket = ++this.#lastTicket;
      let reply: PageReply;
      try {
        reply = await this.#filterLottery(meta.page + 1, pattern, chosenSetSize(setLabel, selectedSet));
      } catch (err) {
        if (ticket === this.#lastTicket && !this.disposed) this.reportFailure(err);
        throw err;
      }
      if (ticket !== this.#lastTicket || this.disposed) return;
      const shown = this.snapshot.filteringLottery?.results ?? [];
      this.update({
        filteringLottery: new FilteringLotteryModel({
          results: [...shown, ...reply.filtering.results],
          meta: reply.filtering.meta,
        }),
        setsOfLottery: reply.summary,
      });
    } catch {
      // The pages shown stay; the next arrival at the end tries again.
    } finally {
      this.update({ isLoadingMore: false });
    }
  }

  async #firstPage(
    pattern: string | undefined,
    setSize: number | undefined,
    commit: Partial<LotterySetsSnapshot>,
  ): Promise<void> {
    const ticket = ++this.#lastTicket;
    this.#firstPageTicket = ticket;
    this.update({ isSearching: true });
    try {
      const reply = await this.#filterLottery(1, pattern, setSize);
      if (ticket !== this.#lastTicket || this.disposed) return;
      this.update({ ...commit, filteringLottery: reply.filtering, setsOfLottery: reply.summary });
    } catch (err) {
      // Only the newest request speaks; an older one was overtaken anyway.
      if (ticket !== this.#lastTicket || this.disposed) return;
      throw err;
    } finally {
      if (this.#firstPageTicket === ticket) {
        this.#firstPageTicket = undefined;
        this.update({ isSearching: false });
      }
    }
  }

  async #filterLottery(page: number, pattern: string | undefined, setSize: number | undefined): Promise<PageReply> {
    const periodId = this.#periodId;
    if (periodId === undefined) throw new MessageFailure('periodLottery id is null');
    // The page and the summary need only the draw: both go out at once.
    const [filtering, summary] = await Promise.all([
      this.source.filterLottery(pattern, page, periodId, setSize),
      this.source.getAllSetOfLottery(periodId),
    ]);
    return { filtering, summary: sortedSummary(summary) };
  }

  /** A failed search, set choice or reset says so; the grid, summary and label stay. */
  async #reporting(work: Promise<void>): Promise<void> {
    try {
      await work;
    } catch (err) {
      this.reportFailure(err);
    }
  }
}
