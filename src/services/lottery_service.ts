/*
 * Sends four static calls through ApiConnect, each with a token, and turns the reply into a model
 * with fromJson. The three reads use GET and pass the reply through asObject first; the prize
 * check uses POST and gives its reply straight to the model. Failures split the same way: a read
 * logs the text and rethrows the same failure, while the check throws what mapMessage makes of it
 * and writes no log line here. The class keeps no state between calls.
 */
import { ApiConnect } from '../connects/api_connect';
import { mapMessage } from '../model/api_failure';
import { FilteringLotteryModel } from '../model/filtering_lottery_model';
import { HttpRequestModel } from '../model/http_request_model';
import { asObject } from '../model/json_reader';
import type { Period } from '../model/period_model';
import { ResultsCheckLotteryModel } from '../model/results_check_lottery_model';
import { ResultsLotteryModel } from '../model/results_lottery_model';
import { SetsOfLotteryModel } from '../model/sets_of_lottery_model';
import { apiUrl, logAndRethrow, pathSegment } from './service_support';

/** Ticket sets on sale, a draw's results and the prize check. */
export class LotteryService {
  static async resultsLottery(period: Period): Promise<ResultsLotteryModel> {
    try {
      const reply = await ApiConnect.methodGet(
        new HttpRequestModel({
          url: apiUrl(`v1/lottery-result/period?day=${period.day}&month=${period.month}&year=${period.year}`),
          needToken: true,
          jsonContentType: true,
        }),
      );
      // Reading stays inside the try, so a reply that cannot be read is logged just like a failed
      // request.
      return ResultsLotteryModel.fromJson(asObject(reply, 'reply'));
    } catch (err) {
      // logAndRethrow returns never, which is why the method compiles without a return after the
      // catch.
      logAndRethrow('LotteryService resultsLottery() ==> catch (err): ', err);
    }
  }

  /** Checks one six-digit number; a refusal shows the backend's message. */
  static async lotteryCheck(number: string, period: Period): Promise<ResultsCheckLotteryModel> {
    try {
      // The single number travels as a list of one, and the period is rebuilt from its three
      // fields, so nothing else the caller's object carries is sent.
      const reply = await ApiConnect.methodPost(
        new HttpRequestModel({
          url: apiUrl('v1/lottery-result/check'),
          body: JSON.stringify({
            lotteryNumbers: [number],
            period: { day: period.day, month: period.month, year: period.year },
          }),
          needToken: true,
          jsonContentType: false,
        }),
      );
      return ResultsCheckLotteryModel.fromJson(reply);
    } catch (err) {
      throw mapMessage(err);
    }
  }

  /** How many sets of each size the draw offers. */
  static async getAllSetOfLottery(periodLotteryId: string): Promise<SetsOfLotteryModel> {
    try {
      // pathSegment throws for "", "." and ".." before the request is built; being inside the try,
      // that refusal is logged too.
      const reply = await ApiConnect.methodGet(
        new HttpRequestModel({
          url: apiUrl(`v1/lottery-set/summary/${pathSegment(periodLotteryId)}`),
          needToken: true,
          jsonContentType: true,
        }),
      );
      return SetsOfLotteryModel.fromJson(asObject(reply, 'reply'));
    } catch (err) {
      logAndRethrow('LotteryService getAllSetOfLottery() ==> catch (err): ', err);
    }
  }

  /**
   * One page (10 sets, status 1) of the draw's sets. `number` is a six-character pattern
   * with "x" for any digit; it and `totalInSet` are sent only when given.
   */
  static async filterLottery(
    number: string | null | undefined,
    page: number,
    periodId: string,
    totalInSet?: number | null,
  ): Promise<FilteringLotteryModel> {
    try {
      const queryParameters: Record<string, string> = {
        periodId,
        page: String(page),
        limit: '10',
        status: '1',
      };
      // Only null and undefined leave a key out. An empty pattern would still be sent, and a
      // totalInSet of 0 goes out as "0".
      if (number !== null && number !== undefined) queryParameters['number'] = number;
      if (totalInSet !== null && totalInSet !== undefined) queryParameters['totalInSet'] = String(totalInSet);
      const reply = await ApiConnect.methodGet(
        new HttpRequestModel({ url: apiUrl('v1/lottery-set/filter'), queryParameters, needToken: true, jsonContentType: true }),
      );
      return FilteringLotteryModel.fromJson(asObject(reply, 'reply'));
    } catch (err) {
      logAndRethrow('LotteryService filterLottery() ==> catch (err): ', err);
    }
  }
}
