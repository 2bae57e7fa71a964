/*
 * Tests the status names and colours, then the route controller over a visit harness with the real
 * repository and use case. The check-in, the version source and the session are fakes, so each
 * test picks their outcome. Tests seed the route first and create the controller after, since its
 * constructor starts loading at once. Work meant for an idle moment goes into a queue that the
 * test empties itself, which makes the order of page opening and reloading visible.
 */
import { firstValueFrom } from 'rxjs';
import { RouteStatus } from '../../../../core/entities/route_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { CheckinResultEnum } from '../../../../core/enum/checkin_result_enum';
import { LocationPermissionGPSException } from '../../../../core/error/location_exception';
import { VersionControlEntity } from '../../../base_app';
import { ClientPageArgumentsEntity } from '../../../../core/entities/client_page_arguments_entity';
import { employeeOf, storeOf, visitHarness } from '../../../checkin_checkout/testing/visit_harness';
import { RouteRepository } from '../../data/repositories/route_repository';
import { StatusStoreHelper } from '../../domain/helpers/status_store_helper';
import { RouteUseCase } from '../../domain/usecases/route_use_case';
import { RouteBloc } from './route_bloc';

/**
 * Months count from 0, so this is 17 December 2026, the day after the harness clock's 16 December,
 * 10:30.
 */
const tomorrow = new Date(2026, 11, 17);

/**
 * Returns a `create` function instead of a controller, so that a test can seed stores and set
 * spies before the first load.
 */
async function setup({
  checkin = async () => CheckinResultEnum.completed,
  version = new VersionControlEntity(true),
}: {
  checkin?: () => Promise<CheckinResultEnum>;
  version?: VersionControlEntity | undefined;
} = {}) {
  const h = visitHarness();
  const repository = new RouteRepository(h.clients);
  // The spy still calls the real method; it only counts the queries that get past the use case.
  const fetch = vi.spyOn(repository, 'fetchClientsWithRoutes');
  const executeFromRoute = vi.fn(checkin);
  const prepareFromRoute = vi.fn();
  const useCase = new RouteUseCase(
    repository,
    { fetchVersionControl: async () => version!, fetchIsValidVersionControl: async () => true },
    { executeFromRoute, prepareFromRoute },
    h.clock,
  );
  const snacks: string[] = [];
  const session = { executeCheckVersionControl: vi.fn(async () => undefined) };
  /** The work the route leaves for an idle moment, run when the test says. */
  const idle: Array<() => void> = [];
  // The `undefined` keeps the default for work after the next paint; only idle work is queued by
  // the test.
  const create = () =>
    new RouteBloc(
      useCase,
      h.appService,
      employeeOf(),
      session,
      h.clock,
      (m) => snacks.push(m),
      undefined,
      (work) => idle.push(work),
    );
  return { h, fetch, executeFromRoute, prepareFromRoute, idle, snacks, session, create };
}

/**
 * The constructor's load cannot be awaited, so this polls its state. A load sets "processing"
 * synchronously, so "completed" belongs to the latest one; a failed load makes the wait time out.
 */
const loaded = (bloc: RouteBloc) =>
  vi.waitFor(() => expect(bloc.routes.value.state).toBe(AppStateEnum.completed));

describe('StatusStoreHelper', () => {
  // Codes 1, 0 and 5 share the default branch. The colours lose their alpha byte: 0xfffab44b
  // becomes #FAB44B.
  it.each([
    [2, 'Andamento', '#FAB44B'],
    [3, 'Realizado', '#63C036'],
    [4, 'Previsto', '#2142BA'],
    [1, 'Pendente', '#DB4141'],
    [0, 'Pendente', '#DB4141'],
    [5, 'Pendente', '#DB4141'],
  ])('status %i is "%s" in %s', (status, name, color) => {
    expect(StatusStoreHelper.fetchStatusName(status)).toBe(name);
    expect(StatusStoreHelper.fetchStatusName(status, true)).toBe(`${name} - Fora da Rota`);
    expect(StatusStoreHelper.fetchStatusColor(status)).toBe(color);
  });
});

describe('RouteBloc', () => {
  it("loads today's route at once, in progress first, then pending, done and planned", async () => {
    const { h, create } = await setup();
    await h.seedRoute([
      { store: storeOf(1001), status: RouteStatus.done },
      { store: storeOf(1002) },
      { store: storeOf(1003), status: RouteStatus.inProgress },
      { store: storeOf(1004), status: 5 },
    ]);
    const bloc = create();
    await loaded(bloc);
    expect(bloc.selectedDateTime).toEqual(h.clock.currentDateTime);
    // Store 1003 ranks 1, then 1002 and 1004 rank 2 and keep their loaded order because the sort
    // is stable, and 1001 ranks 3. The entry seeded with status 5 is read back as pending.
    expect(bloc.listRoute.map((c) => [c.codigoCliente, c.route?.idStatus])).toEqual([
      [1003, 2],
      [1002, 1],
      [1004, 1],
      [1001, 3],
    ]);
    // 16 December, 10:30, plus seven days.
    expect(bloc.lastDate).toEqual(new Date(2026, 11, 23, 10, 30));
    bloc.dispose();
  });

  // The last two columns are the pages fetched ahead and the check-in questions prepared. An
  // in-progress store needs its page but no check-in; a done store opens nothing, so it needs
  // neither.
  it.each([
    ['a pending store', RouteStatus.pending, ['/client-detail'], 1],
    ['a store in progress only', RouteStatus.inProgress, ['/client-detail'], 0],
    ['done stores only', RouteStatus.done, [], 0],
  ])(
    'with %s it gets the store page and the check-in question ready at an idle moment, once',
    async (_, status, prefetched, prepared) => {
      const { h, idle, prepareFromRoute, create } = await setup();
      // Replaced by an empty function, so no page code is loaded here.
      const prefetch = vi.spyOn(h.appService, 'prefetchRoute').mockImplementation(() => undefined);
      await h.seedRoute([{ store: storeOf(1001), status }]);
      const bloc = create();
      await loaded(bloc);
      expect(prefetch).not.toHaveBeenCalled();
      // Taking the jobs out empties the queue, so the later length check sees only what the reload
      // adds.
      idle.splice(0).forEach((work) => work());
      expect(prefetch.mock.calls.map(([name]) => name)).toEqual(prefetched);
      expect(prepareFromRoute).toHaveBeenCalledTimes(prepared);
      // A reload (behind the store page, after a check-in) does it no more.
      await bloc.attRoutes(h.clock.currentDateTime);
      expect(idle).toHaveLength(0);
      bloc.dispose();
    },
  );

  it('a later day reads every entry without a visit as planned; a past day shows nothing without a query', async () => {
    const { h, fetch, create } = await setup();
    // Seeded as pending for tomorrow, the entry must come back as planned.
    await h.seedRoute([{ store: storeOf(1001), status: RouteStatus.pending, day: tomorrow }]);
    const bloc = create();
    await loaded(bloc);

    await bloc.attRoutes(tomorrow);
    expect(bloc.listRoute.map((c) => c.route?.idStatus)).toEqual([RouteStatus.planned]);

    // Forgets the calls for today and tomorrow, so the next check covers the past day alone.
    fetch.mockClear();
    // Less than eleven hours before the clock's time but on the previous date: days are compared
    // without their hours, so this one is past and the use case answers before asking the
    // repository.
    await bloc.attRoutes(new Date(2026, 11, 15, 23, 59));
    expect(bloc.listRoute).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
    // A cancelled date choice changes nothing.
    await bloc.attRoutes(undefined);
    expect(bloc.selectedDateTime).toEqual(new Date(2026, 11, 15, 23, 59));
    bloc.dispose();
  });

  it('a completed check-in from another day opens the store page for the visit, then reloads today', async () => {
    const { h, executeFromRoute, idle, create } = await setup();
    await h.seedRoute([{ store: storeOf(1001) }, { store: storeOf(1002), day: tomorrow }]);
    const bloc = create();
    await loaded(bloc);
    // Taken while today's list is loaded, since choosing tomorrow replaces that list.
    const entry = bloc.listRoute[0];
    await bloc.attRoutes(tomorrow);
    // Drops the preparation queued by the first load, so the one job counted below is the reload
    // after the check-in.
    idle.splice(0);

    await bloc.onTapTile(entry);
    expect(executeFromRoute).toHaveBeenCalledWith(entry);
    // The store page is shown first; the list behind it reloads only at an idle moment after.
    expect(h.appService.stack.value.at(-1)!.name).toBe('/client-detail');
    expect(bloc.selectedDateTime).toEqual(tomorrow);
    expect(idle).toHaveLength(1);
    idle.splice(0).forEach((work) => work());
    // The reload is not awaited by its job. The day changes first and the list arrives later,
    // hence the two waits.
    await vi.waitFor(() => expect(bloc.selectedDateTime).toEqual(h.clock.currentDateTime));
    await loaded(bloc);
    const top = h.appService.stack.value.at(-1)!;
    expect(top.name).toBe('/client-detail');
    // 8 is the role code of the harness's employee, and `true` opens the page for a visit.
    expect(top.arguments).toEqual(new ClientPageArgumentsEntity(entry, 8, true));
    bloc.dispose();
  });

  // Only an `Error` gives a message. A rejected plain string and an unfinished check-in both end
  // silently.
  it.each([
    [
      'an exception',
      async () => Promise.reject(new LocationPermissionGPSException()),
      ['Sem permissão para acessar a localização do dispositivo'],
    ],
    ['a failure that is not an exception', async () => Promise.reject('cancelado'), []],
    ['a check-in that did not complete', async () => CheckinResultEnum.none, []],
  ])('after %s it stays on the route', async (_, checkin, expected) => {
    const { h, snacks, create } = await setup({ checkin: checkin as () => Promise<CheckinResultEnum> });
    await h.seedRoute([{ store: storeOf(1001) }]);
    const bloc = create();
    await loaded(bloc);
    await bloc.onTapTile(bloc.listRoute[0]);
    expect(snacks).toEqual(expected);
    // The stack holds just its starting entry, so no store page was opened.
    expect(h.appService.stack.value).toHaveLength(1);
    bloc.dispose();
  });

  it('in progress opens the visit, planned opens it view only, done ignores the tap', async () => {
    const { h, executeFromRoute, create } = await setup();
    await h.seedRoute([
      { store: storeOf(1001), status: RouteStatus.inProgress },
      { store: storeOf(1002), status: RouteStatus.done },
    ]);
    await h.seedRoute([{ store: storeOf(1003), day: tomorrow }]);
    const bloc = create();
    await loaded(bloc);
    // The names rely on the display order: in progress ranks 1 and done ranks 3. Both entries are
    // kept before the day changes.
    const [inProgress, done] = bloc.listRoute;
    await bloc.attRoutes(tomorrow);
    const [planned] = bloc.listRoute;

    await bloc.onTapTile(done);
    expect(h.appService.stack.value).toHaveLength(1);
    await bloc.onTapTile(inProgress);
    await bloc.onTapTile(planned);
    // The starting entry is skipped. Of the two opened pages, the in-progress store is a visit and
    // the planned one is not; the tap on the done store added none.
    expect(
      h.appService.stack.value.slice(1).map((e) => (e.arguments as ClientPageArgumentsEntity).isVisit),
    ).toEqual([true, false]);
    expect(executeFromRoute).not.toHaveBeenCalled();
    bloc.dispose();
  });

  // A version without a number of days left is published as 0.
  it.each([
    [new VersionControlEntity(false, '3.1.0', 3), 3],
    [new VersionControlEntity(false, '3.1.0', undefined), 0],
    [undefined, 0],
  ])('publishes the days left of the version after the session check (%#)', async (version, days) => {
    const { session, create } = await setup({ version });
    const bloc = create();
    // The subject replays its latest value, which is "processing" at first, so each try reads it
    // afresh until the check is done.
    await vi.waitFor(async () =>
      expect((await firstValueFrom(bloc.versionValue)).state).toBe(AppStateEnum.completed),
    );
    expect((await firstValueFrom(bloc.versionValue)).data).toBe(days);
    expect(session.executeCheckVersionControl).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });
});
