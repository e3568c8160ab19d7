import { ApiConnect } from '../connects/api_connect';
import { ErrorBodyFailure, failureKind, failureLogText, jsonTextForm, MessageFailure } from '../model/api_failure';
import { isJsonObject, type JsonValue } from '../model/json_types';
import { HttpRequestModel } from '../model/http_request_model';
import { asObject } from '../model/json_reader';
import { UserHierarchyModel } from '../model/user_hierarchy_model';
import { UserModel } from '../model/user_model';
import { AuthService } from './auth_service';
import { apiUrl, pathSegment, recordsOf } from './service_support';

function request(path: string, extra: { body?: string; jsonContentType?: boolean } = {}): HttpRequestModel {
  return new HttpRequestModel({
    url: apiUrl(path),
    body: extra.body,
    needToken: true,
    jsonContentType: extra.jsonContentType ?? false,
  });
}

/** The signed-in member: profile, deletion, logout, network and referral-code check. */
export class UserService {
  static async getMe(): Promise<UserModel> {
    const reply = await ApiConnect.methodGet(request('v1/users/profile'));
    return UserModel.fromJson(asObject(reply, 'reply'));
  }

  /** Sends all seventeen keys of the profile (absent ones as null); delivers the stored profile. */
  static async update(user: UserModel): Promise<UserModel> {
    const reply = await ApiConnect.methodPut(
      request('v1/users/profile', { body: JSON.stringify(user.toJson()), jsonContentType: true }),
    );
    return UserModel.fromJson(reply);
  }

  static async deleteAccount(): Promise<void> {
    await ApiConnect.methodDelete(request('v1/users'));
  }

  /**
   * Tells the backend, then forgets the member's tokens on this phone even when the
   * backend refused or could not be reached: a member who logs out must not stay signed in.
   */
  static async logout(): Promise<void> {
    try {
      try {
        await ApiConnect.methodPost(request('v1/auth/logout'));
      } finally {
        await AuthService.clearTokens();
      }
    } catch (err) {
      console.log(`UserService logout catch (err): ${failureKind(err)} >> ${failureLogText(err)}`);
      throw err;
    }
  }

  /** The member's whole downline as one flat list. */
  static async getUserHierarchy(id: string): Promise<UserHierarchyModel[]> {
    const reply = await ApiConnect.methodGet(request(`v1/users/hierarchy/${pathSegment(id)}`));
    return recordsOf(reply, UserHierarchyModel.fromJson);
  }

  /** Succeeds when a member has this referral code; the reply itself is not read. */
  static async checkRefCode(code: string): Promise<JsonValue | undefined> {
    try {
      console.log(`UserService checkRefCode() ==> data: ref-code/${code}`);
      const reply = await ApiConnect.methodGet(request(`v1/users/ref-code/${pathSegment(code)}`));
      console.log(`UserService checkRefCode() ==> response: ${jsonTextForm(reply)}`);
      return reply;
    } catch (err) {
      console.log(`UserService checkRefCode() ==> err: ${failureLogText(err)}`);
      if (err instanceof ErrorBodyFailure && isJsonObject(err.value)) {
        const message = err.value['message'] ?? null;
        throw new MessageFailure(message === 'User not found' ? 'ไม่พบรหัสแนะนำ' : message);
      }
      throw err;
    }
  }
}
