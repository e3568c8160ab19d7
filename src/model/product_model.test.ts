/*
 * Checks that a product price must be an integer, and that an upgrade order can be filled step by
 * step before it is written.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchFailure } from './api_failure';
import { sampleProduct, sampleProductsPage } from '../test/sample_replies';
import { PayloadDealerOrderUpgradeModel } from './dealer_order_upgrade_model';
import { DealerProductsModel } from './product_model';

describe('DealerProductsModel', () => {
  it('a product priced 1990.5 fails the page', () => {
    // The price 1990.5 is neither rounded nor cut, and the single bad product fails the page.
    expect(() => DealerProductsModel.fromJson(sampleProductsPage({ results: [sampleProduct({ price: 1990.5 })] }))).toThrow(
      TypeMismatchFailure,
    );
  });
});

describe('PayloadDealerOrderUpgradeModel', () => {
  it('the shipping screen fills it field by field; an unset slip goes as null', () => {
    const payload = new PayloadDealerOrderUpgradeModel({ productId: 'prod-1' });
    payload.shippingName = 'สมชาย ใจดี';
    // Unset fields must be null, because JSON.stringify drops undefined members and their keys
    // would be missing from the body.
    expect(payload.toJson()).toEqual({
      productId: 'prod-1',
      shippingAddress: null,
      shippingName: 'สมชาย ใจดี',
      shippingPhone: null,
      slip: null,
    });
  });
});
