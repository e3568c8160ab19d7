/*
 * Reads the upgrade packages, as a list or one by id, and posts the order for one. Each method
 * sends its request with the member's token and builds its model inside a try, so a reply that
 * cannot be read is logged like a failed request. The methods differ in how they treat an
 * undefined reply and in how a failure leaves them.
 */
import { ApiConnect } from '../connects/api_connect';
import { MessageFailure } from '../model/api_failure';
import { DealerOrderUpgradeModel, type PayloadDealerOrderUpgradeModel } from '../model/dealer_order_upgrade_model';
import { HttpRequestModel } from '../model/http_request_model';
import { asObject } from '../model/json_reader';
import { DealerProductsModel, ProductModel } from '../model/product_model';
import { apiUrl, logAndMap, logAndRethrow, pathSegment } from './service_support';

/** The shop upgrade packages and the order that buys one. */
export class DealerProductService {
  /** The first page (at most 10) of products on offer. */
  static async getProducts(): Promise<DealerProductsModel> {
    try {
      const reply = await ApiConnect.methodGet(
        new HttpRequestModel({
          url: apiUrl('v1/products/filter?limit=10&page=1&status=1'),
          needToken: true,
          jsonContentType: false,
        }),
      );
      // A list must have a body, so an undefined reply becomes a failure; thrown inside the try,
      // it is logged below as well.
      if (reply === undefined) throw new MessageFailure('response == null');
      return DealerProductsModel.fromJson(asObject(reply, 'reply'));
    } catch (err) {
      logAndRethrow('DealerProductService getProducts() ==> catch (err): ', err);
    }
  }

  /** The product, or undefined when the backend answers null. */
  static async getProductById(id: string): Promise<ProductModel | undefined> {
    try {
      const reply = await ApiConnect.methodGet(
        new HttpRequestModel({ url: apiUrl(`v1/products/${pathSegment(id)}`), needToken: true, jsonContentType: false }),
      );
      // Here undefined is a valid answer, so it returns before asObject; callers must handle a
      // missing product apart from a failed request.
      if (reply === undefined) return undefined;
      return ProductModel.fromJson(asObject(reply, 'reply'));
    } catch (err) {
      logAndRethrow('DealerProductService getProductById() ==> catch (err): ', err);
    }
  }

  static async buyProductUpgrade(payload: PayloadDealerOrderUpgradeModel): Promise<DealerOrderUpgradeModel> {
    try {
      const reply = await ApiConnect.methodPost(
        new HttpRequestModel({
          url: apiUrl('v1/order-upgrade'),
          body: JSON.stringify(payload.toJson()),
          needToken: true,
          jsonContentType: true,
        }),
      );
      return DealerOrderUpgradeModel.fromJson(reply);
    } catch (err) {
      // Nothing is returned after this call, so logAndMap has to throw, as logAndRethrow does in
      // the two reads.
      logAndMap('DealerProductService buyProductUpgrade >> catch (err): ', err);
    }
  }
}
