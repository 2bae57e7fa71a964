/*
 * Checks the two store search controllers, by text and on the map, against hand-made repositories,
 * locations and check-in services. The helpers build a controller for a role and return its mocks,
 * so a case can drive the controller and then inspect the calls or the published state. The map
 * controller starts loading in its constructor, which is why its cases wait for a state instead of
 * awaiting a call. Promises resolved by hand let the cases choose the order in which answers
 * arrive.
 */
import { ClientEntity } from '../../../../core/entities/client_entity';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { PositionEntity } from '../../../../core/entities/position_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { CheckinResultEnum } from '../../../../core/enum/checkin_result_enum';
import { LocationGPSException } from '../../../../core/error/location_exception';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { DropdownGeographyService } from '../../../../core/service/dropdown_geography_service';
import type { ITextMeasurer } from '../../../../core/platform/text_measurer';
import { sampleStores } from '../../../../../stand-in/data/people_and_stores';
import {
  ClientSurveyListUseCase,
  ClientSurveyMapUseCase,
} from '../../domain/usecases/client_survey_use_case';
import type { ClientSurveyRepository } from '../../data/repositories/client_survey_repository';
import { ClientSurveyListBloc } from './client_survey_list_bloc';
import { ClientSurveyMapBloc, storeInfoWindowSize } from './client_survey_map_bloc';
import type { OutRouteCheckin } from './out_route_visit';

const store = ClientEntity.fromMap(sampleStores[0]);
/**
 * Starts from a default employee and overrides the role and the geography, so 595 is what roles
 * without the drop-down are expected to send.
 */
const employee = (roleCode: number) =>
  new EmployeeEntity({ ...EmployeeEntity.fromDefault('1'), roleCode, codeGeo: '595' });
const appService = () =>
  ({
    navigateNamedTo: vi.fn(async () => undefined),
    navigateNamedReplacementTo: vi.fn(async () => undefined),
    navigatePop: vi.fn(async () => undefined),
  }) as unknown as IAppService & { navigateNamedTo: ReturnType<typeof vi.fn> };
/**
 * The check-in succeeds by default; a case that needs a failure overrides the next call.
 */
const checkin = () =>
  ({
    executeOutRoute: vi.fn(async () => ({ result: CheckinResultEnum.completed, client: store })),
    executeNavigateToClientDetail: vi.fn(),
  }) as unknown as OutRouteCheckin & { executeOutRoute: ReturnType<typeof vi.fn> };
/** Ten pixels a letter, twenty a line. */
const measurer: ITextMeasurer = { measure: (text) => ({ width: text.length * 10, height: 20 }) };

/**
 * Gives a promise together with its resolve function. The Promise constructor runs its callback at
 * once, so resolve is already assigned when the function returns, which the exclamation mark tells
 * the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the store search by text', () => {
  // The search function decides how each request ends, and the snack bar is a mock, so error texts
  // can be checked without a screen.
  function listBloc(roleCode: number, search: (geo: string, text: string) => Promise<ClientEntity[]>) {
    const repository = { fetchClientsByGeographyAndParameterAPI: vi.fn(search) };
    const snackBar = vi.fn();
    const app = appService();
    const check = checkin();
    const bloc = new ClientSurveyListBloc(
      new ClientSurveyListUseCase(repository as unknown as ClientSurveyRepository),
      check,
      employee(roleCode),
      app,
      new DropdownGeographyService(),
      snackBar,
    );
    return { bloc, repository, snackBar, app, check };
  }

  it.each([
    [1, '589', true],
    [7, '595', false],
    [8, '595', false],
    [32, '595', false],
  ])('role %i sends geography %s (drop-down shown: %s), the text as typed', async (role, geo, shown) => {
    // Role 1 sends the drop-down's initial choice, 589, while the other roles send the employee's
    // 595. The spaces around the text must survive, since trimming is only used for comparing and
    // for the blank test.
    const { bloc, repository } = listBloc(role, async () => []);
    expect(bloc.showsGeography).toBe(shown);
    bloc.onChangeSearch(' Sé ');
    await bloc.onTapSearchClients();
    expect(repository.fetchClientsByGeographyAndParameterAPI).toHaveBeenCalledWith(geo, ' Sé ');
    expect(bloc.clients.value.state).toBe(AppStateEnum.completed);
  });

  it('blank text does nothing; a geography change searches at once when a text is stored', async () => {
    const { bloc, repository } = listBloc(1, async () => [store]);
    bloc.onChangeSearch('   ');
    await bloc.onTapSearchClients();
    // The stored text is still blank here, so choosing a geography must not send a request either.
    bloc.onChangeDropDownGeography(bloc.geographies[1]);
    expect(repository.fetchClientsByGeographyAndParameterAPI).not.toHaveBeenCalled();
    expect(bloc.clients.value.state).toBe(AppStateEnum.none);
    bloc.onChangeSearch('Sé');
    bloc.onChangeDropDownGeography(bloc.geographies[1]);
    // No await is needed: the controller's async method runs synchronously as far as the
    // repository call.
    expect(repository.fetchClientsByGeographyAndParameterAPI).toHaveBeenCalledWith('595', 'Sé');
  });

  it('an earlier answer that arrives after a later one is dropped', async () => {
    const first = deferred<ClientEntity[]>();
    // The first request takes the pending promise and the second the one already resolved, so the
    // later search finishes first.
    const answers = [first.promise, Promise.resolve([store])];
    const { bloc } = listBloc(8, () => answers.shift()!);
    bloc.onChangeSearch('a');
    const slow = bloc.onTapSearchClients();
    bloc.onChangeSearch('b');
    await bloc.onTapSearchClients();
    first.resolve([]);
    // Waiting for the slow search lets its empty answer go through the controller. If it were not
    // dropped, the list checked next would be empty.
    await slow;
    expect(bloc.clients.value.data).toEqual([store]);
  });

  it('a failure shows its shared text and leaves the error state', async () => {
    // Any Error would do to reach the catch; the expected text is computed by the same helper, so
    // the case does not depend on the wording.
    const { bloc, snackBar } = listBloc(8, () => Promise.reject(new LocationGPSException()));
    bloc.onChangeSearch('a');
    await bloc.onTapSearchClients();
    expect(snackBar).toHaveBeenCalledWith(
      ExceptionMessageHelper.messageFromException(new LocationGPSException()),
    );
    expect(bloc.clients.value.state).toBe(AppStateEnum.error);
  });

  it.each([
    [8, true],
    [33, true],
    [1, false],
    [32, false],
  ])('a tap by role %i checks in: %s', async (role, checksIn) => {
    const { bloc, app, check } = listBloc(role, async () => []);
    await bloc.executeNavigateClientDetail(store);
    // Only the presence of a check-in call matters here; roles that do not check in must open the
    // detail page instead, as verified next.
    expect(check.executeOutRoute.mock.calls.length > 0).toBe(checksIn);
    if (!checksIn) {
      const args = app.navigateNamedTo.mock.calls[0][1].arguments;
      expect([app.navigateNamedTo.mock.calls[0][0], args.isVisit, args.roleCode]).toEqual([
        '/client-detail',
        true,
        role,
      ]);
    }
  });
});

describe('the store search map', () => {
  // The position that each location request returns, and therefore the expected place of the
  // device marker.
  const here = new PositionEntity(-23.55, -46.63, 5);

  // Building the controller already starts one load and one banner check, so nearby is used once
  // before a case does anything itself.
  function mapBloc(roleCode: number, nearby: () => Promise<ClientEntity[]>, banners: unknown[] = []) {
    const repository = { fetchClientsByGeolocationAPI: vi.fn(nearby) };
    const location = { fetchCurrentPosition: vi.fn(async () => here) };
    const snackBar = vi.fn();
    const check = checkin();
    const bloc = new ClientSurveyMapBloc(
      new ClientSurveyMapUseCase(repository as unknown as ClientSurveyRepository, location),
      check,
      appService(),
      employee(roleCode),
      async () => banners,
      { measurer, snackBar },
    );
    return { bloc, repository, snackBar, check, location };
  }

  // At ten pixels a letter, the 14 letters of the code text measure exactly 140 and still fit in
  // one line. The three heights are 92, 112 and 132: 15 letters make 150 pixels and two lines, 29
  // letters make 290 pixels and three lines.
  it.each([
    ['all fit in one line', ['Mercado Sé', 'Código: 1001-5', 'Rua A, 1'], 20 * 3 + 32],
    ['a name of 141 to 280 px takes two lines', ['x'.repeat(15), 'Código: 1001-5', 'Rua A, 1'], 20 * 4 + 32],
    ['a name of 281 px takes three', ['x'.repeat(29), 'Código: 1001-5', 'Rua A, 1'], 20 * 5 + 32],
  ])('window size: %s', (_, texts, height) => {
    expect(
      storeInfoWindowSize(
        texts.map((text) => ({ text, style: {} })),
        measurer,
      ),
    ).toEqual({ width: 156, height });
  });

  it('stores first in the server order, then the device marker with the circle', async () => {
    const other = ClientEntity.fromMap(sampleStores[1]);
    // The answer lists the second sample store first, so a controller that sorted the stores by
    // itself could be noticed.
    const { bloc } = mapBloc(7, async () => [other, store]);
    await vi.waitFor(() => expect(bloc.mapMarkers.value.state).toBe(AppStateEnum.completed));
    const markers = bloc.mapMarkers.value.data!;
    expect(
      markers.map((m) => [
        m.id === String(other.codigoCliente) || m.id === String(store.codigoCliente),
        m.hasCircle,
        m.iconWidth,
      ]),
    ).toEqual([
      [true, false, 120],
      [true, false, 120],
      [false, true, 100],
    ]);
    // The table above accepts either store code in the first two places; this line fixes which one
    // comes first.
    expect(markers[0].id).toBe(String(other.codigoCliente));
    // The device marker is built without an icon path, hence the default icon, and takes its
    // coordinates from the location service rather than from a store.
    expect([markers[2].latitude, markers[2].longitude, markers[2].usesDefaultIcon]).toEqual([
      -23.55,
      -46.63,
      true,
    ]);
  });

  it('only the latest reload is shown', async () => {
    const first = deferred<ClientEntity[]>();
    const answers = [first.promise, Promise.resolve([store])];
    const { bloc } = mapBloc(7, () => answers.shift()!);
    // This is the second load: the one begun by the constructor is still waiting for the pending
    // promise.
    await bloc.createMarkers();
    first.resolve([]);
    await vi.waitFor(() => expect(bloc.mapMarkers.value.state).toBe(AppStateEnum.completed));
    // A timer callback runs after the queued promise callbacks, so the late first answer has been
    // handled before the count is read.
    await new Promise((r) => setTimeout(r, 0));
    // One store and the device marker make two; the dropped empty answer would have left only the
    // device marker.
    expect(bloc.mapMarkers.value.data!.length).toBe(2);
  });

  it('a failed check-in from a store window shows the shared text', async () => {
    const { bloc, check, snackBar } = mapBloc(7, async () => [store]);
    check.executeOutRoute.mockRejectedValueOnce(new LocationGPSException());
    await vi.waitFor(() => expect(bloc.mapMarkers.value.state).toBe(AppStateEnum.completed));
    const info = bloc.mapMarkers.value.data![0].info as { props: { onTap: () => void } };
    // The window content is a React element that is never rendered here, so its tap handler is
    // called straight from the props.
    info.props.onTap();
    await vi.waitFor(() =>
      expect(snackBar).toHaveBeenCalledWith(
        ExceptionMessageHelper.messageFromException(new LocationGPSException()),
      ),
    );
  });

  it.each([
    [1, ['banner'], true],
    [1, [], false],
    [32, ['banner'], false],
  ])(
    'role %i with banners %j: hasBanner %s, and the first expand value the same',
    async (role, banners, flag) => {
      const { bloc } = mapBloc(role, async () => [], banners);
      // mapExpand starts as undefined and gets its first boolean when the banner check ends, so
      // waiting for the flag also waits for the check.
      await vi.waitFor(() => expect(bloc.mapExpand.value).toBe(flag));
      expect(bloc.hasBanner).toBe(flag);
      bloc.onTapExpandOrCollapseMap();
      // One tap inverts the starting value, whichever it was.
      expect(bloc.isMapExpand).toBe(!flag);
    },
  );
});
