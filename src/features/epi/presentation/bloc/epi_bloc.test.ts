/*
 * Runs the check's two blocs against a real use case, data source and queue, and compares what
 * ends up stored with the answers given. `setup` builds a new harness, with a fixed clock and a
 * fixed item order, for each test that uses the blocs. Navigation and alerts are recorded in plain
 * arrays, so a test reads the outcome from these and from the database.
 */
import { ActivityClientTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import { SharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import { catalogueHarness } from '../../../../core/datasource/testing/catalogue_harness';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { employeeWith, visitedStore } from '../../../activity/testing/visit_fixtures';
import { EpiDataSource } from '../../data/epi_data_source';
import { epiReasons, shuffledEpiCodes } from '../../domain/epi_entities';
import { EpiUseCase } from '../../domain/epi_use_case';
import { EpiBloc, EpiReasonBloc } from './epi_bloc';

/**
 * Months count from 0, so this is 10 March 2026, 9:30 local time.
 */
const now = new Date(2026, 2, 10, 9, 30);

describe('protective-equipment check', () => {
  let standIn: RunningStandIn;
  // One server serves the whole suite; its state is reset before each test, so the tests do not
  // depend on each other.
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  // The order is passed in to keep the shuffle out of the tests: the items come as 2, 1, 4, 3.
  function setup(order = [2, 1, 4, 3]) {
    const clock = new FixedClockHelper(now);
    const h = catalogueHarness(standIn, clock);
    const useCase = new EpiUseCase(
      new EpiDataSource(
        h.environment,
        new SharedWriteDataSource(h.storage, h.synchronization, h.queue, clock),
      ),
    );
    // Holds "pop" for a closed page and the route name for an opened one, in the order they
    // happened.
    const navigation: string[] = [];
    const appService = {
      navigatePop: async () => void navigation.push('pop'),
      navigateNamedTo: async (name: string) => void navigation.push(name),
    } as unknown as IAppService;
    const alerts: string[] = [];
    const bloc = new EpiBloc(
      useCase,
      appService,
      employeeWith(8),
      visitedStore(now),
      (m) => alerts.push(m),
      clock,
      order,
    );
    return { h, bloc, navigation, alerts };
  }

  it('shuffles the four codes, each order from the random source', () => {
    // Sorting removes the random order, so this checks only that each code is there once.
    expect(shuffledEpiCodes().sort()).toEqual([1, 2, 3, 4]);
    // With 0 drawn at each step, the swaps move each item one place forward and the first to the
    // end.
    expect(shuffledEpiCodes(() => 0)).toEqual([2, 3, 4, 1]);
  });

  it('all four ticked: "Enviar" sends them worn and closes the page', async () => {
    const { bloc, h, navigation } = setup();
    // Ticked out of numeric order on purpose: the request below lists the items as they were
    // ticked, 3, 1, 2, 4.
    for (const code of [3, 1, 2]) bloc.onChangedCheckbox(true, code);
    expect(bloc.fetchTitleButton()).toBe('Próximo');
    bloc.onChangedCheckbox(true, 4);
    expect(bloc.fetchTitleButton()).toBe('Enviar');
    await bloc.onTapButton();
    expect(navigation).toEqual(['pop']);
    const [request] = await h.pending();
    // The key holds the store's code, 1001 for this fixture.
    expect(request.key).toBe('epi_1001');
    expect((request.body as { epis: unknown[] }).epis).toEqual(
      [3, 1, 2, 4].map((tipoEpi) => ({ tipoEpi, motivoNaoPossuiEpi: null, possuiEpi: true })),
    );
    // The activity is marked done by the same write that queues the request.
    expect(await h.relational.getAtSQL(ActivityClientTable.name)).toMatchObject([
      { code_activity: 1, code_status: 2 },
    ]);
  });

  it('two missing: one page each in the page order, one state per item after changing a reason', async () => {
    const { bloc, h, navigation } = setup();
    bloc.onChangedCheckbox(true, 1);
    bloc.onChangedCheckbox(true, 3);
    bloc.onChangedCheckbox(true, 4);
    // Unticking puts item 4 back among the missing ones, as if it had never been ticked.
    bloc.onChangedCheckbox(false, 4);
    await bloc.onTapButton();
    expect(navigation).toEqual(['/epi-justification']);
    const reasons = new EpiReasonBloc(bloc);
    // The page order 2, 1, 4, 3 without the ticked 1 and 3 leaves 2 and 4.
    expect(reasons.missing).toEqual([2, 4]);
    // Item 2 has no reason yet, so its button is disabled, and its title says that another item
    // follows.
    expect([reasons.fetchNameEpi(), reasons.fetchNameButtonNext(), reasons.enabledButton.value]).toEqual([
      'Óculos',
      'Próximo',
      false,
    ]);
    reasons.onChanged(epiReasons[3]);
    // A second choice for the same item replaces the first, so reason 3 is sent and reason 4 is
    // not.
    reasons.onChanged(epiReasons[2]);
    await reasons.onTapNext();
    // Item 4 is the last, so the title changes, and the button is disabled again because a reason
    // belongs to one item only.
    expect([reasons.fetchNameEpi(), reasons.fetchNameButtonNext(), reasons.enabledButton.value]).toEqual([
      'Cinta',
      'Finalizar',
      false,
    ]);
    await reasons.onTapBack();
    // Going back finds the reason chosen for item 2 still there; nothing has to be chosen again
    // before moving on.
    expect(reasons.fetchCurrentReason()?.codigo).toBe('3');
    await reasons.onTapNext();
    reasons.onChanged(epiReasons[0]);
    await reasons.onTapNext();
    // The justification page is opened once, and there are two pops in all by the end.
    expect(navigation).toEqual(['/epi-justification', 'pop', 'pop']);
    const [request] = await h.pending();
    // The worn items come first, in the order ticked, then the missing ones in page order. The
    // reason's text code "3" is sent as the number 3.
    expect((request.body as { epis: unknown[] }).epis).toEqual([
      { tipoEpi: 1, motivoNaoPossuiEpi: null, possuiEpi: true },
      { tipoEpi: 3, motivoNaoPossuiEpi: null, possuiEpi: true },
      { tipoEpi: 2, motivoNaoPossuiEpi: 3, possuiEpi: false },
      { tipoEpi: 4, motivoNaoPossuiEpi: 1, possuiEpi: false },
    ]);
  });

  it('a failed write keeps the page and its answers and says so', async () => {
    const { bloc, h, navigation, alerts } = setup();
    // Without the activity table, marking the activity fails, and the whole write with it.
    await (await h.storage.getDb())!.execute(`DROP TABLE ${ActivityClientTable.name}`);
    for (const code of [1, 2, 3, 4]) bloc.onChangedCheckbox(true, code);
    await bloc.onTapButton();
    expect(navigation).toEqual([]);
    expect(alerts).toEqual(['Falha ao enviar os EPIs, tente novamente!']);
    expect(bloc.ticked).toHaveLength(4);
    // The request is not left in the queue either, since it is written together with the activity;
    // a new attempt starts from the four ticks kept above.
    expect(await h.pending()).toEqual([]);
  });
});
