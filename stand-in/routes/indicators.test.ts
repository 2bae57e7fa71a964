import { EmployeeRemoteDataSource } from '../../src/core/datasource/employee_remote_data_source';
import {
  environmentFor,
  openLocalStores,
  remoteFor,
  startStandIn,
  type RunningStandIn,
} from '../../src/core/datasource/testing/people_and_stores_harness';
import { LoginValidator } from '../../src/core/library/login_validator';
import { standInNow } from '../clock';
import { checkDigit, routeDayText, sampleTeam } from '../data/people_and_stores';

/**
 * Fetches a path relative to the API root and returns the answer's body. The type argument is a
 * cast, so a wrong shape shows up only when a figure is compared.
 */
type Get = <T>(path: string) => Promise<T>;
interface ExecutionStore {
  /**
   * Null for a store without an evaluation; such stores are left out of the averages and of the
   * goal counts.
   */
  codeExecution: number | null;
  points: number;
  pointsBeer: number;
  pointsNab: number;
}
/**
 * The users of a type are the promoters lacking that item: their number must equal totalNoOk, and
 * their sum over the types must equal totalRequisitionsEpi.
 */
interface Epi {
  totalRequisitionsEpi: number;
  mostMissingTypeEpi: number;
  totalUsersMissingEpi: number;
  typeEpiIndicators: {
    typeEpi: number;
    totalOk: number;
    totalNoOk: number;
    users: { nameEmployee: string; enrollment: string }[];
  }[];
}
interface GslRow {
  employeeEnrollment: string;
  employeeName: string;
  /**
   * Null while the promoter's evaluation is pending, otherwise the date sent with it.
   */
  executionDate: string | null;
}

const team = sampleTeam.upperCode;
/**
 * Both parameters are required, because the GSL services answer 400 for any other questionnaire
 * type.
 */
const gslQuery = `teamCode=${team}&questionnaireType=gsl`;
/**
 * Returns the total first and the done rows second, the order in which the families list their
 * claimed figures: five rows with two done give [5, 2].
 */
const count = <T>(rows: T[], done: (row: T) => boolean) => [rows.length, rows.filter(done).length];
/**
 * Not rounded, so the service must send the plain mean. The list must not be empty, as 0 / 0 gives
 * NaN.
 */
const average = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
/**
 * A whole percentage, rounded as the service is expected to round: 2 rows of 3 give 66.67, so 67.
 */
const share = <T>(rows: T[], done: (row: T) => boolean) =>
  Math.round((rows.filter(done).length * 100) / rows.length);
/**
 * Flattens the chains into one list of stores, because the goal and the averages are taken per
 * store, not per chain.
 */
const teamStores = async (get: Get) =>
  (
    await get<{ analyticExecutionPoints: ExecutionStore[] }[]>(
      `store-execution-analytical-indicator/${sampleTeam.code}`,
    )
  ).flatMap((chain) => chain.analyticExecutionPoints);

/** Each family: the figures its card reads, and the same figures counted from its rows. */
const families: [string, (get: Get) => Promise<[unknown, unknown]>][] = [
  [
    'team tasks',
    async (get) => {
      const s = await get<{ totalStores: number; totalStoresCompleted: number }>(
        `task-synthetic-indicator-team?teamCode=${team}`,
      );
      const rows = await get<{ executed: boolean }[]>(`task-analytical-indicator-team?teamCode=${team}`);
      return [[s.totalStores, s.totalStoresCompleted], count(rows, (r) => r.executed)];
    },
  ],
  [
    'team store execution',
    async (get) => {
      const s = await get<{ data: { totalAvaliacoes: number; avaliacoesExecutadas: number } }>(
        `store-execution-synthetic-indicator-team?codigoEquipe=${team}`,
      );
      const rows = await get<{ data: { indicadorRealizouAvaliacao: boolean }[] }>(
        `store-execution-analytical-indicator-team?codigoEquipe=${team}`,
      );
      return [
        [s.data.totalAvaliacoes, s.data.avaliacoesExecutadas],
        count(rows.data, (r) => r.indicadorRealizouAvaliacao),
      ];
    },
  ],
  [
    'team availability',
    async (get) => {
      const s = await get<{ data: { quantidadeTotal: number; quantidadeColetasRealizadas: number } }>(
        `product-avaibility-synthetic-indicator-team?codigoEquipe=${team}`,
      );
      // The rows take teamCode and arrive as a bare array, while their summary takes codigoEquipe
      // and wraps its figures in data.
      const rows = await get<{ executed: boolean }[]>(
        `product-avaibility-analytical-indicator-team?teamCode=${team}`,
      );
      return [[s.data.quantidadeTotal, s.data.quantidadeColetasRealizadas], count(rows, (r) => r.executed)];
    },
  ],
  [
    'team price collection',
    async (get) => {
      const s = await get<{ amountTotal: number; amountExecuted: number }>(
        `collect-ttc-synthetic-indicator-team?teamCode=${team}`,
      );
      const rows = await get<{ dateExecution: string | null }[]>(
        `collect-ttc-analytical-indicator-team?teamCode=${team}`,
      );
      // These rows carry no executed flag; a non-null date is what marks a collection as done.
      return [[s.amountTotal, s.amountExecuted], count(rows, (r) => r.dateExecution !== null)];
    },
  ],
  [
    'team GSL evaluations',
    async (get) => {
      const s = await get<{ totalEmployees: number; totalEmployeesExecuted: number }>(
        `gsr-gsl-questionnaire-synthetic-indicator?${gslQuery}`,
      );
      const rows = await get<GslRow[]>(`gsr-gsl-questionnaire-analytical-indicator?${gslQuery}`);
      return [[s.totalEmployees, s.totalEmployeesExecuted], count(rows, (r) => r.executionDate !== null)];
    },
  ],
  [
    'store execution of the team (card and circles)',
    async (get) => {
      const goal = await get<{ totalStore: number; totalStoreGoalCompleted: number }>(
        `store-execution-total-goal-synthetic-indicator/${sampleTeam.code}`,
      );
      const stores = await teamStores(get);
      // The total of the goal card must equal this count, not the count of listed stores.
      const evaluated = stores.filter((r) => r.codeExecution !== null);
      // Exactly 80 belongs to the lower group, so the two filters split the evaluated stores
      // without overlap or gap. Their sum is then compared with all listed stores, which holds
      // only if each of them is evaluated: ten stores with nine evaluated would give 9 against 10.
      const below = evaluated.filter((r) => r.points <= 80).length;
      const above = evaluated.filter((r) => r.points > 80).length;
      // "Lojas abaixo da meta" and "Lojas acima da meta" add up to "Total de lojas".
      return [
        [goal.totalStore, goal.totalStoreGoalCompleted, stores.length],
        [evaluated.length, above, below + above],
      ];
    },
  ],
  [
    'store execution averages',
    async (get) => {
      const s = await get<Omit<ExecutionStore, 'codeExecution'>>(
        `store-execution-synthetic-indicator/${sampleTeam.code}`,
      );
      // Stores without an evaluation must go first, or their points would shift the mean.
      const stores = (await teamStores(get)).filter((r) => r.codeExecution !== null);
      return [
        [s.points, s.pointsBeer, s.pointsNab],
        [
          average(stores.map((r) => r.points)),
          average(stores.map((r) => r.pointsBeer)),
          average(stores.map((r) => r.pointsNab)),
        ],
      ];
    },
  ],
  [
    'entries and exits of the day',
    async (get) => {
      // One answer holds both parts here. The synthetic figures are percentages of the rows, not
      // counts: 3 check-ins in 4 rows must read 75.
      const { synthetic, analytical } = await get<{
        synthetic: { entry: number; out: number };
        analytical: { hourCheckin: string | null; hourCheckout: string | null }[];
      }>(`workday-indicator/${team}`);
      return [
        [synthetic.entry, synthetic.out],
        [share(analytical, (v) => v.hourCheckin !== null), share(analytical, (v) => v.hourCheckout !== null)],
      ];
    },
  ],
  [
    'protective-equipment requests',
    async (get) => {
      const epi = await get<Epi>(`epi-indicator?codeTeam=${team}`);
      const types = epi.typeEpiIndicators;
      // Needs at least one type, since the lookup of the most missing one relies on a match. On a
      // tie the first type with this length wins, so the service must choose in the same order.
      const most = Math.max(...types.map((t) => t.users.length));
      // A set, because a promoter may lack several items: one who lacks two adds 2 to the total of
      // requests but 1 to the number of users.
      const promoters = new Set(types.flatMap((t) => t.users.map((u) => u.enrollment)));
      return [
        [
          epi.totalRequisitionsEpi,
          epi.mostMissingTypeEpi,
          epi.totalUsersMissingEpi,
          types.map((t) => t.totalNoOk),
        ],
        [
          types.reduce((sum, t) => sum + t.users.length, 0),
          types.find((t) => t.users.length === most)!.typeEpi,
          promoters.size,
          types.map((t) => t.users.length),
        ],
      ];
    },
  ],
];

describe('indicator answers of the sample team', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  // Posted evaluations and markings change later answers, so a leftover entry would break the
  // tests that expect a pending promoter or an unvisited route.
  beforeEach(() => standIn.state.reset());

  // Builds a client acting as the given employee. The get helper unwraps the response's data, and
  // the post helper sends the body as JSON text.
  const as = (enrollment: string) => {
    const { remote } = remoteFor(standIn, enrollment);
    const get: Get = async <T>(path: string) => (await remote.get(`${standIn.url}/api/${path}`)).data as T;
    const post = (path: string, body: object) =>
      remote.post(`${standIn.url}/api/${path}`, JSON.stringify(body));
    return { get, post };
  };
  const today = () => routeDayText(standInNow()).slice(0, 10);

  it.each(families)('%s: the figures are those of the rows', async (_, figures) => {
    const [claimed, fromRows] = await figures(as('10007').get);
    expect(claimed).toEqual(fromRows);
  });

  it('scores no sample store exactly on the goal, where "at most 80" would read "Abaixo de 80%" at 80%', async () => {
    expect((await teamStores(as('10007').get)).filter((r) => r.points === 80)).toEqual([]);
  });

  it('lists each promoter by one ID, which the evaluation takes as typed and the employee service knows', async () => {
    const { get } = as('10007');
    const gsl = await get<GslRow[]>(`gsr-gsl-questionnaire-analytical-indicator?${gslQuery}`);
    const epi = (await get<Epi>(`epi-indicator?codeTeam=${team}`)).typeEpiIndicators.flatMap((t) => t.users);
    // Gathers the IDs seen under each name across both lists. A promoter listed with two different
    // IDs ends up with a set of two and fails the size check below.
    const idsByName = new Map<string, Set<string>>();
    for (const [name, id] of [
      ...gsl.map((r) => [r.employeeName, r.employeeEnrollment]),
      ...epi.map((u) => [u.nameEmployee, u.enrollment]),
    ])
      idsByName.set(name, (idsByName.get(name) ?? new Set()).add(id));
    // Without this, empty lists would let the loop below pass without checking anything.
    expect(idsByName.size).toBeGreaterThan(1);

    const employees = new EmployeeRemoteDataSource(
      environmentFor(standIn),
      remoteFor(standIn, '10007').remote,
      openLocalStores().nonRelational,
    );
    for (const [name, ids] of idsByName) {
      expect({ name, ids: ids.size }).toEqual({ name, ids: 1 });
      // The set holds exactly one ID at this point, so taking the first loses nothing.
      const [id] = ids;
      let typed: string | undefined;
      // The callback receives the identification the validator accepted. Comparing it with the ID
      // proves that nothing was altered on the way; it stays undefined if the callback is not
      // called.
      expect(LoginValidator.validator(id, (identification) => (typed = identification))).toBe(true);
      expect(typed).toBe(id);
      expect((await employees.fetchTeamAPI(id))?.name).toBe(name);
    }
  });

  it('counts a pending promoter evaluated once the evaluation arrives under the ID the list gives', async () => {
    const { get, post } = as('10007');
    const path = `gsr-gsl-questionnaire-analytical-indicator?${gslQuery}`;
    // Relies on the sample team having at least one promoter without an evaluation after the
    // reset.
    const pending = (await get<GslRow[]>(path)).find((r) => r.executionDate === null)!;
    // The enrolment is sent exactly as listed, since that is the key that ties the evaluation to
    // its row. An empty answer list is enough, as the endpoint only asks for an array.
    await post('gsr-gsl-questionnaire-send', {
      matricula: pending.employeeEnrollment,
      dataExecucao: `${today()}T11:00:00`,
      execucoesPerguntas: [],
    });
    const row = (await get<GslRow[]>(path)).find((r) => r.employeeEnrollment === pending.employeeEnrollment);
    expect(row?.executionDate).toBe(`${today()}T11:00:00`);
  });

  it("visits a store of the executive's own route once the entry there arrives, as the route does", async () => {
    const { get, post } = as('10007');
    // Reduces the route indicator to pairs of store code and marking time, for visited stores
    // only.
    const visited = async () =>
      (
        await get<{
          data: { codigoCliente: number; indicadorVisita: boolean; dataMarcacao: string | null }[];
        }>('route-indicator/10007')
      ).data
        .filter((r) => r.indicadorVisita)
        .map((r) => [r.codigoCliente, r.dataMarcacao]);
    // A store has no idStatus until a marking reaches it, so this list also starts without
    // untouched stores.
    const inRoute = async () =>
      (
        await get<{ data: { rotas: { codigoCliente: number; idStatus?: number }[] } }>('fetch-routes/10007')
      ).data.rotas
        .filter((r) => r.idStatus !== undefined)
        .map((r) => [r.codigoCliente, r.idStatus]);
    // The defaults describe an entry today, by the route's own employee, at store 1026. The given
    // fields are spread last and override them, so each call names only what differs.
    const mark = (fields: object) =>
      post('marking', {
        codigoCliente: 1026,
        codigoDvCliente: checkDigit(1026),
        latitude: -23.57,
        longitude: -46.657,
        dataMarcacao: `${today()}T10:30:00`,
        codigoEmpregado: 9007,
        matriculaEmpregado: '10007',
        tipoMarcacao: 'E',
        versaoAplicativo: '3.1.0',
        acuracidade: 5,
        batidaDentroRaio: 1,
        distancia: 3,
        logRequest: null,
        foraRota: false,
        ...fields,
      });

    // The baseline: it shows that the visit found later comes from the markings posted here.
    expect(await visited()).toEqual([]);
    // Another employee's entry, and the executive's of another day, visit nothing of today's route.
    await mark({ matriculaEmpregado: '10008', codigoEmpregado: 9008 });
    await mark({ dataMarcacao: '2020-01-02T10:30:00' });
    expect(await visited()).toEqual([]);

    await mark({});
    expect([await visited(), await inRoute()]).toEqual([[[1026, `${today()}T10:30:00`]], [[1026, 2]]]);
    // The exit moves the route status from 2 to 3, while the visit keeps the entry's time: 10:30,
    // not 11:10.
    await mark({ tipoMarcacao: 'S', dataMarcacao: `${today()}T11:10:00` });
    expect([await visited(), await inRoute()]).toEqual([[[1026, `${today()}T10:30:00`]], [[1026, 3]]]);
  });
});
