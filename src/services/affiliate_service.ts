/*
 * Fetches the invitation content with one GET that carries the member's token and turns the reply
 * into a model.
 */
import { ApiConnect } from '../connects/api_connect';
import { jsonTextForm } from '../model/api_failure';
import { AffiliateModel } from '../model/affiliate_model';
import { HttpRequestModel } from '../model/http_request_model';
import { asObject } from '../model/json_reader';
import { apiUrl, logAndRethrow } from './service_support';

/** The invitation content shown when a member shares their link. */
export class AffiliateService {
  static async getAffiliate(): Promise<AffiliateModel> {
    try {
      const reply = await ApiConnect.methodGet(
        new HttpRequestModel({ url: apiUrl('v1/affiliate'), needToken: true, jsonContentType: false }),
      );
      console.log(`AffiliateService getAffiliate() ==> response: ${jsonTextForm(reply)}`);
      // Read inside the try, so a reply that cannot be turned into the model is logged like a
      // failed request.
      return AffiliateModel.fromJson(asObject(reply, 'reply'));
    } catch (err) {
      logAndRethrow('AffiliateService getAffiliate() ==> catch (err): ', err);
    }
  }
}
