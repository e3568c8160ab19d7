/*
 * Reads upgrade products and the page that lists them, and writes both back under the same keys.
 * The page passes each entry to `ProductModel.fromJson` and its paging record to
 * `MetaModel.fromJson`; an error from either leaves the page unread. Products may be missing, the
 * paging record may not.
 */
import { asObject, objectList, reqInt, reqObject, reqString } from './json_reader';
import { MetaModel } from './meta_model';
import type { JsonObject } from './json_types';

/** One shop upgrade product; price in baht. */
export class ProductModel {
  readonly id: string;
  readonly picture: string;
  readonly name: string;
  readonly price: number;
  readonly detail: string;
  readonly status: number;

  constructor(init: { id: string; picture: string; name: string; price: number; detail: string; status: number }) {
    this.id = init.id;
    this.picture = init.picture;
    this.name = init.name;
    this.price = init.price;
    this.detail = init.detail;
    this.status = init.status;
  }

  static fromJson(json: JsonObject): ProductModel {
    const j = asObject(json, 'ProductModel');
    return new ProductModel({
      id: reqString(j, 'id'),
      picture: reqString(j, 'picture'),
      name: reqString(j, 'name'),
      price: reqInt(j, 'price'),
      detail: reqString(j, 'detail'),
      status: reqInt(j, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      picture: this.picture,
      name: this.name,
      price: this.price,
      detail: this.detail,
      status: this.status,
    };
  }
}

/** One page of upgrade products. */
export class DealerProductsModel {
  readonly results: ProductModel[];
  /**
   * Required, unlike on a page of notifications, so `toJson` can call it without a check.
   */
  readonly meta: MetaModel;

  constructor(init: { results?: ProductModel[]; meta: MetaModel }) {
    this.results = init.results ?? [];
    this.meta = init.meta;
  }

  /**
   * A page without "results" reads as an empty page that keeps its paging record; one without
   * "meta" throws.
   */
  static fromJson(json: JsonObject): DealerProductsModel {
    const j = asObject(json, 'DealerProductsModel');
    return new DealerProductsModel({
      results: objectList(j, 'results', ProductModel.fromJson),
      meta: reqObject(j, 'meta', MetaModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { results: this.results.map((e) => e.toJson()), meta: this.meta.toJson() };
  }
}
