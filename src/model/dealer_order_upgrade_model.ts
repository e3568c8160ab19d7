import type { JsonObject } from './json_types';
import { asObject, orNull, reqString } from './json_reader';

/** The body of an upgrade order; the shipping screen fills it and the payment screen adds the slip. */
export class PayloadDealerOrderUpgradeModel {
  productId?: string;
  shippingAddress?: string;
  shippingName?: string;
  shippingPhone?: string;
  /** Base64 text of the transfer slip picture. */
  slip?: string;

  constructor(
    init: {
      productId?: string;
      shippingAddress?: string;
      shippingName?: string;
      shippingPhone?: string;
      slip?: string;
    } = {},
  ) {
    this.productId = init.productId;
    this.shippingAddress = init.shippingAddress;
    this.shippingName = init.shippingName;
    this.shippingPhone = init.shippingPhone;
    this.slip = init.slip;
  }

  toJson(): JsonObject {
    return {
      productId: orNull(this.productId),
      shippingAddress: orNull(this.shippingAddress),
      shippingName: orNull(this.shippingName),
      shippingPhone: orNull(this.shippingPhone),
      slip: orNull(this.slip),
    };
  }
}

/** The reply to an upgrade order. */
export class DealerOrderUpgradeModel {
  constructor(
    readonly id: string,
    readonly orderNo: string,
  ) {}

  static fromJson(json: JsonObject): DealerOrderUpgradeModel {
    const j = asObject(json, 'DealerOrderUpgradeModel');
    return new DealerOrderUpgradeModel(reqString(j, 'id'), reqString(j, 'orderNo'));
  }

  toJson(): JsonObject {
    return { id: this.id, orderNo: this.orderNo };
  }
}
