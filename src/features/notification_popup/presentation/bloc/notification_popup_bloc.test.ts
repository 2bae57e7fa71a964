/*
 * Runs the reminder from the bloc through the use case and the repository to prepared activity
 * stores, with a recording push service at the end in place of real notifications. A table covers
 * the conditions that raise or silence it, and a separate test replaces the repository with one
 * that fails.
 */
import { CollectTtcSetupProductTable } from '../../../../core/datasource/schema/products_schema';
import { RecordingPushNotificationService } from '../../../base_app/testing/base_app_builder';
import { activityStores, employeeWith, visitedStore } from '../../../activity/testing/visit_fixtures';
import { NotificationRepository } from '../../data/repositories/notification_repository';
import { NotificationPopupUseCase } from '../../domain/usecases/notification_popup_use_case';
import { NotificationPopupBloc } from './notification_popup_bloc';

/**
 * Months count from zero, so 11 is December: the visit falls on 16 December 2026 and day(15) is
 * the day before.
 */
const now = new Date(2026, 11, 16, 10, 30);
const day = (d: number) => new Date(2026, 11, d);

interface Case {
  name: string;
  features?: number[];
  setUp?: boolean;
  completedOn?: Date | 'no date';
  /**
   * Without a route the bloc passes an undefined visit date, and a collection on another date then
   * counts: the row of the 10th silences the reminder.
   */
  withRoute?: boolean;
  reminded: boolean;
}

describe('the price-collection reminder of the store page', () => {
  it.each<Case>([
    { name: 'set-up products and no collection: reminded', reminded: true },
    { name: 'a user with the tasks feature: never', features: [2], reminded: false },
    { name: 'no set-up products: none', setUp: false, reminded: false },
    { name: 'collected on the visit date: none', completedOn: day(16), reminded: false },
    { name: 'collected on another date only: reminded', completedOn: day(15), reminded: true },
    {
      name: 'no route entry, collected on any date: none',
      completedOn: day(10),
      withRoute: false,
      reminded: false,
    },
  ])('$name', async ({ features = [], setUp = true, completedOn, withRoute = true, reminded }) => {
    // Stores are built anew for each case, so a row written by one cannot silence the next.
    const stores = activityStores(now);
    if (setUp) {
      await stores.relational.insertAtSQL(CollectTtcSetupProductTable.name, {
        codigoTtc: 1,
        codigoProduto: 10,
        produtoTarvo: 1,
        tipoProduto: 1,
      });
    }
    // 7 and 2 are the values of collectTtcActivityCode and completedActivityStatus; a case without
    // a date writes no row.
    if (completedOn instanceof Date) await stores.statusRow(7, 2, completedOn, now);
    const push = new RecordingPushNotificationService();
    const useCase = new NotificationPopupUseCase(
      new NotificationRepository(stores.activities),
      push,
      employeeWith(8, features),
    );
    await new NotificationPopupBloc(useCase, visitedStore(now, { withRoute })).verifiyPushNotification();
    // Comparing the whole list also catches a reminder created twice.
    expect(push.created).toEqual(
      reminded ? [{ title: 'Coleta TTC', body: 'Você possui coletas de TTC pendentes!' }] : [],
    );
  });

  it('a failed read shows nothing', async () => {
    const push = new RecordingPushNotificationService();
    const useCase = new NotificationPopupUseCase(
      {
        // Throwing inside an async function gives a rejected promise, the same form a failed
        // database read takes.
        sendPushNotificationCollectTtc: async () => {
          throw new Error('banco indisponível');
        },
      },
      push,
      employeeWith(8),
    );
    // The bloc swallows the rejection, so its promise resolves, and the empty list shows that the
    // use case stopped before the push service.
    await expect(
      new NotificationPopupBloc(useCase, visitedStore(now)).verifiyPushNotification(),
    ).resolves.toBeUndefined();
    expect(push.created).toEqual([]);
  });
});
