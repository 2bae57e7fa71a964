/*
 * Runs the check-in and check-out services against a harness with scripted positions and dialog
 * answers, then reads back the stored marks, route statuses and queued requests. Each test builds
 * its own harness, seeds the route where it needs one, creates a service for an employee and runs
 * one flow. Answers are used up in the order the questions are asked, so a change in that order
 * breaks the tests that script several. The harness clock stands at 2026-12-16 10:30, which is
 * where the expected times and keys come from.
 */
import { RouteStatus } from '../../../../core/entities/route_entity';
import { CheckinResultEnum } from '../../../../core/enum/checkin_result_enum';
import {
  LocationGPSException,
  LocationInativeGPSException,
  LocationPermissionGPSException,
} from '../../../../core/error/location_exception';
import { ClientPageArgumentsEntity } from '../../../../core/entities/client_page_arguments_entity';
import { employeeOf, northOf, storeOf, visitHarness } from '../../testing/visit_harness';

const store = { latitude: -23.55, longitude: -46.65 };
/**
 * The fraction is deliberate: distances are truncated to whole metres, so 40.2 is stored as 40.
 */
const near = northOf(store.latitude, store.longitude, 40.2);

/**
 * Retries until exactly `count` requests are queued, then returns their keys sorted, so the tests
 * do not depend on the order in which they were queued.
 */
async function pendingKeys(h: ReturnType<typeof visitHarness>, count: number): Promise<string[]> {
  await vi.waitFor(async () => expect((await h.pending()).length).toBe(count));
  return (await h.pending()).map((p) => p.codeController).sort();
}

/**
 * Reads the route again instead of trusting an object the test already holds, so it sees the
 * stored status. Gives undefined for a store that is not in the list or has no route entry.
 */
async function statusOf(h: ReturnType<typeof visitHarness>, code: number) {
  return (await h.routeOf()).find((c) => c.codigoCliente === code)?.route?.idStatus;
}

describe('check-in from the route', () => {
  it('inside the radius: asks once, reads the position under the progress dialog, saves, sets in progress and queues', async () => {
    const h = visitHarness({ positions: [near] });
    await h.seedRoute([{ store: storeOf(1001) }]);
    const [entry] = await h.routeOf();
    const service = h.factory.createCheckinService(employeeOf());

    await expect(service.executeFromRoute(entry)).resolves.toBe(CheckinResultEnum.completed);

    // Compares the whole list of dialogs, which also proves that no distance question was asked
    // inside the radius.
    expect(h.dialogs.calls.map((c) => [c.kind, c.message, c.options?.title])).toEqual([
      ['confirm', 'Você deseja realizar o check-in?', 'Entrada na loja'],
      ['basic', 'Obtendo a localização...', undefined],
    ]);
    expect(h.dialogsClosed).toBe(1);
    // The service updates the entry object it was given as well as the stored row, so a screen
    // holding that object sees the new status; the next line checks the row.
    expect(entry.route?.idStatus).toBe(RouteStatus.inProgress);
    expect(await statusOf(h, 1001)).toBe(RouteStatus.inProgress);
    const [row] = await h.markRows();
    expect(row).toMatchObject({
      codigoCliente: 1001,
      tipoMarcacao: 'E',
      matriculaEmpregado: '10008',
      batidaDentroRaio: 1,
      distancia: 40,
      acuracidade: 8,
      versaoAplicativo: '3.1.0',
      dataMarcacao: '2026-12-16T10:30:00.000',
      dataRota: '2026-12-16T00:00:00.000',
    });
    expect(await pendingKeys(h, 1)).toEqual(['checkin_checkout_1001_E_2026-12-16T00:00:00.000']);
  });

  it('a second tap while a check-in is under way starts none: one question, one mark', async () => {
    const h = visitHarness({ positions: [near] });
    await h.seedRoute([{ store: storeOf(1001) }, { store: storeOf(1002) }]);
    const [first, second] = await h.routeOf();
    const service = h.factory.createCheckinService(employeeOf());

    // Both calls start before either is awaited, so the second arrives while the first is still
    // waiting. It is turned away with `none`, not queued behind the first.
    const checkins = [service.executeFromRoute(first), service.executeFromRoute(second)];
    await expect(Promise.all(checkins)).resolves.toEqual([
      CheckinResultEnum.completed,
      CheckinResultEnum.none,
    ]);
    expect(h.dialogs.calls.filter((c) => c.kind === 'confirm')).toHaveLength(1);
    // Compares with `first` instead of a fixed code, so the test does not rely on the order in
    // which the route lists its stores.
    expect((await h.markRows()).map((row) => row.codigoCliente)).toEqual([first.codigoCliente]);
    // Once it has ended, the next tap asks again.
    await service.executeFromRoute(second);
    // The count is not exact because the first store is now in progress: the second check-in may
    // ask about checking out of it as well as its own question.
    expect(h.dialogs.calls.filter((c) => c.kind === 'confirm').length).toBeGreaterThan(1);
  });

  it('reads the position and the day from the touch on "CONFIRMAR" on; a touch 6 s before the confirmation does not serve it', async () => {
    const nearer = northOf(store.latitude, store.longitude, 10.2);
    // Each row holds the milliseconds between touch and confirmation, the position reads expected
    // and the distance stored. At 0 ms the read begun by the touch is used, so one request gives
    // 40. At 6000 ms that read is too old, a second one is made, and its position 10.2 m away is
    // stored as 10.
    for (const [elapsedMs, requests, distance] of [
      [0, 1, 40],
      [6000, 2, 10],
    ]) {
      const h = visitHarness({ positions: [near, nearer] });
      await h.seedRoute([{ store: storeOf(1001) }]);
      const service = h.factory.createCheckinService(employeeOf());
      const touchedAt = h.clock.currentDateTime;
      // Runs while the question is open, before its answer is given, and calls `onPressConfirm` as
      // the touch on the button would.
      h.dialogs.beforeAnswer = async ({ options }) => {
        options?.onPressConfirm?.();
        // On its way before the confirmation's answer.
        await vi.waitFor(() => expect(h.geolocation.positionRequests).toBe(1));
        // Moves the harness clock forward without waiting. The time is counted from `touchedAt`,
        // so running the hook again would not add a further delay.
        Object.defineProperty(h.clock, 'currentDateTime', {
          get: () => new Date(touchedAt.getTime() + elapsedMs),
        });
      };

      await expect(service.executeFromRoute((await h.routeOf())[0])).resolves.toBe(
        CheckinResultEnum.completed,
      );
      expect(h.geolocation.positionRequests).toBe(requests);
      expect((await h.markRows())[0]).toMatchObject({ distancia: distance });
      // Holds for both rows: even when a second read is needed, the progress dialog is closed just
      // once.
      expect(h.dialogsClosed).toBe(1);
    }
  });

  it('reads the position and the day while the question is on screen; a touch soon after reads nothing more', async () => {
    // Frames come at once: the question is drawn as soon as it is asked.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 0));
    try {
      const h = visitHarness({ positions: [near] });
      await h.seedRoute([{ store: storeOf(1001) }]);
      const service = h.factory.createCheckinService(employeeOf());
      h.dialogs.beforeAnswer = async ({ options }) => {
        // The request has to arrive before `onPressConfirm` is called, which proves that drawing
        // the question started the read and not the touch.
        await vi.waitFor(() => expect(h.geolocation.positionRequests).toBe(1));
        options?.onPressConfirm?.();
      };
      await expect(service.executeFromRoute((await h.routeOf())[0])).resolves.toBe(
        CheckinResultEnum.completed,
      );
      // Still one request after the touch, so the touch took over the read already under way.
      expect(h.geolocation.positionRequests).toBe(1);
      expect((await h.markRows())[0]).toMatchObject({ distancia: 40 });

      // A question cancelled before its frame reads nothing.
      const cancelled = visitHarness({ positions: [near], answers: [false] });
      await cancelled.seedRoute([{ store: storeOf(1002) }]);
      const other = cancelled.factory.createCheckinService(employeeOf());
      await expect(other.executeFromRoute((await cancelled.routeOf())[0])).resolves.toBe(
        CheckinResultEnum.none,
      );
      // A read started late would come after the check-in has ended, so the test gives it 300 ms
      // of real time to show up before counting.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(cancelled.geolocation.positionRequests).toBe(0);
    } finally {
      // Restores the real function even when an expectation fails; otherwise the immediate frames
      // would leak into the later tests and start reads there.
      vi.unstubAllGlobals();
    }
  });

  it('outside the radius: tells the distance; "Não" writes nothing, "Sim" checks in out of radius', async () => {
    const far = northOf(store.latitude, store.longitude, 150.4);
    // The answers serve two runs: yes to the check-in and no to the distance, then yes to both. At
    // 150.4 m with a radius of 100 the store is out of reach, and both the message and the mark
    // show 150.
    const h = visitHarness({ positions: [far], answers: [true, false, true, true] });
    await h.seedRoute([{ store: storeOf(1001, { raio: 100 }) }]);
    const service = h.factory.createCheckinService(employeeOf());

    await expect(service.executeFromRoute((await h.routeOf())[0])).resolves.toBe(CheckinResultEnum.none);
    const distanceDialog = h.dialogs.confirms[1];
    expect(distanceDialog.message).toBe(
      'Você está a 150m de distância da loja. Deseja realizar a entrada na loja mesmo assim?',
    );
    expect(distanceDialog.options).toMatchObject({
      title: 'Atenção',
      nameButtonConfirm: 'Sim',
      nameButtonCancel: 'Não',
      showButtonCancel: true,
    });
    expect(distanceDialog.options?.assetsImage).toMatch(/zorbi_lost\.png$/);
    // The refusal must leave neither a mark nor a changed status, since the second run below
    // starts from this same stored route.
    expect(await h.markRows()).toEqual([]);
    expect(await statusOf(h, 1001)).toBe(RouteStatus.pending);

    await expect(service.executeFromRoute((await h.routeOf())[0])).resolves.toBe(CheckinResultEnum.completed);
    expect((await h.markRows())[0]).toMatchObject({ batidaDentroRaio: 0, distancia: 150 });
  });

  it('offers to check out of the store still in progress, with the same position and time', async () => {
    // The first yes accepts the check-in at 1002, the second the check-out from 1001.
    const h = visitHarness({ positions: [near], answers: [true, true] });
    await h.seedRoute([
      { store: storeOf(1001, { nomeFantasia: 'Bar Sé' }), status: RouteStatus.inProgress },
      { store: storeOf(1002) },
    ]);
    const service = h.factory.createCheckinService(employeeOf());
    // Picks the target by its code because the route may list the store in progress first.
    const target = (await h.routeOf()).find((c) => c.codigoCliente === 1002)!;

    await expect(service.executeFromRoute(target)).resolves.toBe(CheckinResultEnum.completed);
    expect(h.dialogs.confirms[1]).toMatchObject({
      message: 'Você não realizou marcação de saída na loja Bar Sé. Você deseja realizar o CheckOut?',
      options: { title: 'Atenção', showButtonCancel: true },
    });
    expect(await statusOf(h, 1001)).toBe(RouteStatus.done);
    expect(await statusOf(h, 1002)).toBe(RouteStatus.inProgress);
    const rows = await h.markRows();
    // Joins code, type, time and latitude in one text per row, so a single comparison shows that
    // the exit and the entry share one moment and one position.
    expect(
      rows.map((r) => `${r.codigoCliente} ${r.tipoMarcacao} ${r.dataMarcacao} ${r.latitude}`).sort(),
    ).toEqual([
      `1001 S 2026-12-16T10:30:00.000 ${near.latitude}`,
      `1002 E 2026-12-16T10:30:00.000 ${near.latitude}`,
    ]);
    expect(await pendingKeys(h, 2)).toEqual([
      'checkin_checkout_1001_S_2026-12-16T00:00:00.000',
      'checkin_checkout_1002_E_2026-12-16T00:00:00.000',
    ]);
  });

  it('declining the check-out of the other store leaves both untouched', async () => {
    // Yes to the check-in, no to leaving the other store. That second answer ends the whole
    // check-in, so the target stays pending too.
    const h = visitHarness({ positions: [near], answers: [true, false] });
    await h.seedRoute([{ store: storeOf(1001), status: RouteStatus.inProgress }, { store: storeOf(1002) }]);
    const service = h.factory.createCheckinService(employeeOf());
    const target = (await h.routeOf()).find((c) => c.codigoCliente === 1002)!;

    await expect(service.executeFromRoute(target)).resolves.toBe(CheckinResultEnum.none);
    expect([await statusOf(h, 1001), await statusOf(h, 1002)]).toEqual([
      RouteStatus.inProgress,
      RouteStatus.pending,
    ]);
    expect(await h.markRows()).toEqual([]);
    expect(await h.pending()).toEqual([]);
  });

  it.each([
    ['the location service is off', LocationInativeGPSException, { serviceEnabled: false }],
    [
      'the permission is refused',
      LocationPermissionGPSException,
      { permission: 'deniedForever', permissionAfterRequest: 'deniedForever' },
    ],
  ])('throws before any dialog when %s', async (_, exception, device) => {
    const h = visitHarness({ positions: [near] });
    Object.assign(h.geolocation, device);
    await h.seedRoute([{ store: storeOf(1001) }]);
    const service = h.factory.createCheckinService(employeeOf());

    await expect(service.executeFromRoute((await h.routeOf())[0])).rejects.toBeInstanceOf(exception);
    // Not even the first question appears: the device is checked before the user is asked
    // anything.
    expect(h.dialogs.calls).toEqual([]);
  });

  it('throws LocationGPSException when no position arrives, with the progress dialog closed', async () => {
    // An `Error` in the list of positions makes that read fail instead of giving a place.
    const h = visitHarness({ positions: [new Error('sem sinal')] });
    await h.seedRoute([{ store: storeOf(1001) }]);
    const service = h.factory.createCheckinService(employeeOf());

    await expect(service.executeFromRoute((await h.routeOf())[0])).rejects.toBeInstanceOf(
      LocationGPSException,
    );
    // `onRequestLocation` closes the dialog in a `finally`, so a failed read does not leave it
    // covering the screen.
    expect(h.dialogsClosed).toBe(1);
    expect(await statusOf(h, 1001)).toBe(RouteStatus.pending);
  });

  it("another user's check-in is not this user's", async () => {
    const h = visitHarness({ positions: [near] });
    await h.seedRoute([{ store: storeOf(1001) }]);
    await h.factory.createCheckinService(employeeOf('10015')).executeFromRoute((await h.routeOf())[0]);

    const mine = h.factory.createCheckinService(employeeOf('10008'));
    // The store and the day both match the mark just saved, so only the enrollment can make this
    // undefined. The next lookup leaves out the day and finds the mark for its owner.
    expect(await mine.fetchCheckin(1001, new Date(2026, 11, 16))).toBeUndefined();
    expect(
      (await h.factory.createCheckinService(employeeOf('10015')).fetchCheckin(1001))?.codigoCliente,
    ).toBe(1001);
  });
});

describe('check-in outside the route', () => {
  it('at a store absent from today: creates the out-of-route entry in progress and stores the store', async () => {
    // No route is seeded, so the entry read back below can only have been created by the check-in
    // itself.
    const h = visitHarness({ positions: [near] });
    const service = h.factory.createCheckinService(employeeOf());

    const result = await service.executeOutRoute(storeOf(1009), 8);
    expect(result.result).toBe(CheckinResultEnum.completed);
    const [entry] = await h.routeOf();
    expect(entry.codigoCliente).toBe(1009);
    // The id carries the store code and the route day at midnight, so it changes with either of
    // them.
    expect(entry.route).toMatchObject({
      id: '1009|9|2026-12-16 00:00:00.000|1',
      idStatus: RouteStatus.inProgress,
      foraRota: true,
      tipoTarefa: 1,
    });
    expect((await h.markRows())[0]).toMatchObject({ foraRota: 1 });

    service.executeNavigateToClientDetail(result.result, result.client);
    const top = h.appService.stack.value.at(-1)!;
    // After a completed check-in the store page is the only one on the stack, so there is no
    // earlier page to go back to. The 8 given to `executeOutRoute` reaches its arguments.
    expect(h.appService.stack.value).toHaveLength(1);
    expect(top.name).toBe('/client-detail');
    expect(top.arguments).toEqual(new ClientPageArgumentsEntity(result.client!, 8, true));
  });

  // A store already on today's route is not checked in again; its status decides the result. In
  // progress gives `executing` and a page open for the visit, done gives `saw` and a page only for
  // looking. Unlike after a new check-in, the page is put on top of the one before it.
  it.each([
    ['in progress', RouteStatus.inProgress, CheckinResultEnum.executing, true],
    ['done', RouteStatus.done, CheckinResultEnum.saw, false],
  ])('at a store %s today: no dialog, no mark, the page opens on top', async (_, status, expected, visit) => {
    const h = visitHarness({ positions: [near] });
    await h.seedRoute([{ store: storeOf(1003), status }]);
    const service = h.factory.createCheckinService(employeeOf());

    const result = await service.executeOutRoute(storeOf(1003), 8);
    expect(result.result).toBe(expected);
    expect(h.dialogs.calls).toEqual([]);
    service.executeNavigateToClientDetail(result.result, result.client);
    expect(h.appService.stack.value).toHaveLength(2);
    expect((h.appService.stack.value[1].arguments as ClientPageArgumentsEntity).isVisit).toBe(visit);
  });

  it('a role that does not visit may only look: "Apenas visualizar" gives saw and records nothing', async () => {
    // The false answer stands for the cancel button, which carries the view-only label here. It
    // therefore gives `saw`, where cancelling a check-in from the route gives `none`.
    const h = visitHarness({ positions: [near], answers: [false] });
    const service = h.factory.createCheckinService(employeeOf('10001', { roleCode: 1 }));

    const result = await service.executeOutRoute(storeOf(1004), 1);
    expect(h.dialogs.confirms[0].options?.nameButtonCancel).toBe('Apenas visualizar');
    expect(result.result).toBe(CheckinResultEnum.saw);
    // Looking at a store must not put it on the route, as a check-in outside the route would.
    expect(await h.routeOf()).toEqual([]);
    expect(await h.markRows()).toEqual([]);
  });
});

describe('check-out', () => {
  it('records the exit mark with its distance from 2 km away, without asking about the distance', async () => {
    // Truncation shows here: 2000.6 m is stored as 2000, where rounding would give 2001.
    const h = visitHarness({ positions: [northOf(store.latitude, store.longitude, 2000.6)] });
    await h.seedRoute([{ store: storeOf(1001), status: RouteStatus.inProgress }]);
    const service = h.factory.createCheckoutService(employeeOf());

    await expect(
      service.onExecuteCheckout((await h.routeOf())[0], new Date(2026, 11, 16, 11, 0)),
    ).resolves.toBe(true);
    // The list holds exactly one question although the device is far outside the radius. A
    // check-in from there would ask about the distance; the check-out only records it in the mark.
    expect(
      h.dialogs.confirms.map((c) => [c.message, c.options?.title, c.options?.nameButtonConfirm]),
    ).toEqual([
      [
        'Só faça o checkout quando encerrar suas atividades/tarefas na loja!',
        'Confirmação de checkout',
        'Sim, finalizar',
      ],
    ]);
    expect((await h.markRows())[0]).toMatchObject({
      tipoMarcacao: 'S',
      batidaDentroRaio: 0,
      distancia: 2000,
    });
    // The caller sets the entry done.
    expect(await statusOf(h, 1001)).toBe(RouteStatus.inProgress);
    expect(await pendingKeys(h, 1)).toEqual(['checkin_checkout_1001_S_2026-12-16T00:00:00.000']);
  });

  it('declined, or for a store without a route entry, gives false without reading the position', async () => {
    const h = visitHarness({ positions: [near], answers: [false, true] });
    const service = h.factory.createCheckoutService(employeeOf());
    await h.seedRoute([{ store: storeOf(1001), status: RouteStatus.inProgress }]);

    await expect(service.onExecuteCheckout((await h.routeOf())[0], new Date())).resolves.toBe(false);
    // This store comes straight from `storeOf` and has no route entry. The next scripted answer is
    // a yes, so the false here cannot come from a refusal.
    await expect(service.onExecuteCheckout(storeOf(1001), new Date())).resolves.toBe(false);
    // Covers both calls: neither reached the point of asking the device for its position.
    expect(h.geolocation.positionRequests).toBe(0);
    expect(await h.markRows()).toEqual([]);
  });
});

describe('work-day marks', () => {
  it('store the start and the end without a store, under the day key', async () => {
    const h = visitHarness({ positions: [near] });
    const employee = employeeOf('10007', { roleCode: 7 });
    await expect(h.factory.createCheckinService(employee).saveCheckinFromWorkDay(employee)).resolves.toBe(
      true,
    );
    await expect(h.factory.createCheckoutService(employee).saveCheckoutFromWorkDay(employee)).resolves.toBe(
      true,
    );

    const rows = await h.markRows();
    // Both rows remain because a save replaces only a mark of the same store, user and type; the
    // end mark does not remove the start mark.
    expect(rows.map((r) => r.tipoMarcacao).sort()).toEqual(['E', 'S']);
    for (const row of rows) {
      // Without a store `createMarkLocation` has nothing to measure against, so the code, the
      // distance and both flags stay at zero.
      expect(row).toMatchObject({
        codigoCliente: 0,
        codigoDvCliente: 0,
        batidaDentroRaio: 0,
        distancia: 0,
        foraRota: 0,
      });
    }
    expect(await pendingKeys(h, 2)).toEqual([
      'checkin_checkout_0_E_2026-12-16T00:00:00.000',
      'checkin_checkout_0_S_2026-12-16T00:00:00.000',
    ]);
    expect(await h.factory.createCheckinService(employee).fetchCheckinFromWorkDay()).toBeDefined();
    // The start mark is in the table, but another enrollment does not find it.
    expect(
      await h.factory.createCheckinService(employeeOf('10008')).fetchCheckinFromWorkDay(),
    ).toBeUndefined();
  });

  it('without a position: LocationGPSException and nothing stored', async () => {
    // The position is needed before a mark can be built, so a failed read ends the save with
    // nothing to store.
    const h = visitHarness({ positions: [new Error('sem sinal')] });
    const employee = employeeOf('10007', { roleCode: 7 });
    await expect(
      h.factory.createCheckinService(employee).saveCheckinFromWorkDay(employee),
    ).rejects.toBeInstanceOf(LocationGPSException);
    expect(await h.markRows()).toEqual([]);
  });
});
