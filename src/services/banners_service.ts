/*
 * Loads the home banner as one model and the footer slides as a list, both with the member's
 * token. Request and parsing share one try in each method, so either kind of failure is logged
 * under that method's name and then reaches the caller.
 */
import { ApiConnect } from '../connects/api_connect';
import { BannerModel } from '../model/banner_model';
import { FooterBannerModel } from '../model/footer_banner_model';
import { HttpRequestModel } from '../model/http_request_model';
import { asObject } from '../model/json_reader';
import { apiUrl, logAndRethrow, recordsOf } from './service_support';

/**
 * Both reads are GETs without a body and differ only in path.
 */
function request(path: string): HttpRequestModel {
  return new HttpRequestModel({ url: apiUrl(path), needToken: true, jsonContentType: false });
}

/** The home banner and the slides of the home footer. */
export class BannersService {
  static async getBanners(): Promise<BannerModel> {
    try {
      const reply = await ApiConnect.methodGet(request('v1/banners'));
      return BannerModel.fromJson(asObject(reply, 'reply'));
    } catch (err) {
      logAndRethrow('BannersService getBanners() ==> catch (err): ', err);
    }
  }

  /** In the reply's order; showing periods and status are not applied here. */
  static async getFooterBanners(): Promise<FooterBannerModel[]> {
    try {
      const reply = await ApiConnect.methodGet(request('v1/footer'));
      // The raw reply goes to the list reader here, whereas `getBanners` first takes its reply as
      // a single object.
      return recordsOf(reply, FooterBannerModel.fromJson);
    } catch (err) {
      logAndRethrow('BannersService getFooterBanners() ==> catch (err): ', err);
    }
  }
}
