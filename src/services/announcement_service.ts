/*
 * Lists, counts, marks as read and deletes announcements, one request per call. The calls share a
 * single request builder, so they go out with the member's token and without a JSON content type.
 * Nothing is kept between calls: after a read or a delete, the caller has to ask again for the
 * list or the badge.
 */
import { ApiConnect } from '../connects/api_connect';
import { jsonTextForm } from '../model/api_failure';
import { AnnouncementsModel } from '../model/announcement_model';
import { HttpRequestModel } from '../model/http_request_model';
import { asObject, reqInt } from '../model/json_reader';
import { apiUrl, pathSegment } from './service_support';

function request(path: string): HttpRequestModel {
  return new HttpRequestModel({ url: apiUrl(path), needToken: true, jsonContentType: false });
}

/** The announcements of the member's inbox; failures reach the screens unchanged. */
export class AnnouncementService {
  /** One page of 10 entries, pages from 1. */
  static async getAnnouncements(page: number): Promise<AnnouncementsModel> {
    const reply = await ApiConnect.methodGet(request(`v1/announcement?page=${page}&limit=10`));
    return AnnouncementsModel.fromJson(asObject(reply, 'reply'));
  }

  /** The number of unread announcements. */
  static async getAnnouncementBadge(): Promise<number> {
    const reply = await ApiConnect.methodGet(request('v1/announcement/badge'));
    // Logged before it is read, so a reply without a usable total can still be seen in the log.
    console.log(`=============================> getAnnouncementBadge >> ${jsonTextForm(reply)}`);
    return reqInt(asObject(reply, 'reply'), 'total');
  }

  static async readAnnouncement(id: string): Promise<void> {
    // The reply is dropped; the caller learns only that the request did not fail.
    await ApiConnect.methodGet(request(`v1/announcement/read/${pathSegment(id)}`));
  }

  static async deleteAnnouncement(id: string): Promise<void> {
    await ApiConnect.methodDelete(request(`v1/announcement/${pathSegment(id)}`));
  }

  static async deleteAllAnnouncement(): Promise<void> {
    await ApiConnect.methodDelete(request('v1/announcement'));
  }
}
