import { ApiConnect } from '../connects/api_connect';
import { failureLogText } from '../model/api_failure';
import { BankAccountModel, type RequestBankAccountModel } from '../model/bank_account_model';
import { BankCompanyAccountModel } from '../model/bank_company_account_model';
import { BanksModel } from '../model/bank_model';
import { HttpRequestModel } from '../model/http_request_model';
import { asObject, readObjectList } from '../model/json_reader';
import { apiUrl, logAndRethrow, recordsOf } from './service_support';

/** Banks to choose from, the member's own accounts, and the company's receiving account. */
export class BanksService {
  static async getBanks(): Promise<BanksModel[]> {
    // The one request here that asks for no token, so it does not depend on a sign-in.
    const reply = await ApiConnect.methodGet(
      new HttpRequestModel({ url: apiUrl('v1/banks'), needToken: false, jsonContentType: false }),
    );
    return readObjectList(reply, BanksModel.fromJson, 'reply');
  }

  /** Never fails: a failed request looks like a member without accounts. */
  static async getBanksAccount(): Promise<BankAccountModel[]> {
    try {
      return await BanksService.#readBanksAccount();
    } catch (err) {
      console.log(`BanksService getBanksAccount() ==> catch (err): ${failureLogText(err)}`);
      return [];
    }
  }

  /**
   * The member's accounts; a failure travels. For a form that saves over the account: one
   * that never loaded must not pass for a member without accounts.
   */
  static async loadBanksAccount(): Promise<BankAccountModel[]> {
    try {
      return await BanksService.#readBanksAccount();
    } catch (err) {
      logAndRethrow('BanksService loadBanksAccount() ==> catch (err): ', err);
    }
  }

  static async #readBanksAccount(): Promise<BankAccountModel[]> {
    const reply = await ApiConnect.methodGet(new HttpRequestModel({ url: apiUrl('v1/accounts'), needToken: true, jsonContentType: false }));
    return recordsOf(reply, BankAccountModel.fromJson);
  }

  /**
   * Posts to the same path that `getBanksAccount` reads. The result is built from the reply, not
   * from the account passed in, so callers should go on with the returned one.
   */
  static async updateBankAccount(account: RequestBankAccountModel): Promise<BankAccountModel> {
    const reply = await ApiConnect.methodPost(
      new HttpRequestModel({
        url: apiUrl('v1/accounts'),
        body: JSON.stringify(account.toJson()),
        needToken: true,
        jsonContentType: true,
      }),
    );
    return BankAccountModel.fromJson(reply);
  }

  static async getCompanyBanks(): Promise<BankCompanyAccountModel> {
    try {
      const reply = await ApiConnect.methodGet(
        new HttpRequestModel({ url: apiUrl('v1/information'), needToken: true, jsonContentType: false }),
      );
      return BankCompanyAccountModel.fromJson(asObject(reply, 'reply'));
    } catch (err) {
      logAndRethrow('BanksService getCompanyBanks() ==>  catch (err): ', err);
    }
  }
}
