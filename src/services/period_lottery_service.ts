/*
 * Reads draws with three GET calls that build PeriodLotteryModel objects and log any failure
 * before passing it on unchanged. They differ in what an absent reply means: undefined for the
 * active draw, a failure for a draw asked by id, an empty list for a year. Only the lookup by id
 * asks for the token.
 */
import { ApiConnect } from '../connects/api_connect';
import { jsonTextForm, MessageFailure } from '../model/api_failure';
import { HttpRequestModel } from '../model/http_request_model';
import { asObject } from '../model/json_reader';
import { PeriodLotteryModel } from '../model/period_lottery_model';
import { apiUrl, logAndRethrow, pathSegment, recordsOf } from './service_support';

/** The draws: the one on sale, one by id, and those of a year. */
export class PeriodLotteryService {
  /** The current draw, or undefined when there is none. */
  static async getPeriodLotteryActive(): Promise<PeriodLotteryModel | undefined> {
    try {
      const reply = await ApiConnect.methodGet(
        new HttpRequestModel({ url: apiUrl('v1/period-lottery/active'), needToken: false, jsonContentType: false }),
      );
      // Must come before asObject, so that having no current draw is a normal result and not a
      // failure.
      if (reply === undefined) return undefined;
      return PeriodLotteryModel.fromJson(asObject(reply, 'reply'));
    } catch (err) {
      logAndRethrow('PeriodLotteryService getPeriodLotteryActive() ==> catch (err): ', err);
    }
  }

  static async getPeriodLotteryById(id: string): Promise<PeriodLotteryModel> {
    try {
      const reply = await ApiConnect.methodGet(
        new HttpRequestModel({ url: apiUrl(`v1/period-lottery/${pathSegment(id)}`), needToken: true, jsonContentType: false }),
      );
      // Logged ahead of the check below, so an absent reply still leaves its "response: null"
      // line.
      console.log(`PeriodLotteryService getPeriodLotteryById() ==> response: ${jsonTextForm(reply)}`);
      // Thrown inside the try, so this method's own catch logs it as well before the caller sees
      // it.
      if (reply === undefined) throw new MessageFailure('response == null');
      return PeriodLotteryModel.fromJson(asObject(reply, 'reply'));
    } catch (err) {
      logAndRethrow('PeriodLotteryService getPeriodLotteryById() ==> catch (err): ', err);
    }
  }

  /** The draws of a Gregorian year, in the reply's order. */
  static async getPeriodLotteryByYear(year: number): Promise<PeriodLotteryModel[]> {
    try {
      const reply = await ApiConnect.methodGet(
        new HttpRequestModel({
          url: apiUrl(`v1/period-lottery/period-year?year=${year}`),
          needToken: false,
          jsonContentType: false,
        }),
      );
      // An absent reply gives [], and one record that cannot be read fails the whole list.
      return recordsOf(reply, PeriodLotteryModel.fromJson);
    } catch (err) {
      logAndRethrow('PeriodLotteryService getPeriodLotteryByYear() ==> catch (err): ', err);
    }
  }
}
