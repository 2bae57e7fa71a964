import { FakeLocalNotifications } from '../platform/testing/fake_local_notifications';
import { initializeLocalNotifications, PushNotificationService } from './notification_service';

describe('PushNotificationService', () => {
  it('sets the facility up with the one channel "channel_kovel", its icon and debugging off', async () => {
    const facility = new FakeLocalNotifications();
    await expect(initializeLocalNotifications(facility)).resolves.toBe(true);
    expect(facility.initialized).toEqual({
      defaultIcon: 'resource://drawable/res_notification_app_icon',
      channels: [
        {
          channelKey: 'channel_kovel',
          channelName: 'kovel',
          channelDescription: 'kovel',
          showBadge: true,
          importance: 'high',
        },
      ],
      debug: false,
    });
  });

  it('shows each notification on the channel with a new identifier from 1 to 4999', async () => {
    const facility = new FakeLocalNotifications();
    const service = new PushNotificationService(facility);
    await expect(service.createNotification('Produto vencendo', 'Confira a validade')).resolves.toBe(true);
    await expect(service.createNotification('Coleta TTC', 'Pendente')).resolves.toBe(true);
    const [first, second] = facility.created;
    expect(first).toMatchObject({
      channelKey: 'channel_kovel',
      groupKey: 'channel_kovel',
      title: 'Produto vencendo',
      body: 'Confira a validade',
      layout: 'default',
    });
    for (const { id } of facility.created) {
      expect(Number.isInteger(id) && id >= 1 && id <= 4999).toBe(true);
    }
    expect(second.title).toBe('Coleta TTC');
  });

  it('lets a second notification that drew the same identifier replace the first', async () => {
    const facility = new FakeLocalNotifications();
    const service = new PushNotificationService(facility, () => 42);
    await service.createNotification('A', 'a');
    await service.createNotification('B', 'b');
    expect([...facility.shown.values()].map((n) => n.title)).toEqual(['B']);
  });

  it.each([
    ['refused by the device', (f: FakeLocalNotifications) => (f.refuse = true)],
    ['failing on the platform', (f: FakeLocalNotifications) => (f.fail = new Error('boom'))],
  ])('answers false, raising nothing, when %s', async (_, arrange) => {
    const facility = new FakeLocalNotifications();
    arrange(facility);
    await expect(new PushNotificationService(facility).createNotification('T', 'B')).resolves.toBe(false);
  });
});
