import { ApiConnect } from '../connects/api_connect';
import { failureKind, failureLogText, jsonTextForm } from '../model/api_failure';
import { HttpRequestModel } from '../model/http_request_model';
import { asObject, reqInt } from '../model/json_reader';
import { NotificationsModel } from '../model/notification_model';
import { AnnouncementService } from './announcement_service';
import { apiUrl, pathSegment } from './service_support';

function request(path: string): HttpRequestModel {
  return new HttpRequestModel({ url: apiUrl(path), needToken: true, jsonContentType: false });
}

/** The notifications of the member's inbox, and the unread badge of the whole inbox. */
export class NotificationService {
  /** One page of 10 entries, pages from 1. */
  static async getNotifications(page: number): Promise<NotificationsModel> {
    const reply = await ApiConnect.methodGet(request(`v1/notifications?page=${page}&limit=10`));
    return NotificationsModel.fromJson(asObject(reply, 'reply'));
  }

  static async readNotification(id: string): Promise<void> {
    try {
      await ApiConnect.methodGet(request(`v1/notifications/read/${pathSegment(id)}`));
    } catch (err) {
      console.log(`readNotification >> catch (${failureKind(err)}): ${failureLogText(err)}`);
      throw err;
    }
  }

  static async deleteNotification(id: string): Promise<void> {
    await ApiConnect.methodDelete(request(`v1/notifications/${pathSegment(id)}`));
  }

  static async deleteAllNotification(): Promise<void> {
    await ApiConnect.methodDelete(request('v1/notifications'));
  }

  /**
   * Unread notifications plus unread announcements, asked one after the other.
   * Never fails: when either count cannot be had the badge shows 0.
   */
  static async getAllNotificationBadge(): Promise<number> {
    try {
      const reply = await ApiConnect.methodGet(request('v1/notifications/badge'));
      console.log(`=============================> getAllNotificationBadge >> ${jsonTextForm(reply)}`);
      const notifications = reqInt(asObject(reply, 'reply'), 'total');
      const announcements = await AnnouncementService.getAnnouncementBadge();
      return notifications + announcements;
    } catch {
      return 0;
    }
  }
}
