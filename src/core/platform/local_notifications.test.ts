/*
 * Exercises the service worker notifications against a fake platform that records what was shown
 * and how often permission was asked. Each case sets up the channels, posts one notification and
 * checks the boolean answer. The fake is read again at each call, so a test can take the worker
 * away or make it fail after the object is built.
 */
import { ServiceWorkerLocalNotifications, type NotificationsPlatform } from './local_notifications';

const channel = {
  channelKey: 'channel_kovel',
  channelName: 'kovel',
  channelDescription: 'kovel',
  showBadge: true,
  importance: 'high' as const,
};
const content = {
  id: 17,
  channelKey: 'channel_kovel',
  groupKey: 'channel_kovel',
  title: 'Coleta TTC',
  body: 'Há coleta pendente',
  layout: 'default' as const,
};

/**
 * Permission defaults to 'granted', so a test names only the condition it changes; 'asked' is the
 * user's answer to the prompt.
 */
function browser(
  options: { permission?: NotificationPermission | 'absent'; asked?: NotificationPermission } = {},
) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  let asks = 0;
  const platform: NotificationsPlatform & { worker: boolean; failShow?: Error } = {
    worker: true,
    notification:
      options.permission === 'absent'
        ? undefined
        : {
            permission: options.permission ?? 'granted',
            requestPermission: async () => {
              asks++;
              return options.asked ?? 'denied';
            },
          },
    // The worker flag is read when the registration is requested, not when the fake is built.
    registration: async () =>
      platform.worker
        ? {
            showNotification: async (title: string, opts?: NotificationOptions) => {
              // Thrown inside an async function, so the caller sees a rejected promise.
              if (platform.failShow) throw platform.failShow;
              shown.push({ title, options: opts });
            },
          }
        : undefined,
    assetUrl: (path) => `https://app.example/${path}`,
  };
  const notifications = new ServiceWorkerLocalNotifications(() => platform);
  return { notifications, platform, shown, asks: () => asks };
}

describe('ServiceWorkerLocalNotifications', () => {
  it('shows the notification through the worker, tagged with its identifier, with the app icon', async () => {
    const { notifications, shown } = browser();
    // The resource name is looked up as a packaged image path, which the fake's assetUrl turns
    // into the full address expected below.
    await notifications.initialize('resource://drawable/res_notification_app_icon', [channel], false);
    await expect(notifications.createNotification(content)).resolves.toBe(true);
    expect(shown).toEqual([
      {
        title: 'Coleta TTC',
        options: expect.objectContaining({
          body: 'Há coleta pendente',
          tag: '17',
          icon: 'https://app.example/assets/icons/icon-192.png',
          data: { id: 17, channelKey: 'channel_kovel', groupKey: 'channel_kovel' },
        }),
      },
    ]);
  });

  it('asks for the permission once it was never given, and shows only when granted', async () => {
    const granted = browser({ permission: 'default', asked: 'granted' });
    // An empty resource name matches no image, so the notification goes out without an icon and is
    // still created.
    await granted.notifications.initialize('', [channel], false);
    await expect(granted.notifications.createNotification(content)).resolves.toBe(true);
    // Showing the notification takes a single prompt, whose answer is used directly without
    // reading the permission again.
    expect(granted.asks()).toBe(1);

    const refused = browser({ permission: 'default', asked: 'denied' });
    await refused.notifications.initialize('', [channel], false);
    await expect(refused.notifications.createNotification(content)).resolves.toBe(false);
    expect(refused.shown).toEqual([]);
  });

  type Browser = ReturnType<typeof browser>;
  const none = () => undefined;
  // Each row breaks one condition, through the options or by altering the built fake, and leaves
  // the others in order.
  it.each([
    ['notifications are blocked', { permission: 'denied' as const }, none],
    ['the browser has no Notifications API', { permission: 'absent' as const }, none],
    ['no service worker is registered', {}, (b: Browser) => void (b.platform.worker = false)],
    ['the worker fails to show it', {}, (b: Browser) => void (b.platform.failShow = new TypeError('no'))],
  ])('answers false when %s', async (_, options, arrange: (b: Browser) => void) => {
    const b = browser(options);
    // Must come before the notification is created, since the worker and failure settings are read
    // during that call.
    arrange(b);
    await b.notifications.initialize('', [channel], false);
    await expect(b.notifications.createNotification(content)).resolves.toBe(false);
    // A blocked permission is final and a granted one needs no question; only 'default' leads to a
    // prompt.
    expect(b.asks()).toBe(0);
  });

  it('refuses a notification for a channel that was never set up', async () => {
    const { notifications, shown } = browser();
    // Without initialize the channel map is empty. Permission and worker are both in place here,
    // so the false answer comes from the channel check.
    await expect(notifications.createNotification(content)).resolves.toBe(false);
    expect(shown).toEqual([]);
  });
});
