import {
  ChallengeTable,
  ClientTable,
  EmployeeTable,
  RouteTable,
} from '../../../../core/datasource/schema/database_schema';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { RouteEntity, RouteStatus } from '../../../../core/entities/route_entity';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { ChallengeEntity } from '../../../../core/entities/challenge/challenge_entity';
import { isCompleted } from '../../domain/usecases/download_run';
import { downloadHarness } from '../../testing/download_harness';
import { DownloadActivityPromoterRepository } from './download_activity_promoter_repository';

/**
 * Local midnight `offset` days from today, plus `hours`. The Date constructor carries overflow, so
 * an offset of 1 on the last day of a month gives the first of the next.
 */
const day = (offset: number, hours = 0) => {
  const date = new Date();
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset, hours);
};

/**
 * By default the challenge runs from yesterday at midnight to 23:00 today, so it is open at nearly
 * any hour the test runs. `fields` is spread last and so overrides any default.
 */
const challenge = (codigo: number, fields: Partial<ConstructorParameters<typeof ChallengeEntity>[0]> = {}) =>
  new ChallengeEntity({
    codigo,
    titulo: `Desafio ${codigo}`,
    descricao: 'Descrição',
    codigoCliente: 1001,
    codigoDvCliente: 2,
    dataInicio: day(-1),
    dataFim: day(0, 23),
    codigosMotivoDesafio: [1],
    codeStatus: 1,
    ...fields,
  });

describe('download repositories', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  it("the route save keeps today's started and finished visits over the downloaded ones", async () => {
    const h = await downloadHarness(standIn, '10008');
    const route = (id: string, status: number) => new RouteEntity(id, 1001, 2, status, 1, false, day(0));
    // All three are dated today and differ in status: only `a` and `b` count as started or done,
    // so only they may displace downloaded entries.
    await h.relational.insertListAtSQL(
      RouteTable.name,
      [route('a', RouteStatus.inProgress), route('b', RouteStatus.done), route('c', RouteStatus.pending)].map(
        (entry) => entry.toMapStorage(),
      ),
    );
    const repository = h.factory.createPromoterRepository();
    // The merge starts from x, a, c, y. The stored `a` replaces the entry at index 1, `b` is not
    // found and joins the end, and the stored `c` is pending, so the downloaded one stands.
    const downloaded = [route('x', 1), route('a', 1), route('c', 1), route('y', 1)];
    expect(await repository.saveRoutes(downloaded)).toBe(true);
    const rows = await h.rows(RouteTable.name);
    // Order is checked too: a kept visit takes its downloaded place instead of moving to the end.
    expect(rows.map((row) => [row.id, row.idStatus])).toEqual([
      ['x', 1],
      ['a', RouteStatus.inProgress],
      ['c', 1],
      ['y', 1],
      // No longer in the downloaded route, but checked out today: the visit stays.
      ['b', RouteStatus.done],
    ]);
  });

  it('a blank enrolment has no route and sends nothing', async () => {
    const h = await downloadHarness(standIn, '10008');
    // Two spaces trim to an empty string, so the answer is a completed empty list given before the
    // data source is called.
    const result = await h.factory.createPromoterRepository().fetchRoutesAPI('  ');
    expect(isCompleted(result)).toBe(true);
    expect(result.data).toEqual([]);
    expect(h.paths()).toEqual([]);
  });

  it('the store codes of a long route are asked in slices, and every store comes back', async () => {
    const h = await downloadHarness(standIn, '10008');
    // 450 codes at 200 per request make slices of 200, 200 and 50, hence three requests. The 30
    // codes that are expected back sit at positions 420 to 449, all in the last slice, so losing a
    // later slice would show.
    const codes = [
      ...Array.from({ length: 420 }, (_, i) => 500000 + i),
      ...Array.from({ length: 30 }, (_, i) => 1001 + i),
    ];
    const result = await h.factory.createPromoterRepository().fetchClientsAPI(codes);
    expect(result.data).toHaveLength(30);
    expect(h.paths().filter((path) => path.startsWith('/api/buscar-clientes'))).toHaveLength(3);
  });

  it('notifications for no store are completed without a request', async () => {
    const h = await downloadHarness(standIn, '10008');
    const result = await h.factory.createComumRepository().fetchNotificationsAPI([], 8);
    expect(isCompleted(result)).toBe(true);
    // The completed state alone could also come from an empty answer; the empty path list proves
    // that no request went out.
    expect(h.paths()).toEqual([]);
  });

  describe('challenges', () => {
    it('are not written without challenge reasons', async () => {
      const h = await downloadHarness(standIn, '10008');
      const repository = h.factory.createPromoterRepository();
      // The second argument decides: with false even a valid challenge is refused, and the table
      // stays empty.
      expect(await repository.saveChallenges([challenge(1)], false)).toBe(false);
      expect(await h.rows(ChallengeTable.name)).toEqual([]);
    });

    it('keep the stored running ones with their answers and add the new ones', async () => {
      const h = await downloadHarness(standIn, '10008');
      const repository = h.factory.createPromoterRepository();
      // Challenge 1 is stored with status 2 first. The next save brings it again with status 1,
      // and the stored row must win while challenge 2 is added as downloaded.
      await repository.saveChallenges([challenge(1, { codeStatus: 2 })], true);
      expect(await repository.saveChallenges([challenge(1), challenge(2)], true)).toBe(true);
      const rows = await h.rows(ChallengeTable.name);
      expect(rows.map((row) => [row.codigo, row.codeStatus])).toEqual([
        [1, 2],
        [2, 1],
      ]);
    });
  });

  it('the housekeeping empties the reference data and the download keys, and nothing of the user', async () => {
    const h = await downloadHarness(standIn, '10007');
    await h.relational.insertAtSQL(ClientTable.name, { codigoCliente: 1 });
    const userKeys = [
      StorageKeys.keyNotepad,
      StorageKeys.keyLastNpsRating,
      StorageKeys.keyLastNpsFeedback,
      StorageKeys.featureVersion,
      StorageKeys.keyShowInsignia,
    ];
    for (const key of userKeys) await h.nonRelational.saveString(key, 'x');
    // These two belong to the download itself, the time of the last one and its error messages,
    // and must be gone afterwards, unlike the user keys.
    await h.nonRelational.saveString(StorageKeys.keyLastDownload, '2026-12-15T08:00:00.000');
    await h.nonRelational.saveError(StorageKeys.errorsDownload, 'Erro ao obter rotas.');

    expect(await h.factory.createComumRepository().housekeeping()).toBe(true);
    for (const key of userKeys) expect(await h.nonRelational.loadString(key)).toBe('x');
    expect(await h.nonRelational.loadString(StorageKeys.keyLastDownload)).toBeUndefined();
    expect(await h.errors()).toEqual([]);
    expect(await h.rows(ClientTable.name)).toEqual([]);
    // The employee row belongs to the user and has to outlive the clean-up that empties the
    // stores.
    expect(await h.rows(EmployeeTable.name)).toHaveLength(1);
  });
});

describe('the deadline activities', () => {
  // Only `saveActivities` is supplied, because building the activities has to work from the
  // arguments alone.
  const repository = new DownloadActivityPromoterRepository({ saveActivities: async () => true });
  // Months count from zero, so 11 is December.
  const at = (d: number) => new Date(2026, 11, d);
  const dates = (challenges?: ChallengeEntity[]) => {
    // The pair has a fixed order, "Coleta TTC" first and "Desafios" second; this helper skips the
    // first.
    const [, challengeActivity] = repository.createActivitiesWithDeadLine(undefined, challenges);
    return [challengeActivity.dateStart, challengeActivity.dateEnd];
  };

  it('"Coleta TTC" takes the set-up period, none without a set-up', () => {
    const [withSetup] = repository.createActivitiesWithDeadLine({ dataInicio: at(1), dataFinal: at(20) }, []);
    expect([withSetup.code, withSetup.title, withSetup.dateStart, withSetup.dateEnd]).toEqual([
      7,
      'Coleta TTC',
      at(1),
      at(20),
    ]);
    const [without] = repository.createActivitiesWithDeadLine(undefined, undefined);
    expect([without.dateStart, without.dateEnd]).toEqual([undefined, undefined]);
  });

  // In the last case challenge 3 has status 2 and is ignored despite its earlier dates. Of the
  // open ones, the start of day 3 comes from challenge 2 and the end of day 9 from challenge 1, so
  // the resulting period need not match any single challenge.
  it.each([
    ['no challenges', undefined, [undefined, undefined]],
    ['only concluded ones', [challenge(1, { codeStatus: 2 })], [undefined, undefined]],
    [
      'open ones: the earliest start and, apart, the earliest end',
      [
        challenge(1, { dataInicio: at(5), dataFim: at(9) }),
        challenge(2, { dataInicio: at(3), dataFim: at(20) }),
        challenge(3, { dataInicio: at(1), dataFim: at(2), codeStatus: 2 }),
      ],
      [at(3), at(9)],
    ],
  ])('"Desafios" with %s', (_, challenges, expected) => {
    expect(dates(challenges)).toEqual(expected);
  });
});
