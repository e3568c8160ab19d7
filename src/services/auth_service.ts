import { ApiConnect, deleteTokenKeys } from '../connects/api_connect';
import { failureKind, failureLogText, mapMessage } from '../model/api_failure';
import { HttpRequestModel } from '../model/http_request_model';
import { ResponseAuthTokenModel } from '../model/response_auth_token_model';
import { ResponseOtpModel } from '../model/response_otp_model';
import { getSecureStore } from '../platform/secure_store';
import { apiUrl, maskSecret, pathSegment } from './service_support';

/** Sign-in by one-time password, push-token registration, and the stored access token. */
export class AuthService {
  /** Sends a one-time password to the phone number in international form. */
  static async requestOtp(destination: string): Promise<ResponseOtpModel> {
    try {
      const reply = await ApiConnect.methodPost(
        new HttpRequestModel({
          url: apiUrl('v1/auth/login/otp'),
          body: JSON.stringify({ destination }),
          needToken: false,
          jsonContentType: true,
        }),
      );
      return ResponseOtpModel.fromJson(reply);
    } catch (err) {
      // The phone number stays out of the log.
      console.log(`AuthService ==> _onSendRequestOtp(${maskSecret(destination)}) catch (err): ${failureLogText(err)}`);
      // A failure without an error body (no network, a time-out) keeps its own text.
      throw mapMessage(err);
    }
  }

  /** Checks the typed password; `refCode` is the reference number of the request's answer. */
  static async verifyOtp(destination: string, otp: string, refCode?: string | null): Promise<ResponseAuthTokenModel> {
    try {
      const reply = await ApiConnect.methodPost(
        new HttpRequestModel({
          url: apiUrl('v1/auth/verify/otp'),
          body: JSON.stringify({ destination, otp, refCode: refCode ?? null }),
          needToken: false,
          jsonContentType: true,
        }),
      );
      return ResponseAuthTokenModel.fromJson(reply);
    } catch (err) {
      throw mapMessage(err);
    }
  }

  /** Registers the device's push token; never fails, so start-up never waits on it. */
  static async authFcmToken(fcmToken: string): Promise<void> {
    const masked = maskSecret(fcmToken);
    try {
      console.log(`UserService authFcmToken ==> fcmToken: ${masked}`);
      await ApiConnect.methodPost(
        new HttpRequestModel({ url: apiUrl(`v1/auth/fcm/${pathSegment(fcmToken)}`), needToken: true, jsonContentType: false }),
      );
    } catch (err) {
      let text = failureLogText(err);
      for (const secret of [fcmToken, encodeURIComponent(fcmToken)]) if (secret !== '') text = text.split(secret).join(masked);
      console.log(`UserService authFcmToken ==> catch(${failureKind(err)}): ${text}`);
    }
  }

  static async getAccessToken(): Promise<string | undefined> {
    return getSecureStore().read('accessToken');
  }

  /**
   * Keeps the tokens of a new sign-in. The expiry and type of an earlier sign-in are
   * removed, so the new tokens are never judged by them (the first request renews).
   */
  static async storeSignIn(token: ResponseAuthTokenModel): Promise<void> {
    const store = getSecureStore();
    await store.delete('expireAt');
    await store.delete('tokenType');
    await store.write('accessToken', token.accessToken);
    await store.write('refreshToken', token.refreshToken);
  }

  /** Forgets every key of the sign-in on this phone. */
  static async clearTokens(): Promise<void> {
    await deleteTokenKeys();
  }
}
