import { ChallengeEntity } from '../entities/challenge/challenge_entity';
import { ChallengeSendEntity } from '../entities/challenge/challenge_send_entity';
import { ChallengeSendImageEntity } from '../entities/challenge/challenge_send_image_entity';
import { HttpInternetConnectionFailure } from '../error/http_exception';
import { FixedClockHelper } from '../library/clock_helper';
import {
  ChallengeCoreDataSource,
  messageErrorFetchChallengeReasons,
  messageErrorFetchChallenges,
} from './challenge_data_source';
import { catalogueHarness } from './testing/catalogue_harness';
import { startStandIn, type RunningStandIn } from './testing/people_and_stores_harness';

const now = new Date(2026, 11, 16, 9, 0);
/**
 * Without hours the result is midnight at the start of the day, which the tests use for the edges
 * of the date window.
 */
const at = (day: number, hours = 0) => new Date(2026, 11, day, hours);

/**
 * By default a challenge ends at 23:00 on the clock's own day, so it is listed and mandatory. The
 * given fields are spread last and override these values.
 */
const challenge = (codigo: number, fields: Partial<ConstructorParameters<typeof ChallengeEntity>[0]> = {}) =>
  new ChallengeEntity({
    codigo,
    titulo: `Desafio ${codigo}`,
    descricao: 'Descrição',
    codigoCliente: 1001,
    codigoDvCliente: 2,
    dataInicio: at(15),
    dataFim: at(16, 23),
    codigosMotivoDesafio: [1, 3],
    codeStatus: 1,
    ...fields,
  });

describe('ChallengeCoreDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  function setup() {
    // The harness and the source share one clock, so both agree on what today is.
    const clock = new FixedClockHelper(now);
    const h = catalogueHarness(standIn, clock);
    const source = new ChallengeCoreDataSource(
      h.environment,
      h.synchronization,
      h.relational,
      h.nonRelational,
      clock,
    );
    return { ...h, source };
  }

  describe("today's challenges", () => {
    it('lists those that run today and have reasons, with their display type', async () => {
      const { source } = setup();
      // The window runs from day 16, 00:00, up to but not including day 17, 00:00. Challenge 6
      // ended at 23:00 on day 15 and challenge 7 starts exactly at the upper edge, so both fall
      // out. Challenge 4 runs today but has no reasons, and challenge 8 belongs to another store.
      await source.saveChallenges([
        challenge(1),
        challenge(2, { dataFim: at(17, 23) }),
        challenge(3, { codeStatus: 2 }),
        challenge(4, { codigosMotivoDesafio: [] }),
        // Starts today at 10:00, after the clock's 9:00: it runs today all the same.
        challenge(5, { dataInicio: at(16, 10), dataFim: at(19) }),
        challenge(6, { dataInicio: at(10), dataFim: at(15, 23) }),
        challenge(7, { dataInicio: at(17), dataFim: at(20) }),
        challenge(8, { codigoCliente: 1002 }),
      ]);
      const listed = await source.fetchChallengesStorage(1001);
      // Type 1 marks a challenge that ends today and type 3 one that ends later. Challenge 3 also
      // ends today, but its status 2 means answered, so it stays in the list without a type.
      expect(listed.map((c) => [c.codigo, c.codeType])).toEqual([
        [1, 1],
        [2, 3],
        [3, undefined],
        [5, 3],
      ]);
      // Without a store code the query has no store condition, so the challenge of store 1002
      // appears too.
      expect((await source.fetchChallengesStorage()).map((c) => c.codigo)).toContain(8);
    });

    it("writes a challenge's new status and reads it back", async () => {
      const { source } = setup();
      await source.saveChallenges([challenge(1), challenge(2)]);
      const [first] = await source.fetchChallengesStorage(1001);
      // The copy keeps the other fields, which matters because the update writes the full row.
      // Challenge 2 must keep status 1, showing that the update hits one code only.
      expect(await source.updateChallenge(first.toCopyWith({ codeStatus: 2 }))).toBe(true);
      const statuses = (await source.fetchChallengesStorage(1001)).map((c) => [c.codigo, c.codeStatus]);
      expect(statuses).toEqual([
        [1, 2],
        [2, 1],
      ]);
    });
  });

  it('reads the reasons of the codes for an executed or a not executed challenge', async () => {
    const { source, sentAddresses } = setup();
    const reasons = await source.fetchChallengeReasonsAPI([1, 2, 3]);
    expect(sentAddresses()).toEqual(['/challenge-reason?codigosMotivo=1&codigosMotivo=2&codigosMotivo=3']);
    // The reasons are saved as downloaded; the split into executed and not executed happens when
    // they are read.
    await source.saveChallengeReasons(reasons);
    // Of the codes 1 and 3, the first belongs to executed challenges and the second to those not
    // executed, so each call returns one. Code 2 is stored but not asked for.
    expect((await source.fetchChallengeReasons(true, [1, 3])).map((r) => r.codigo)).toEqual([1]);
    expect((await source.fetchChallengeReasons(false, [1, 3])).map((r) => r.codigo)).toEqual([3]);
    expect(await source.fetchChallengeReasons(true, [])).toEqual([]);
  });

  it("downloads the stores' challenges", async () => {
    const { source, sentAddresses } = setup();
    const challenges = await source.fetchChallengesAPI([1001, 1002]);
    expect(sentAddresses()).toEqual(['/challenges?clientes=1001&clientes=1002']);
    // Comparing sets checks which stores are covered and ignores how many challenges each has and
    // in what order.
    expect(new Set(challenges.map((c) => c.codigoCliente))).toEqual(new Set([1001, 1002]));
    expect(await source.fetchChallengesAPI([])).toEqual([]);
    // The count is still one, so the call with no stores sent no request.
    expect(sentAddresses()).toHaveLength(1);
  });

  // Both answers arrive with status 200 and must resolve to an empty list instead of rejecting.
  it.each([
    ['"success" false', 200, { success: false, data: [] }],
    ['a "data" that is not a list', 200, { success: true, data: {} }],
  ])('reads %s as no challenges', async (_, status, body) => {
    const { source } = setup();
    standIn.state.failures.push({ path: '/api/challenges', status, body });
    expect(await source.fetchChallengesAPI([1001])).toEqual([]);
  });

  it('records the message of each failed fetch; a lost connection adds none', async () => {
    const { source, errors, connectivity } = setup();
    // Each prepared failure serves one request, so the last fetch fails because the connection is
    // off and not because of the 500.
    standIn.state.failures.push({ path: '/api/challenges', status: 500, times: 1 });
    standIn.state.failures.push({ path: '/api/challenge-reason', status: 404, times: 1 });
    await expect(source.fetchChallengesAPI([1001])).rejects.toThrow();
    await expect(source.fetchChallengeReasonsAPI([1])).rejects.toThrow();
    connectivity.online = false;
    await expect(source.fetchChallengesAPI([1001])).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
    // Unlike in the chain tests, no settling is needed before reading the errors: these downloads
    // do not switch off waiting for the record.
    expect(await errors()).toEqual([messageErrorFetchChallenges, messageErrorFetchChallengeReasons]);
  });

  describe('sending', () => {
    const answer = (reason?: number, done = true) =>
      new ChallengeSendEntity(7001, '10008', at(16, 9), done, reason);

    it('queues the answer under the store, challenge and reason; the same reason again replaces it', async () => {
      const { source, pending, synchronization, received } = setup();
      // The first two answers share a key, so the second takes the first one's place and only
      // "concluido: false" remains. The third has no reason and gets a key ending in "null", which
      // leaves two pending requests out of three calls.
      expect(await source.sendAPI(answer(1), 1001)).toBe(true);
      await source.sendAPI(answer(1, false), 1001);
      await source.sendAPI(answer(undefined), 1001);
      // The missing reason must appear as an explicit null, since JSON.stringify would drop an
      // undefined field. The execution time is local and carries no zone.
      expect(await pending()).toEqual([
        {
          key: 'challenge_1001_7001_1',
          url: '/challenges-send',
          method: 'post',
          body: {
            codigoDesafio: 7001,
            codigoEmpregado: '10008',
            dataExecucao: '2026-12-16T09:00:00.000',
            concluido: false,
            codigoMotivoDesafio: 1,
          },
        },
        expect.objectContaining({
          key: 'challenge_1001_7001_null',
          body: expect.objectContaining({ codigoMotivoDesafio: null }),
        }),
      ]);
      expect(await synchronization.executeSynchronization()).toBe(true);
      expect(received('/challenges-send')).toHaveLength(2);
    });

    it('queues every photo of a challenge as a request of its own', async () => {
      const { source, pending, synchronization, received } = setup();
      const photo = (base64: string) => new ChallengeSendImageEntity('10008', 7001, base64, at(16, 9));
      // Both photos are queued at the same time, so neither may overwrite the other and their
      // order is not fixed; the keys are sorted before the comparison.
      await Promise.all([
        source.sendImagesApi(1001, photo('AAAA'), 1),
        source.sendImagesApi(1001, photo('BBBB'), 2),
      ]);
      // Queued after the other two have finished, this photo is certain to be last. It has no id,
      // so its key ends in a generated 36-character one.
      await source.sendImagesApi(1001, photo('CCCC'));
      const keys = (await pending()).map((r) => r.key);
      expect(keys.slice(0, 2).sort()).toEqual(['challenge_image_1001_7001_1', 'challenge_image_1001_7001_2']);
      expect(keys[2]).toMatch(/^challenge_image_1001_7001_[0-9a-f-]{36}$/);
      expect(await synchronization.executeSynchronization()).toBe(true);
      expect(
        received('/challenges-images-send')
          .map((r) => (r.body as { imagemBase64: string }).imagemBase64)
          .sort(),
      ).toEqual(['AAAA', 'BBBB', 'CCCC']);
    });
  });
});
