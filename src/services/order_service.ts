import { ApiConnect } from '../connects/api_connect';
import type { JsonObject } from '../model/json_types';
import { HttpRequestModel } from '../model/http_request_model';
import { asObject } from '../model/json_reader';
import { OrderModel } from '../model/order_model';
import { PeriodLotteryModel } from '../model/period_lottery_model';
import { RewardModel } from '../model/reward_model';
import { apiUrl, logAndMap, pathSegment, recordsOf } from './service_support';

// Every order request is the member's own; a refusal reaches the screen as the backend's "message".
function post(path: string, body?: JsonObject): Promise<JsonObject> {
  return ApiConnect.methodPost(
    new HttpRequestModel({
      url: apiUrl(path),
      body: body === undefined ? undefined : JSON.stringify(body),
      needToken: true,
      jsonContentType: true,
    }),
  );
}

function get(path: string) {
  return ApiConnect.methodGet(new HttpRequestModel({ url: apiUrl(path), needToken: true, jsonContentType: false }));
}

/** One list of the history; the path is made inside, so a bad id fails like the request. */
async function getHistory<T>(operation: string, path: () => string, fromJson: (json: JsonObject) => T): Promise<T[]> {
  try {
    return recordsOf(await get(path()), fromJson);
  } catch (err) {
    logAndMap(`OrderService ${operation} >> catch (err): `, err);
  }
}

/** The member's orders: booking into the basket, confirming, paying, and the history. */
export class OrderService {
  static async ordersBooking(lotterySetId: string): Promise<void> {
    try {
      console.log(`OrderService ordersBooking >> {"lotterySetId": ${lotterySetId}}`);
      await post('v1/orders/booking', { lotterySetId });
    } catch (err) {
      logAndMap('OrderService ordersBooking >> catch (err): ', err);
    }
  }

  static async ordersRemoveLottery(lotterySetId: string): Promise<JsonObject> {
    try {
      return await post('v1/orders/return', { lotterySetId });
    } catch (err) {
      logAndMap('OrderService ordersRemoveLottery >> catch (err): ', err);
    }
  }

  static async ordersConfirm(): Promise<OrderModel> {
    try {
      return OrderModel.fromJson(await post('v1/orders/confirm'));
    } catch (err) {
      logAndMap('OrderService ordersConfirm >> catch (err): ', err);
    }
  }

  static async ordersCancel(): Promise<JsonObject> {
    try {
      return await post('v1/orders/cancel');
    } catch (err) {
      logAndMap('OrderService ordersCancel >> catch (err): ', err);
    }
  }

  /** Sends the transfer slip (Base64 text of the picture) for the order. */
  static async ordersSubmit(id: string, slip: string): Promise<JsonObject> {
    try {
      return await post('v1/orders/submit', { id, slip });
    } catch (err) {
      logAndMap('OrderService ordersSubmit >> catch (err): ', err);
    }
  }

  /** The open order, or undefined when the member has none. */
  static async getOrderCurrent(): Promise<OrderModel | undefined> {
    try {
      const reply = await get('v1/orders/current');
      if (reply === undefined) return undefined;
      return OrderModel.fromJson(asObject(reply, 'reply'));
    } catch (err) {
      logAndMap('OrderService getOrderCurrent >> catch (err): ', err);
    }
  }

  static async getOrderById(id: string): Promise<OrderModel> {
    try {
      const reply = await get(`v1/orders/${pathSegment(id)}`);
      return OrderModel.fromJson(asObject(reply, 'reply'));
    } catch (err) {
      logAndMap('OrderService getOrderById >> catch (err): ', err);
    }
  }

  /** The draws in which the member has orders. */
  static getPeriodOrderHistory(): Promise<PeriodLotteryModel[]> {
    return getHistory('getPeriodOrderHistory', () => 'v1/orders/history', PeriodLotteryModel.fromJson);
  }

  /** The member's orders of one draw; no reply reads as no orders, like its two twins. */
  static getOrderHistory(periodLotteryId: string): Promise<OrderModel[]> {
    return getHistory('getOrderHistory', () => `v1/orders/history/${pathSegment(periodLotteryId)}`, OrderModel.fromJson);
  }

  /** The member's winning tickets of one draw. */
  static getOrderHistoryRewards(periodLotteryId: string): Promise<RewardModel[]> {
    return getHistory('getOrderHistoryRewards', () => `v1/orders/history/${pathSegment(periodLotteryId)}/rewards`, RewardModel.fromJson);
  }
}
