import type {
  ILocalNotifications,
  LocalNotificationContent,
  NotificationChannel,
} from '../local_notifications';

/**
 * Notifications kept in memory as a device would show them: one per identifier, a new one with
 * the same identifier replacing the old. `refuse` plays a device with notifications switched off,
 * `fail` one whose platform call fails.
 */
export class FakeLocalNotifications implements ILocalNotifications {
  refuse = false;
  fail?: Error;
  initialized?: { defaultIcon: string; channels: NotificationChannel[]; debug: boolean };
  readonly shown = new Map<number, LocalNotificationContent>();
  readonly created: LocalNotificationContent[] = [];

  async initialize(defaultIcon: string, channels: NotificationChannel[], debug: boolean): Promise<boolean> {
    this.initialized = { defaultIcon, channels, debug };
    return true;
  }

  async createNotification(content: LocalNotificationContent): Promise<boolean> {
    if (this.fail) throw this.fail;
    if (this.refuse) return false;
    this.created.push(content);
    this.shown.set(content.id, content);
    return true;
  }
}
