// The main screen's reactions to push messages and notification taps. One reaction
// runs at a time: a message that arrives while one runs (including while the news
// page or order detail it opened is still open) is dropped, not queued.
//
// The main screen calls, once:
//   usePushReactions({
//     showTab: (index) => ...,            // moves the page view and the bar's highlight
//     setActionId: (id) => ...,           // the period the history tab opens
//     setMember: (user) => ...,           // optional: the member as last loaded here
//     renderNewsPage: (url, title) => <WebViewPage url={url} title={title} />,
//   });
import { useEffect, useRef, type ReactElement } from 'react';
import { failureLogText } from '../../../model/api_failure';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { OrderModel } from '../../../model/order_model';
import type { UserModel } from '../../../model/user_model';
import type { PushMessage } from '../../../platform/push_messaging';
import { getLocalNotifications } from '../../../platform/local_notifications';
import { readProvider } from '../../../providers/app_providers';
import { NotificationsProvider } from '../../../providers/notifications_provider';
import { UserProvider } from '../../../providers/user_provider';
import { AnnouncementService } from '../../../services/announcement_service';
import { dataMapText, FCMService } from '../../../services/fcm_service';
import { NotificationService } from '../../../services/notification_service';
import { OrderService } from '../../../services/order_service';
import { UserService } from '../../../services/user_service';
import { orderFromPayload, pushReaction } from '../../../utils/push_router';
import { newsPageUrl } from '../../../utils/web_address';

/** Tab pages that messages lead to (member and dealer layouts). */
export const HISTORY_TAB = 1;
export const DEALER_WALLET_TAB = 2;

/** What the main screen hands over. */
export interface MainScreenControls {
  /** Shows the tab's page and highlights it in the bar. */
  showTab(index: number): void;
  /** The draw period the history tab opens; undefined clears it. */
  setActionId(id: string | undefined): void;
  setMember?(user: UserModel): void;
  renderNewsPage(url: string, title: string): ReactElement;
}

/** The rest of the app the reactions reach: shared state and navigation. */
export interface PushReactionEnvironment {
  isShown(): boolean;
  setBadge(count: number): Promise<void>;
  setUser(user: UserModel): Promise<void>;
  /** Opens the page as a modal pop-up; settles when it is closed. */
  openModal(page: ReactElement): Promise<unknown>;
  /** Opens "/order/detail" with the order; settles when it is closed. */
  openOrder(order: OrderModel): Promise<unknown>;
  /** Opens "/" with nothing below it (the splash screen starts over). */
  restart(): void;
}

export { newsPageUrl };

// One flag for every main screen: should two ever be on the stack at once, a message
// must still lead to one reaction only.
const gate = { busy: false };

export class PushReactions {

  constructor(
    private readonly controls: () => MainScreenControls,
    private readonly env: PushReactionEnvironment,
  ) {}

  get isBusy(): boolean {
    return gate.busy;
  }

  /** Subscribes to the push client and the notification taps; the result unsubscribes. */
  start(): () => void {
    const push = FCMService.firebaseMessaging;
    void push
      .getInitialMessage()
      .then((message) => {
        if (message) {
          console.log(`==> MainPage  FirebaseMessaging getInitialMessage() >> {message data:  ${dataMapText(message.data)}}`);
        }
      })
      .catch(() => undefined);
    const stopForeground = push.onMessage((message) => void this.handleOnMessage(message));
    const stopOpened = push.onMessageOpenedApp((message) => void this.handleOpened(message.data));
    const plugin = FCMService.localNotificationsPlugin ?? getLocalNotifications();
    void plugin.initialize((payload) => void this.handleTap(payload)).catch((err: unknown) => {
      console.log(`MainPage _inAppNotification ==> catch(e): ${failureLogText(err)}`);
    });
    return () => {
      stopForeground();
      stopOpened();
    };
  }

  /** A message while the app is in the foreground: shown, then the badge refreshed. */
  async handleOnMessage(message: PushMessage): Promise<void> {
    console.log(
      `-------------------- MainPage _handleOnMessage(${dataMapText({
        notification: message.notification ? `{title: ${message.notification.title}, body: ${message.notification.body}}` : 'null',
        data: dataMapText(message.data),
      })})  --------------------`,
    );
    if (gate.busy) return;
    gate.busy = true;
    try {
      void FCMService.showLocalNotification(message);
      await this.updateBadge();
    } finally {
      gate.busy = false;
    }
  }

  /** A message whose tap brought the app from the background. */
  async handleOpened(data: Record<string, string>): Promise<void> {
    console.log(`==> MainPage  FirebaseMessaging.onMessageOpenedApp >> {message data:  ${dataMapText(data)}}`);
    if (gate.busy) return;
    gate.busy = true;
    try {
      const notificationId = data.notification_id;
      if (notificationId) {
        try {
          await NotificationService.readNotification(notificationId);
        } catch (err) {
          console.log(`readNotification(item['notification_id']) >> catch(e): ${failureLogText(err)}`);
        }
      }
      await this.onPressPushNotification(data);
    } catch (err) {
      console.log(`_onPressPushNotification >> catch(e): ${failureLogText(err)}`);
    } finally {
      gate.busy = false;
    }
  }

  /** Leads to what the message is about; settles when the page it opened is closed. */
  async onPressPushNotification(data: Record<string, string>): Promise<void> {
    console.log(`_onPressPushNotification  >>> ${data.notification_id}: ${data.action_type} --> ${dataMapText(data)}`);
    const reaction = pushReaction(data.type, data.action_type);

    if (reaction.reload !== 'none') {
      // A failed member request ends the handling here, without navigation.
      const user = await UserService.getMe();
      this.controls().setMember?.(user);
      await this.env.setUser(user);
      if (reaction.reload === 'wallet' && user.isDealer) {
        this.controls().showTab(DEALER_WALLET_TAB);
        this.controls().setActionId(undefined);
      }
    }

    switch (reaction.destination) {
      case 'history':
        if (!this.env.isShown()) return;
        this.controls().showTab(HISTORY_TAB);
        this.controls().setActionId(data.action_id);
        return;
      case 'news': {
        try {
          await AnnouncementService.readAnnouncement(data.action_id ?? '');
        } catch (err) {
          console.log(`readAnnouncement catch(e): ${failureLogText(err)}`);
        }
        await this.env.openModal(this.controls().renderNewsPage(newsPageUrl(data.action_id), data.title ?? ''));
        return;
      }
      case 'order': {
        let order: OrderModel;
        try {
          order = await OrderService.getOrderById(data.action_id ?? '');
        } catch (err) {
          console.log(`_onPressPushNotification getOrderById >> catch(e): ${failureLogText(err)}`);
          if (this.env.isShown()) this.env.restart();
          return;
        }
        await this.updateBadge();
        await this.env.openOrder(order);
        return;
      }
      case 'none':
        return;
    }
  }

  /** A tap on a shown notification: its payload may name an order. */
  async handleTap(payload: string | undefined): Promise<void> {
    const target = orderFromPayload(payload);
    if (!target) return;
    try {
      const order = await OrderService.getOrderById(target.id);
      await this.env.openOrder(order);
    } catch {
      // A tap that cannot be followed opens nothing.
    }
  }

  private async updateBadge(): Promise<void> {
    const count = await NotificationService.getAllNotificationBadge();
    if (!this.env.isShown()) return;
    try {
      await this.env.setBadge(count);
    } catch (err) {
      console.log(`MainPage _updateBadgeNotification ==> catch(e): ${failureLogText(err)}`);
    }
  }
}

/** The main screen's push handling, from its start to its end. */
export function usePushReactions(controls: MainScreenControls): void {
  const latest = useRef(controls);
  useEffect(() => {
    latest.current = controls;
  });
  useEffect(() => {
    let shown = true;
    const reactions = new PushReactions(() => latest.current, {
      isShown: () => shown,
      setBadge: (count) => readProvider(NotificationsProvider).setBadgeNotification(count),
      setUser: (user) => readProvider(UserProvider).setUser(user),
      openModal: (page) => AppNavigator.push(page, { modal: true }),
      openOrder: (order) => AppNavigator.pushNamed('/order/detail', order),
      restart: () => AppNavigator.pushNamedAndRemoveUntil('/'),
    });
    const stop = reactions.start();
    return () => {
      shown = false;
      stop();
    };
  }, []);
}
