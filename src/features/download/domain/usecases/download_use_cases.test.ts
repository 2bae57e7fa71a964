import { KnowledgePillTable } from '../../../../core/datasource/schema/tasks_schema';
import {
  ActivityTable,
  BrandTable,
  ChallengeReasonTable,
  ChallengeTable,
  ClientTable,
  ClientUserTable,
  EmployeeTable,
  GamePlanTable,
  NotificationTable,
  ProductVolumeTable,
  ReasonNotReachingTable,
  ReasonUnavailableTable,
  RouteTable,
  SubReasonNotReachingTable,
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireTable,
  VersionControlTable,
} from '../../../../core/datasource/schema/database_schema';
import { ChainRouteTable, CenterAttendanceTable } from '../../../../core/datasource/schema/chains_schema';
import {
  InsigniaTaskTable,
  TaskQuestionConfigurationTable,
} from '../../../../core/datasource/schema/tasks_schema';
import {
  ClientProductAvailableTable,
  ClientSecurityTable,
  CollectTtcSetupPriceTable,
  CollectTtcSetupProductTable,
} from '../../../../core/datasource/schema/products_schema';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { RouteEntity } from '../../../../core/entities/route_entity';
import { HttpRestTypeEnum } from '../../../../core/enum/http_rest_type_enum';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { SynchronizationEntity } from '../../../../core/entities/synchronization_entity';
import type { IDownloadComumRepository } from '../../data/repositories/download_comum_repository';
import { downloadHarness, percents } from '../../testing/download_harness';
import { DownloadBusinessSupervisorUseCase } from './download_business_supervisor_use_case';
import { DownloadCentralAdministrationUseCase } from './download_central_administration_use_case';
import { DownloadDemonstrationUseCase } from './download_demonstration_use_case';
import { DownloadPromotorAsrUseCase } from './download_promotor_asr_use_case';
import { DownloadPromotorUseCase } from './download_promotor_use_case';
import { DownloadResponsibleExecutionUseCase } from './download_responsible_execution_use_case';
import { FactoryUseCase } from './factory_use_case';
import { monitoring, NoopMonitoringClient } from '../../../../core/platform/monitoring';
import { RecordingMonitoringClient } from '../../../../core/platform/testing/recording_monitoring_client';
import { DownloadStepException } from './i_download_use_case';

describe('role downloads against the stand-in services', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  // Worked out at each call from the current date, in the same day text that the date columns are
  // compared with.
  const today = () => DateTimeExtension.toRouteDayText(new Date());
  // The Date constructor carries a day outside the month over to its neighbour, so no month
  // arithmetic is needed: on 3 March 2026 an offset of -5 gives day -2 of March, which is 26
  // February. The hours are dropped as well.
  const addDays = (offset: number) => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  };
  // Takes one column and keeps the row order, so a toEqual on the result also checks the order in
  // which the rows were read. Tests that don't care about order sort it or use arrayContaining.
  const codes = (rows: readonly Readonly<Record<string, unknown>>[], key = 'code') =>
    rows.map((row) => row[key]);
  /** The catalogue's codes in code order (the table keeps them by code). */
  const catalogue = async (h: {
    rows: (table: string) => Promise<readonly Readonly<Record<string, unknown>>[]>;
  }) => codes(await h.rows(ActivityTable.name)).sort((a, b) => Number(a) - Number(b));

  // Most of these tests use the same enrolment and switch the tasks feature through the harness
  // option, because that feature decides which data sets the run asks for.
  describe('promoter', () => {
    it('a full run without tasks stores the sample and reports 25 to 100 in order', async () => {
      const h = await downloadHarness(standIn, '10008', { tasks: false });
      // An old stamp is stored first so that the check for undefined near the end proves the run
      // removed it; without the seed, the key would be missing anyway.
      await h.nonRelational.saveString(StorageKeys.keyLastDownload, '2020-01-01T08:00:00.000');
      // A request recorded offline earlier: the download replays it through the offline store.
      await h.synchronization.updateSynchronization(
        new SynchronizationEntity(
          'answer_1',
          `${standIn.url}/api/__sink/answers`,
          HttpRestTypeEnum.post,
          '{}',
        ),
      );

      // Progress reports appear as plain numbers and the finished report as text, '100 ok' or '100
      // falhou', so one comparison covers the order of the steps and the outcome.
      expect(percents(await h.run())).toEqual([25, 35, 65, 75, 85, '100 ok']);

      expect(await h.rows(RouteTable.name)).toHaveLength(30);
      expect(await h.rows(ClientTable.name)).toHaveLength(30);
      expect(await catalogue(h)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      // The volumes and the two products only the assortment and the set-up name, fetched once.
      expect(codes(await h.rows(ProductVolumeTable.name), 'codigo')).toEqual(
        expect.arrayContaining([701, 702]),
      );
      // 11 products come with the volumes and 2 more (701 and 702) from the extra fetch, which
      // gives 13. The tests where that extra fetch is skipped expect 11.
      expect(await h.rows(ProductVolumeTable.name)).toHaveLength(13);
      // Exactly one request: the missing products are gathered first and asked for together, not
      // once per data set that names them.
      expect(standIn.state.requests.filter((r) => r.path === '/api/product')).toHaveLength(1);
      expect(await h.rows(ClientProductAvailableTable.name)).toHaveLength(30);
      expect(await h.rows(ClientSecurityTable.name)).toHaveLength(4);
      expect(codes(await h.rows(CollectTtcSetupPriceTable.name), 'codigo')).toEqual([77]);
      expect(codes(await h.rows(CollectTtcSetupProductTable.name), 'codigoProduto')).toEqual([
        101, 702, 9001, 9002,
      ]);
      // Without tasks, activity 7 carries a start date, here five days before today. With tasks
      // on, the same activity is stored with null dates, as the next test checks.
      const collect = (await h.rows(ActivityTable.name)).find((row) => row.code === 7);
      expect(collect?.date_start).toBe(DateTimeExtension.toRouteDayText(addDays(-5)));
      expect(await h.rows(BrandTable.name)).toHaveLength(6);
      expect((await h.rows(GamePlanTable.name)).length).toBeGreaterThan(0);
      expect(await h.rows(ReasonUnavailableTable.name)).toHaveLength(5);
      expect(codes(await h.rows(ReasonNotReachingTable.name), 'codigo')).toEqual([1, 2, 3, 4]);
      expect(await h.rows(SubReasonNotReachingTable.name)).toHaveLength(4);
      // A sort without a comparator compares as text, which gives the numeric order here because
      // the values are single digits.
      expect(codes(await h.rows(StoreQuestionnaireTable.name), 'perfilCliente').sort()).toEqual([1, 2, 3]);
      expect((await h.rows(ChallengeTable.name)).length).toBeGreaterThan(0);
      expect((await h.rows(ChallengeReasonTable.name)).length).toBeGreaterThan(0);
      expect((await h.rows(NotificationTable.name)).length).toBeGreaterThan(0);
      // toMatchObject on an array also requires the same length, so this means exactly one row,
      // while columns not listed in it are ignored.
      expect(await h.rows(VersionControlTable.name)).toMatchObject([{ corrente: 1, appVersion: '1.0.0' }]);
      expect(await h.rows(EmployeeTable.name)).toMatchObject([{ enrollment: '10008' }]);

      // The run leaves the stamp to the screen: until then the download stays due.
      expect(await h.nonRelational.loadString(StorageKeys.keyLastDownload)).toBeUndefined();
      // The request recorded before the run must reach the service once: zero would mean the
      // replay was skipped, two that it was sent again.
      expect(h.received('/__sink/answers')).toHaveLength(1);
      // The version report is queued in parallel with that replay: sent by it, or waiting for the next.
      const reports = (await h.pending()).filter((request) =>
        request.key.startsWith('version_control_login_10008_'),
      );
      // Either side of the race adds up to one: 1 waiting and 0 received, or 0 waiting and 1
      // received. A sum of 0 would mean a lost report and 2 a doubled one.
      expect(reports.length + h.received('/version-control-post').length).toBe(1);
    });

    // The mirror of the full run: the tasks feature takes the place of these data sets, so their
    // paths must not even be requested.
    it('with tasks, asks for no challenges and no questionnaires; the deadline activities have no dates', async () => {
      const h = await downloadHarness(standIn, '10008', { tasks: true });
      expect(percents(await h.run())).toEqual([25, 35, 65, 75, 85, '100 ok']);
      expect(h.paths()).not.toContain('/api/challenges');
      expect(h.paths()).not.toContain('/api/store-questionnaire');
      // Compared by prefix because the real path ends in a number, as in '/api/setup-price/589'.
      expect(h.paths().some((path) => path.startsWith('/api/setup-price'))).toBe(false);
      const deadline = (await h.rows(ActivityTable.name)).filter((row) => row.code === 6 || row.code === 7);
      // The nulls are listed explicitly, so a date left in either row fails the match. The two
      // rows are compared in the order read, 6 before 7.
      expect(deadline).toMatchObject([
        { code: 6, title: 'Desafios', date_start: null, date_end: null },
        { code: 7, title: 'Coleta TTC', date_start: null, date_end: null },
      ]);
    });

    it("with tasks, stores the route stores' task configurations and the badges", async () => {
      const h = await downloadHarness(standIn, '10008', { tasks: true });
      expect(percents(await h.run())).toEqual([25, 35, 65, 75, 85, '100 ok']);
      const asked = standIn.state.requests.find((r) => r.path === '/api/task-get');
      // Wrapping and flattening gives a list whether the query holds one value or several: '8' and
      // ['8'] both become ['8']. A second role in the request would make the list longer and fail
      // the check.
      expect([asked?.query.role].flat()).toEqual(['8']);
      expect((await h.rows(TaskQuestionConfigurationTable.name)).map((r) => r.id)).toContain(
        'TASK-GELADEIRA',
      );
      expect(await h.rows(InsigniaTaskTable.name)).toHaveLength(4);
    });

    // Both failures are set for a single run. The steps are still reported up to 85 and only the
    // finished report turns to a failure, so neither fetch stops the others.
    it('a failed badge fetch fails the run with its message; a failed task fetch leaves its message', async () => {
      const h = await downloadHarness(standIn, '10008', { tasks: true });
      standIn.state.failures.push({ path: '/api/task-insignia', status: 500 });
      standIn.state.failures.push({ path: '/api/task-get', status: 500 });
      expect(percents(await h.run())).toEqual([25, 35, 65, 75, 85, '100 falhou']);
      // arrayContaining ignores the order and any further messages, since only the presence of
      // these two matters.
      expect(await h.errors()).toEqual(
        expect.arrayContaining(['Erro ao obter as insígnias.', 'Erro ao obter as tarefas!']),
      );
    });

    it.each([
      ['the routes fail', { path: '/api/fetch-routes/10008', status: 500 }, ['100 falhou'], 1],
      [
        'the stores of the route do not arrive',
        { path: '/api/buscar-clientes/codigoCliente', status: 200, body: [] },
        [25, '100 falhou'],
        1,
      ],
      [
        'there is no route',
        { path: '/api/fetch-routes/10008', status: 200, body: { success: true, data: { rotas: [] } } },
        ['100 ok'],
        0,
      ],
    ])('when %s the run ends early with the catalogue written', async (_, rule, expected, storedRoutes) => {
      const h = await downloadHarness(standIn, '10008', { tasks: false });
      // The seeded route tells the cases apart: a count of 1 means the stored route was left
      // alone, 0 that it was cleared, and a normal run would leave 30.
      await h.relational.insertAtSQL(
        RouteTable.name,
        new RouteEntity('antiga', 1001, 2, 1, 1, false, new Date()).toMapStorage(),
      );
      standIn.state.failures.push(rule);
      expect(percents(await h.run())).toEqual(expected);
      expect(await h.rows(RouteTable.name)).toHaveLength(storedRoutes);
      // The activity catalogue does not depend on the routes, so it must be in place even when the
      // run stops at the first step.
      expect(await catalogue(h)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      // The product volumes belong to the part of the run that an early end skips.
      expect(h.paths()).not.toContain('/api/product-volume');
    });

    // Each row gives the path that fails, its table, an old row to seed and the message expected
    // in the error list.
    it.each([
      [
        '/api/reason-unavailability',
        ReasonUnavailableTable.name,
        { codigo: 99, descricao: 'Antigo' },
        'Erro ao obter motivos de indisponibilidade.',
      ],
      [
        '/api/reason-not-reaching',
        ReasonNotReachingTable.name,
        { codigo: 99, descricao: 'Antigo', alavancas: '[1]' },
        'Erro ao obter os motivos de não atingimento.',
      ],
    ])(
      'a reference data set that fails on the server (%s) keeps its rows and makes the run incomplete',
      async (path, table, row, message) => {
        const h = await downloadHarness(standIn, '10008', { tasks: false });
        await h.relational.insertAtSQL(table, row);
        standIn.state.failures.push({ path, status: 500 });
        // The run goes through all its steps despite the failure; only the finished report tells
        // that a data set is missing.
        expect(percents(await h.run())).toEqual([25, 35, 65, 75, 85, '100 falhou']);
        // The seeded code 99 must be the only row: the stored set is neither cleared before the
        // fetch nor mixed with new rows.
        expect(codes(await h.rows(table), 'codigo')).toEqual([99]);
        // An unrelated data set is complete, which shows that one failure does not hold back the
        // other saves.
        expect(await h.rows(ProductVolumeTable.name)).toHaveLength(13);
        expect(await h.errors()).toContain(message);
      },
    );

    it('an empty catalogue of reasons for missed goals leaves the stored one and the run complete', async () => {
      const h = await downloadHarness(standIn, '10008', { tasks: false });
      await h.relational.insertAtSQL(ReasonNotReachingTable.name, {
        codigo: 99,
        descricao: 'Antigo',
        alavancas: '[1]',
      });
      // Status 200 with an empty list is a completed fetch with nothing to write. It leaves row 99
      // in place just as the 500 in the test above does, but here the run still ends as '100 ok'.
      standIn.state.failures.push({ path: '/api/reason-not-reaching', status: 200, body: [] });
      expect(percents(await h.run())).toEqual([25, 35, 65, 75, 85, '100 ok']);
      expect(codes(await h.rows(ReasonNotReachingTable.name), 'codigo')).toEqual([99]);
    });

    // Both sources name products that the volumes may lack, so when either is missing the list of
    // extra products can't be completed and that fetch is left out.
    it.each([
      [
        '/api/available-product',
        'Erro ao obter disponibilidade de produtos.',
        ClientProductAvailableTable.name,
      ],
      [`/api/setup-price/589`, 'Erro ao obter coletas de TTC.', CollectTtcSetupProductTable.name],
    ])(
      'a failed %s keeps the stored rows, skips the extra products and says why',
      async (path, message, table) => {
        const h = await downloadHarness(standIn, '10008', { tasks: false });
        standIn.state.failures.push({ path, status: 500 });
        expect(percents(await h.run()).at(-1)).toBe('100 falhou');
        // Nothing was seeded in this test, so an empty table means that the failed fetch wrote no
        // rows.
        expect(await h.rows(table)).toEqual([]);
        // toContain on a list compares whole entries, so '/api/product-volume', which the run does
        // request, does not count as '/api/product'.
        expect(h.paths()).not.toContain('/api/product');
        // The 11 products of the volumes alone, without the 2 that the extra fetch would add.
        expect(await h.rows(ProductVolumeTable.name)).toHaveLength(11);
        expect(await h.errors()).toContain(message);
      },
    );

    // The harness gets no tasks option here, unlike in the tests above; the paths and the set-up
    // code 77 match those of a run with tasks off.
    it("the stand-in's promoter without the tasks feature gets the set-up and the challenges", async () => {
      const h = await downloadHarness(standIn, '10208');
      expect(percents(await h.run()).at(-1)).toBe('100 ok');
      expect(h.paths()).toContain('/api/setup-price/589');
      expect(h.paths()).toContain('/api/challenges');
      expect(codes(await h.rows(CollectTtcSetupPriceTable.name), 'codigo')).toEqual([77]);
    });

    it('the safety questions are replaced only by ones that came; a failed fetch keeps the cache', async () => {
      const h = await downloadHarness(standIn, '10008', { tasks: true });
      await h.relational.insertAtSQL(ClientSecurityTable.name, { codigo: 9, descricaoPergunta: 'Antiga' });
      // `times: 1` uses the rule up on the first run, so the second run below gets the real
      // answer.
      standIn.state.failures.push({ path: '/api/checklist', status: 500, times: 1 });
      // Unlike the reasons data sets, a failed checklist fetch does not make the run incomplete;
      // it only leaves its message in the error list.
      expect(percents(await h.run()).at(-1)).toBe('100 ok');
      expect(codes(await h.rows(ClientSecurityTable.name), 'codigo')).toEqual([9]);
      expect(await h.errors()).toContain('Erro ao obter questionário de segurança.');
      // The same harness runs again, so the cached question 9 is still stored and must now give
      // way to questions 1 to 4.
      await h.run();
      expect(codes(await h.rows(ClientSecurityTable.name), 'codigo')).toEqual([1, 2, 3, 4]);
    });

    it('a data set whose write fails counts as failed, and monitoring hears the operation and table', async () => {
      const client = new RecordingMonitoringClient();
      // The monitoring client is shared by the whole module, so the recorder goes in before the
      // run and a silent client is put back at the end of the test.
      monitoring.install(client);
      const h = await downloadHarness(standIn, '10008', { tasks: false });
      const db = (await h.storage.getDb())!;
      // The phone's storage refuses the stores' rows, as a full disk would.
      await db.execute(
        `CREATE TRIGGER refuse_client BEFORE INSERT ON ${ClientTable.name} BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
      );
      // The write fails after a successful fetch, so the steps still go by and only the result
      // changes. This is the rule of DownloadSaves: a data set counts as done only when its write
      // went through.
      expect(percents(await h.run())).toEqual([25, 35, 65, 75, 85, '100 falhou']);
      expect(await h.rows(ClientTable.name)).toHaveLength(0);
      const failure = client.events.find((e) => e.payload.message === 'Falha no banco de dados local');
      expect(failure?.payload.attributes).toMatchObject({
        operation: 'insertListAtSQL',
        table: ClientTable.name,
      });
      // The event may name the operation and the table, but no text from the refused rows.
      expect(JSON.stringify(failure)).not.toContain('Mercado');
      monitoring.install(new NoopMonitoringClient());
    });

    // The seeded row holds the last known answer, not current and with 2 days left. If a failed
    // check were stored as a default, it could replace that answer and hide a pending update.
    it('a failed version check is not taken for a current version, nor stored over the last answer', async () => {
      const h = await downloadHarness(standIn, '10008', { tasks: true });
      await h.relational.insertAtSQL(VersionControlTable.name, {
        corrente: 0,
        appVersion: '1.0.0',
        diasRestantes: 2,
      });
      standIn.state.failures.push({ path: '/api/version-control/1.0.0/true', status: 500 });
      expect(percents(await h.run()).at(-1)).toBe('100 falhou');
      expect(await h.rows(VersionControlTable.name)).toMatchObject([{ corrente: 0, diasRestantes: 2 }]);
    });
  });

  // The ASR run has no step at 75 and a catalogue of one activity. Its 11 products are the volumes
  // alone, without the promoter's extra products.
  it('the ASR promoter stores the route, its stores and the store evaluation: 25, 35, 65, 85, 100', async () => {
    const h = await downloadHarness(standIn, '10033');
    expect(percents(await h.run())).toEqual([25, 35, 65, 85, '100 ok']);
    expect(await catalogue(h)).toEqual([4]);
    expect(await h.rows(RouteTable.name)).toHaveLength(30);
    expect(await h.rows(ProductVolumeTable.name)).toHaveLength(11);
  });

  it('the demonstration run asks the services nothing and stores the employee and the activities', async () => {
    const h = await downloadHarness(standIn, '10007');
    // The use case is passed in by hand because FactoryUseCase has no branch that builds it.
    // Without this argument the same enrolment runs the responsible executive's download.
    const run = await h.run(
      new DownloadDemonstrationUseCase(
        h.factory.createResponsibleRepository(),
        h.factory.createComumRepository(),
      ),
    );
    expect(percents(run)).toEqual([10, 95, '100 ok']);
    // The list holds the path of every request, so an empty one proves the run works without the
    // services.
    expect(h.paths()).toEqual([]);
    expect(codes(await h.rows(EmployeeTable.name), 'enrollment')).toEqual(['10007']);
    expect(await catalogue(h)).toEqual([4, 8]);
  });

  describe('responsible executive', () => {
    it("wipes only what the download owns, then stores the geography's stores and the team's codes", async () => {
      const h = await downloadHarness(standIn, '10007');
      // Values of the user or the app that the download must not wipe: each is read back unchanged
      // after the run.
      const kept = {
        [StorageKeys.keyNotepad]: '["nota"]',
        [StorageKeys.keyLastNpsRating]: '2026-12-01T00:00:00.000',
        [StorageKeys.featureVersion]: '[2]',
      };
      for (const [key, value] of Object.entries(kept)) await h.nonRelational.saveString(key, value);
      // An error left by an earlier run. The empty list expected afterwards shows that the run
      // clears old messages as well as adding none.
      await h.nonRelational.saveError(StorageKeys.errorsDownload, 'Erro ao obter rotas.');

      expect(percents(await h.run())).toEqual([10, 65, 75, 95, '100 ok']);
      for (const [key, value] of Object.entries(kept)) {
        expect(await h.nonRelational.loadString(key)).toBe(value);
      }
      expect(await h.errors()).toEqual([]);
      expect(await h.rows(ClientTable.name)).toHaveLength(30);
      expect(await h.rows(ClientUserTable.name)).toHaveLength(30);
      expect(await catalogue(h)).toEqual([4, 8]);
      expect(await h.rows(EmployeeTable.name)).toHaveLength(1);
    });

    // For the promoter a failed route fetch ends the run at once. Here the stores come from the
    // geography and not from the route, so all steps follow and only the finished report says
    // failure.
    it("a failed route answer does not stop the run; today's stored route stays", async () => {
      const h = await downloadHarness(standIn, '10007');
      await h.relational.insertAtSQL(
        RouteTable.name,
        new RouteEntity('hoje', 1001, 2, 2, 1, false, new Date()).toMapStorage(),
      );
      standIn.state.failures.push({ path: '/api/fetch-routes/10007', status: 500 });
      expect(percents(await h.run())).toEqual([10, 65, 75, 95, '100 falhou']);
      expect(codes(await h.rows(RouteTable.name), 'id')).toEqual(['hoje']);
      expect(await h.rows(ClientTable.name)).toHaveLength(30);
    });
  });

  // Both seeded evaluations are alike except for the day, so the day alone decides which one is
  // deleted.
  it("the business supervisor keeps today's evaluations and stores the chains: 35, 60, 95, 100", async () => {
    const h = await downloadHarness(standIn, '10032');
    const yesterday = new Date();
    // setDate carries over month ends: on the 1st, day 0 becomes the last day of the month before.
    yesterday.setDate(yesterday.getDate() - 1);
    for (const day of [today(), DateTimeExtension.toRouteDayText(yesterday)]) {
      await h.relational.insertAtSQL(StoreQuestionnaireConclusionEvaluationTable.name, {
        codigoAvaliacao: 301,
        codigoCliente: 1001,
        codigoDvCliente: 2,
        codigoMatricula: '10032',
        dateRoute: day,
      });
    }
    expect(percents(await h.run())).toEqual([35, 60, 95, '100 ok']);
    expect(codes(await h.rows(StoreQuestionnaireConclusionEvaluationTable.name), 'dateRoute')).toEqual([
      today(),
    ]);
    expect((await h.rows(ChainRouteTable.name)).length).toBeGreaterThan(0);
    expect((await h.rows(CenterAttendanceTable.name)).length).toBeGreaterThan(0);
    expect(await h.rows(ClientTable.name)).toHaveLength(30);
  });

  // The sorted paths are compared in full, so one extra request to the API would fail the test.
  // Sorting is needed because parallel requests have no fixed order.
  it('the central administration reports its version and stores the version status: 35, 60, 95, 100', async () => {
    const h = await downloadHarness(standIn, '10001');
    expect(percents(await h.run())).toEqual([35, 60, 95, '100 ok']);
    expect(await h.rows(VersionControlTable.name)).toHaveLength(1);
    // The version report is queued first; the run's replay of the offline store delivers it.
    expect(
      h
        .paths()
        .filter((path) => path.startsWith('/api/'))
        .sort(),
    ).toEqual(['/api/knowedge-pill-get', '/api/version-control-post', '/api/version-control/1.0.0/true']);
    // The national geography's pills, for the central administration's role.
    expect((await h.rows(KnowledgePillTable.name)).length).toBeGreaterThan(0);
  });
});

// The fake has just the two methods these runs may reach before the failure. A call to another one
// would throw a TypeError, which is not the expected exception.
describe('a wipe that fails', () => {
  const comum = (housekeeping: boolean) =>
    ({
      markDownloadDue: async () => true,
      housekeeping: async () => housekeeping,
    }) as unknown as IDownloadComumRepository;
  const input = {} as never;

  // The use cases are wrapped in functions so that each is built inside its own test.
  it.each([
    ['central administration', () => new DownloadCentralAdministrationUseCase(comum(false))],
    [
      'business supervisor',
      () =>
        new DownloadBusinessSupervisorUseCase(
          { deleteEvaluationsFinishedInOtherDays: async () => true } as never,
          comum(false),
        ),
    ],
  ])('fails the %s run before any request, so the screen offers the retry', async (_, create) => {
    // The failure is told by the rejected promise alone: neither a percentage nor a finished
    // report may come first.
    const reports: unknown[] = [];
    await expect(create().execute(input, (r) => reports.push(r))).rejects.toBeInstanceOf(
      DownloadStepException,
    );
    expect(reports).toEqual([]);
  });
});

// Empty objects will do as repositories, because createUseCase only hands them to the constructor
// and the test checks nothing but the class.
describe('FactoryUseCase', () => {
  const factory = {
    createComumRepository: () => ({}) as never,
    createPromoterRepository: () => ({}) as never,
    createPromoterAsrRepository: () => ({}) as never,
    createResponsibleRepository: () => ({}) as never,
    createBussinessSupervisorRepository: () => ({}) as never,
  };
  // Several codes may share a download: 8 and 15 both run the promoter's, and 7, 43 and 5 the
  // responsible executive's.
  it.each([
    [1, DownloadCentralAdministrationUseCase],
    [8, DownloadPromotorUseCase],
    [15, DownloadPromotorUseCase],
    [32, DownloadBusinessSupervisorUseCase],
    [33, DownloadPromotorAsrUseCase],
    [7, DownloadResponsibleExecutionUseCase],
    [43, DownloadResponsibleExecutionUseCase],
    [5, DownloadResponsibleExecutionUseCase],
  ])('role %i runs %o', (role, type) => {
    expect(new FactoryUseCase(role, factory).createUseCase()).toBeInstanceOf(type);
  });
});
