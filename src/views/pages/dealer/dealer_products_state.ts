// The upgrade products' screens: the list (first page only, reloaded by pulling down) and
// one product fetched again by its id.
import type { ProductModel } from '../../../model/product_model';
import { StateStore } from '../../widgets/state_store';

export interface ProductsSource {
  getProducts(): Promise<{ results: ProductModel[] }>;
  getProductById(id: string): Promise<ProductModel | undefined>;
}

export interface ProductListSnapshot {
  readonly isLoading: boolean;
  readonly products: readonly ProductModel[];
  /** The last load failed; the products shown (if any) are those of an earlier load. */
  readonly loadError?: unknown;
}

export class DealerShopUpgradeState extends StateStore<ProductListSnapshot> {
  #lastTicket = 0;

  constructor(private readonly source: ProductsSource) {
    super({ isLoading: true, products: [] });
  }

  /** A failed load keeps the list as it was, and its failure is kept to be told. */
  async initData(): Promise<void> {
    const ticket = ++this.#lastTicket;
    try {
      const page = await this.source.getProducts();
      if (ticket === this.#lastTicket) this.update({ products: page.results, loadError: undefined });
    } catch (loadError) {
      if (ticket === this.#lastTicket) this.update({ loadError });
    } finally {
      if (ticket === this.#lastTicket) this.update({ isLoading: false });
    }
  }

  async onRefresh(): Promise<void> {
    this.update({ isLoading: true });
    await this.initData();
  }
}

export interface ProductDetailSnapshot {
  readonly isLoading: boolean;
  readonly product?: ProductModel;
}

export class DealerProductDetailState extends StateStore<ProductDetailSnapshot> {
  constructor(private readonly source: ProductsSource) {
    super({ isLoading: true });
  }

  /**
   * The product as the backend has it now. When it cannot be had again (a failure or no
   * record), the product the member tapped stays: never an empty product at ฿ 0.00.
   */
  async initData(argument: ProductModel | undefined): Promise<void> {
    if (!argument) {
      this.update({ isLoading: false });
      return;
    }
    this.update({ product: argument });
    try {
      const fresh = await this.source.getProductById(argument.id);
      if (fresh) this.update({ product: fresh });
    } catch {
      // the service has logged it
    } finally {
      this.update({ isLoading: false });
    }
  }
}
