/** A channel the notifications of the application are posted to. */
export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  showBadge: boolean;
  importance: 'default' | 'high';
}

export interface LocalNotificationContent {
  /** A notification with the identifier of one still shown replaces it. */
  id: number;
  channelKey: string;
  groupKey: string;
  title: string;
  body: string;
  layout: 'default';
}

/** Local notifications shown by the device, without a server. */
export interface ILocalNotifications {
  /** Sets the default icon (a packaged resource name) and the channels; true when it is ready. */
  initialize(defaultIcon: string, channels: NotificationChannel[], debug: boolean): Promise<boolean>;
  /** Shows the notification; true when the platform created it. */
  createNotification(content: LocalNotificationContent): Promise<boolean>;
}

/** The images that stand for the packaged resources a notification may name. */
const iconByResource: Record<string, string> = {
  'resource://drawable/res_notification_app_icon': 'assets/icons/icon-192.png',
};

export interface NotificationsPlatform {
  /** The Notifications API, when the browser offers it. */
  notification?: Pick<typeof Notification, 'permission' | 'requestPermission'>;
  /** The registration of the application's service worker, when there is one. */
  registration(): Promise<Pick<ServiceWorkerRegistration, 'showNotification'> | undefined>;
  /** The address a packaged asset path is served from. */
  assetUrl(path: string): string;
}

const browserPlatform = (): NotificationsPlatform => ({
  notification: typeof Notification === 'undefined' ? undefined : Notification,
  registration: async () => (await globalThis.navigator?.serviceWorker?.getRegistration()) ?? undefined,
  assetUrl: (path) => new URL(path, globalThis.document?.baseURI ?? globalThis.location?.href).toString(),
});

/**
 * The Notifications API through the service worker's registration (the only way a phone's
 * browser shows one). The browser has no channels: the channel and group travel in the
 * notification's data, and the identifier is its tag, so a new one with the same identifier
 * replaces the old. Asking for the permission happens at the first notification; a refusal, a
 * missing API, a missing worker or an unknown channel answers false.
 */
export class ServiceWorkerLocalNotifications implements ILocalNotifications {
  private icon?: string;
  private readonly channels = new Map<string, NotificationChannel>();

  constructor(private readonly platform: () => NotificationsPlatform = browserPlatform) {}

  // The browser has no debugging output of its own to switch.
  async initialize(defaultIcon: string, channels: NotificationChannel[], _debug: boolean): Promise<boolean> {
    const path = iconByResource[defaultIcon];
    try {
      this.icon = path ? this.platform().assetUrl(path) : undefined;
    } catch {
      this.icon = undefined;
    }
    this.channels.clear();
    for (const channel of channels) this.channels.set(channel.channelKey, channel);
    return true;
  }

  async createNotification(content: LocalNotificationContent): Promise<boolean> {
    try {
      const platform = this.platform();
      const api = platform.notification;
      if (!api) return false;
      let permission = api.permission;
      if (permission === 'default') permission = await api.requestPermission();
      if (permission !== 'granted') return false;
      const registration = await platform.registration();
      if (!registration) return false;
      // As on a device, a notification goes only to a channel that was set up.
      if (!this.channels.has(content.channelKey)) return false;
      await registration.showNotification(content.title, {
        body: content.body,
        tag: String(content.id),
        icon: this.icon,
        requireInteraction: false,
        silent: false,
        data: { id: content.id, channelKey: content.channelKey, groupKey: content.groupKey },
      });
      return true;
    } catch {
      return false;
    }
  }
}

export const browserLocalNotifications: ILocalNotifications = new ServiceWorkerLocalNotifications();
