import { ApiConnect } from '../connects/api_connect';
import { ErrorBodyFailure, jsonTextForm, MessageFailure } from '../model/api_failure';
import { isJsonObject, type JsonObject } from '../model/json_types';
import { HttpRequestModel } from '../model/http_request_model';
import { WalletModel } from '../model/wallet_model';
import type { WithdrawalRequest } from '../model/withdrawal_request_model';
import { apiUrl, logAndRethrow, recordsOf } from './service_support';

/** The dealer's income wallet: its transactions and withdrawals. */
export class WalletsService {
  /** Transactions of one type (0 refund, 1 deposit, 2 withdrawal) and status (-1 for every status). */
  static async getWalletsHistory(status: number, type: number): Promise<WalletModel[]> {
    try {
      const queryParameters: Record<string, string> = { status: String(status), type: String(type) };
      console.log(`WalletsService getWalletsHistory() ==> start --> param: ${jsonTextForm(queryParameters)}`);
      const reply = await ApiConnect.methodGet(
        new HttpRequestModel({ url: apiUrl('v1/wallets/history'), queryParameters, needToken: true, jsonContentType: false }),
      );
      // Converting inside the try means that a record which cannot be read is logged and rethrown
      // just like a failed request.
      return recordsOf(reply, WalletModel.fromJson);
    } catch (err) {
      logAndRethrow('WalletsService getWalletsHistory() ==>  catch (err): ', err);
    }
  }

  /** Delivers the reply as it comes; a refusal shows the backend's message. */
  static async withdraw(request: WithdrawalRequest): Promise<JsonObject> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch
      // below.
      return await ApiConnect.methodPost(
        new HttpRequestModel({
          url: apiUrl('v1/wallets/withdraw'),
          body: JSON.stringify(request.toJson()),
          needToken: true,
          jsonContentType: true,
        }),
      );
    } catch (err) {
      if (err instanceof ErrorBodyFailure && isJsonObject(err.value)) {
        // A body without a message yields null here, never undefined.
        const message = err.value['message'] ?? null;
        throw new MessageFailure(message === 'Not Found' ? 'ไม่พบข้อมูลบัญชีธนาคาร' : message);
      }
      throw err;
    }
  }
}
