// A wallet screen's list: loading flag, the status asked for, the entries (or their days),
// and the failure of the last load, so a failed load is never shown as an empty history.
import type { WalletModel } from '../../../model/wallet_model';
import { StateStore } from '../../widgets/state_store';

export interface WalletListSnapshot<T> {
  isLoading: boolean;
  status: number;
  items: T;
  loadError?: unknown;
}

export class WalletListState<T> extends StateStore<WalletListSnapshot<T>> {
  #request = 0;

  constructor(
    status: number,
    empty: T,
    private readonly load: (status: number) => Promise<WalletModel[]>,
    private readonly shape: (wallets: WalletModel[]) => T,
  ) {
    super({ isLoading: true, status, items: empty });
  }

  /**
   * Loads the list of `status` (the current one by default); a reply that a newer load has
   * overtaken is dropped. Resolves true when this load's list is shown.
   */
  async fetch(options: { showLoading: boolean; status?: number }): Promise<boolean> {
    const request = ++this.#request;
    const status = options.status ?? this.snapshot.status;
    this.update(options.showLoading ? { isLoading: true, status } : { status });
    try {
      const items = this.shape(await this.load(status));
      if (request !== this.#request) return false;
      this.update({ isLoading: false, items, loadError: undefined });
      return true;
    } catch (loadError) {
      if (request === this.#request) this.update({ isLoading: false, loadError });
      return false;
    }
  }
}
