import { ActivityClientTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import { ClientSecurityTable } from '../../../../core/datasource/schema/products_schema';
import { SharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import { catalogueHarness } from '../../../../core/datasource/testing/catalogue_harness';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { TypeButtonPositiveAndNegativeEnum as Answer } from '../../../../core/enum/type_button_positive_and_negative_enum';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { employeeWith, visitedStore } from '../../../activity/testing/visit_fixtures';
import {
  ClientSecurityDataSource,
  messageErrorFetchClientSecurity,
} from '../../data/client_security_data_source';
import { ClientSecurityUseCase } from '../../domain/client_security_use_case';
import { ClientSecurityBloc } from './client_security_bloc';

/**
 * Months count from 0: this is 10 March 2026, 09:30, the moment that reappears in the request key.
 */
const now = new Date(2026, 2, 10, 9, 30);

describe('store safety checklist', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  async function setup() {
    const clock = new FixedClockHelper(now);
    const h = catalogueHarness(standIn, clock);
    const source = new ClientSecurityDataSource(
      h.environment,
      h.remote,
      h.relational,
      h.nonRelational,
      new SharedWriteDataSource(h.storage, h.synchronization, h.queue, clock),
    );
    let popped = 0;
    const alerts: string[] = [];
    // `void popped++` still increments; it only discards the value so the function resolves to
    // undefined.
    const appService = { navigatePop: async () => void popped++ } as unknown as IAppService;
    const bloc = new ClientSecurityBloc(
      new ClientSecurityUseCase(source, clock),
      appService,
      employeeWith(8),
      visitedStore(now),
      {
        showProgress: () => undefined,
        closeProgress: () => undefined,
        alert: (m) => alerts.push(m),
      },
    );
    // Without this wait the assertions could run before the questions arrive.
    await bloc.loaded;
    // `popped` is handed out as a function so that a test reads the current count, not the 0 it
    // had here.
    return { h, source, bloc, alerts, popped: () => popped };
  }

  it('fetches and caches the questions once, then reads the cache', async () => {
    const { bloc, h, source } = await setup();
    expect(bloc.listClientSecurity.map((q) => q.codigo)).toEqual([1, 2, 3, 4]);
    expect(await h.relational.getAtSQL(ClientSecurityTable.name)).toHaveLength(4);
    await source.fetchClientsSecurity();
    // The load in `setup` made the one request and cached four rows; the second fetch finds them
    // and returns before reaching the server.
    expect(h.sentAddresses().filter((a) => a === '/checklist')).toHaveLength(1);
  });

  it('enables "ENVIAR" once every question is answered, and sends the answers in the order last answered', async () => {
    const { bloc, h, popped } = await setup();
    for (const code of [1, 2, 3]) bloc.updateClientsSecuritySend(code, Answer.positive);
    // Three of the four questions are answered, so the button stays off.
    expect(bloc.enabledButton.value).toBe(false);
    bloc.updateClientsSecuritySend(4, Answer.negative);
    // Answering question 1 again replaces its answer and moves it to the end: 1, 2, 3, 4 becomes
    // 2, 3, 4, 1, the order expected in the request body.
    bloc.updateClientsSecuritySend(1, Answer.negative);
    expect(bloc.enabledButton.value).toBe(true);
    expect(bloc.getState(1)).toBe(Answer.negative);
    await bloc.sendAPI();
    expect(popped()).toBe(1);
    const [request] = await h.pending();
    // Built from the store code and the local time of the check, so a checklist sent at another
    // moment is a separate request.
    expect(request.key).toBe('checklist_1001_2026-03-10T09:30:00.000');
    expect((request.body as { checklists: unknown[] }).checklists).toEqual([
      { codigoChecklist: 2, indicadorPossuiChecklist: true },
      { codigoChecklist: 3, indicadorPossuiChecklist: true },
      { codigoChecklist: 4, indicadorPossuiChecklist: false },
      { codigoChecklist: 1, indicadorPossuiChecklist: false },
    ]);
    // The activity row is stored in the same write as the queued request, so the two succeed or
    // fail together.
    expect(await h.relational.getAtSQL(ActivityClientTable.name)).toMatchObject([
      { code_activity: 2, code_status: 2 },
    ]);
  });

  it('a failed write keeps the page and its answers and says so', async () => {
    const { bloc, h, alerts, popped } = await setup();
    for (const code of [1, 2, 3, 4]) bloc.updateClientsSecuritySend(code, Answer.positive);
    // Dropping the activity table makes the shared write reject. The use case rethrows that as its
    // send exception, and the page must stay open with its four answers so the user can try again.
    await (await h.storage.getDb())!.execute(`DROP TABLE ${ActivityClientTable.name}`);
    await bloc.sendAPI();
    expect(popped()).toBe(0);
    expect(alerts).toEqual(['Falha ao enviar a avaliação de segurança, tente novamente!']);
    expect(bloc.answers).toHaveLength(4);
  });

  // The cases follow the data source's three ways out: a server error is recorded and reads as no
  // questions, a lost connection is rethrown unrecorded, and a malformed "data" value is simply an
  // empty list.
  it.each([
    [
      'a server failure: recorded, no questions',
      { status: 500 },
      AppStateEnum.completed,
      [messageErrorFetchClientSecurity],
    ],
    ['a lost connection: the retry', { drop: true }, AppStateEnum.error, []],
    [
      'a "data" that is not a list: no questions, nothing recorded',
      { status: 200, body: { data: 1 } },
      AppStateEnum.completed,
      [],
    ],
  ])('%s', async (_label, rule, state, errors) => {
    standIn.state.failures.push({ path: '/api/checklist', ...rule });
    const { bloc, h } = await setup();
    expect(bloc.questions.value.state).toBe(state);
    // Having no questions does not count as having answered them all.
    expect(bloc.enabledButton.value).toBe(false);
    expect(await h.errors()).toEqual(errors);
    // Nothing is cached in any of the cases, so the next fetch asks the server again instead of
    // finding an empty questionnaire.
    expect(await h.relational.getAtSQL(ClientSecurityTable.name)).toEqual([]);
  });
});
