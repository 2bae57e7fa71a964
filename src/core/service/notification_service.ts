import { ServiceKey } from '../library/service_locator';
import { Util } from '../library/util';
import {
  browserLocalNotifications,
  type ILocalNotifications,
  type NotificationChannel,
} from '../platform/local_notifications';

/** The application's one notification channel. */
export const NOTIFICATION_CHANNEL_KEY = 'channel_kovel';
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  channelKey: NOTIFICATION_CHANNEL_KEY,
  channelName: 'kovel',
  channelDescription: 'kovel',
  showBadge: true,
  importance: 'high',
};
export const NOTIFICATION_DEFAULT_ICON = 'resource://drawable/res_notification_app_icon';

/**
 * Sets the facility up with the application's channel and icon, debugging output off. Start-up
 * starts it before the service is built and does not wait for it.
 */
export function initializeLocalNotifications(
  facility: ILocalNotifications = browserLocalNotifications,
): Promise<boolean> {
  return facility.initialize(NOTIFICATION_DEFAULT_ICON, [NOTIFICATION_CHANNEL], false).catch(() => false);
}

export interface IPushNotificationService {
  /** Shows one notification; whether the device created it (false on any failure). */
  createNotification(title: string, body: string): Promise<boolean>;
}

export const IPushNotificationServiceKey = new ServiceKey<IPushNotificationService>(
  'IPushNotificationService',
);

export class PushNotificationService implements IPushNotificationService {
  constructor(
    private readonly facility: ILocalNotifications = browserLocalNotifications,
    private readonly createId: () => number = Util.createId,
  ) {}

  async createNotification(title: string, body: string): Promise<boolean> {
    try {
      return await this.facility.createNotification({
        id: this.createId(),
        channelKey: NOTIFICATION_CHANNEL_KEY,
        groupKey: NOTIFICATION_CHANNEL_KEY,
        title,
        body,
        layout: 'default',
      });
    } catch {
      return false;
    }
  }
}
