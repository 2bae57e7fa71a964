import { StoreQuestionnaireConclusionEvaluationEntity } from '../entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import { StoreQuestionnaireConclusionOptionEntity } from '../entities/store_questionnaire/store_questionnaire_conclusion_option_entity';
import { StoreQuestionnaireConclusionQuestionEntity } from '../entities/store_questionnaire/store_questionnaire_conclusion_question_entity';
import { StoreQuestionnaireEntity } from '../entities/store_questionnaire/store_questionnaire_entity';
import { ClientEntity } from '../entities/client_entity';
import { RouteEntity } from '../entities/route_entity';
import { clientApiMap } from '../entities/testing/client_fixture';
import { FixedClockHelper } from '../library/clock_helper';
import { DateTimeExtension } from '../library/extensions';
import { lastSequenceStoreQuestionnaireKey } from '../library/storage_keys';
import type { IRelationalDataSource } from './relational_data_source';
import {
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireConclusionOptionTable,
  StoreQuestionnaireConclusionQuestionTable,
  StoreQuestionnaireQuestionChainTable,
  StoreQuestionnaireQuestionGeographyTable,
  StoreQuestionnaireQuestionLeverTypeTable,
  StoreQuestionnaireQuestionOptionTable,
  StoreQuestionnaireQuestionTable,
  StoreQuestionnaireTable,
} from './schema/questionnaires_schema';
import { StoreQuestionnaireCoreDataSource } from './store_questionnaire_data_source';
import { catalogueHarness, settle } from './testing/catalogue_harness';
import { startStandIn, type RunningStandIn } from './testing/people_and_stores_harness';

/**
 * Months count from zero in Date, so 11 is December and this instant matches the text on the next
 * line. The validity bounds are compared as text, so the two must stay equal for the "exactly now"
 * questions to test the boundary.
 */
const now = new Date(2026, 11, 16, 10, 0);
const nowText = '2026-12-16T10:00:00.000';
/**
 * Midnight of the fixed day, because answers are stored and looked up by the day alone, without
 * the hour.
 */
const routeDay = new Date(2026, 11, 16);
const nextDay = new Date(2026, 11, 17);

/** Store 1001 of profile 3, geography 589, chain 10, with today's visit. */
const store = (withRoute = true) => {
  const client = ClientEntity.fromMap(clientApiMap(1001));
  // Passing false leaves the route to the test. A store without a route is read for the clock's
  // own day, which here is the same 16 December.
  if (withRoute) client.route = new RouteEntity('r', 1001, 1, 1, 1, false, routeDay);
  return client;
};

/**
 * The extra values are spread last, so they override the defaults. With no dataExclusao the option
 * never expires, and it has been valid since the start of 2025.
 */
const option = (
  codigoOpcao: number,
  codigoPergunta: number,
  ordem: number,
  extra: Record<string, unknown> = {},
) => ({
  codigoOpcao,
  codigoPergunta,
  ordem,
  descricaoOpcao: `Opção ${codigoOpcao}`,
  divisor: 0,
  meta: 1,
  codigoTipoOpcao: 1,
  pontos: 5,
  indicadorCervejaPremium: 0,
  dataInclusao: '2025-01-01T00:00:00.000',
  ...extra,
});

/**
 * By default a question has one option whose code is ten times its own plus one: question 2 gets
 * option 21. It carries no geography or chain, which means it is meant for every store, and it
 * needs its lever, since a read without that row fails.
 */
const question = (codigoPergunta: number, ordem: number, extra: Record<string, unknown> = {}) => ({
  codigoPergunta,
  codigoAvaliacao: 301,
  descricaoPergunta: `Pergunta ${codigoPergunta}`,
  ordem,
  quantidadePontos: 10,
  codigoTipoPergunta: 1,
  codigoTipoCategoria: 1,
  codigoTipoAlavanca: 2,
  requerMotivo: 1,
  dataInclusao: '2025-01-01T00:00:00.000',
  opcoes: [option(codigoPergunta * 10 + 1, codigoPergunta, 1)],
  tipoAlavanca: {
    codigoTipoAlavanca: 2,
    descricaoAlavanca: 'Geladeira',
    ordemCerveja: 2,
    ordemRefrigerante: 3,
  },
  ...extra,
});

/** The questionnaire of profile 3: which questions the store gets is what the tests look at. */
const questionnaire = StoreQuestionnaireEntity.fromMap({
  codigoAvaliacao: 301,
  perfilCliente: 3,
  descricaoAvaliacao: 'Avaliação da loja - Ouro',
  dataInclusao: '2025-01-01T00:00:00.000',
  perguntas: [
    // Two options given out of order; the first shown second.
    question(1, 2, { opcoes: [option(11, 1, 2), option(12, 1, 1)] }),
    question(2, 1),
    // Meant for another geography: left out.
    question(3, 3, { geografias: [{ codigoUnbGeografia: '999', dataInclusao: '2025-01-01T00:00:00.000' }] }),
    // Meant for the store's chain: shown.
    question(4, 4, { redesPDV: [{ codigoRedePDV: 10, dataInclusao: '2025-01-01T00:00:00.000' }] }),
    // Another chain's, but that restriction starts only now: strict bounds, so it does not count yet.
    question(5, 5, { redesPDV: [{ codigoRedePDV: 11, dataInclusao: nowText }] }),
    // No option: left out.
    question(6, 6, { opcoes: [] }),
    // Valid from exactly now: inclusive bounds, so shown.
    question(7, 7, { dataInclusao: nowText }),
    // Deleted before now.
    question(8, 8, { dataExclusao: '2026-12-01T00:00:00.000' }),
  ],
});

/**
 * Splits the nested questionnaire over the six tables the source reads, because the source joins
 * and filters rows and never sees this object. A test can pass a second questionnaire to store
 * beside the first.
 */
async function storeQuestionnaire(relational: IRelationalDataSource, source = questionnaire) {
  const questions = source.perguntas;
  await relational.insertListAtSQL(StoreQuestionnaireTable.name, [source.toMap()], false);
  await relational.insertListAtSQL(
    StoreQuestionnaireQuestionTable.name,
    questions.map((q) => q.toMap()),
    false,
  );
  // A question with an empty option list, such as 6, adds no row here, and that absence is what
  // makes the source leave it out.
  await relational.insertListAtSQL(
    StoreQuestionnaireQuestionOptionTable.name,
    questions.flatMap((q) => q.opcoes.map((o) => o.toMap())),
    false,
  );
  await relational.insertListAtSQL(
    StoreQuestionnaireQuestionLeverTypeTable.name,
    questions.flatMap((q) => (q.tipoAlavanca ? [q.tipoAlavanca.toMap()] : [])),
    false,
  );
  // Only questions 4 and 5 add chain rows. A question with no valid row in this table is
  // unrestricted, not excluded.
  await relational.insertListAtSQL(
    StoreQuestionnaireQuestionChainTable.name,
    questions.flatMap((q) => q.redesPDV.map((c) => c.toMap())),
    false,
  );
  await relational.insertListAtSQL(
    StoreQuestionnaireQuestionGeographyTable.name,
    questions.flatMap((q) => q.geografias.map((g) => g.toMap())),
    false,
  );
}

describe('StoreQuestionnaireCoreDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  async function setup() {
    // The harness and the source share this fixed clock, so validity checks, answer times and the
    // default day agree with the constants above.
    const clock = new FixedClockHelper(now);
    const h = catalogueHarness(standIn, clock);
    const source = new StoreQuestionnaireCoreDataSource(
      h.environment,
      h.synchronization,
      h.relational,
      h.nonRelational,
      clock,
    );
    await storeQuestionnaire(h.relational);
    return { ...h, source };
  }

  describe('reading the questionnaire of a store', () => {
    it("keeps the questions meant for the store's geography and chain, ordered, with ordered options", async () => {
      const { source } = await setup();
      const questions = await source.fetchStoreQuestionnaireClient(store());
      // Question 3 falls to its geography, 6 to its lack of options and 8 to its end date. The
      // rest sort by ordem, not by code: question 2 has 1 and question 1 has 2, so 2 comes first.
      expect(questions.map((q) => q.codigoPergunta)).toEqual([2, 1, 4, 5, 7]);
      // Index 1 is question 1, whose option 12 has ordem 1 and option 11 has ordem 2.
      expect(questions[1].opcoes.map((o) => o.codigoOpcao)).toEqual([12, 11]);
      expect(questions[1].lever.descricaoAlavanca).toBe('Geladeira');
      // Nothing is answered yet, so the joined answer columns are empty. The store code is still
      // set because the source passes it in and does not rely on the joined row.
      expect(questions.every((q) => q.codigoCliente === 1001 && q.dataHoraAlteracao === undefined)).toBe(
        true,
      );
    });

    it('finds it by questionnaire code too, and gives nothing for a profile without a valid questionnaire', async () => {
      const { source } = await setup();
      const other = ClientEntity.fromMap(clientApiMap(1002, { perfilCliente: 1 }));
      expect(await source.fetchStoreQuestionnaireClient(other)).toEqual([]);
      // Giving a code makes the source ignore the profile, so a store of profile 1 can read
      // questionnaire 301. The geography and chain filters still apply, which leaves five
      // questions.
      expect(
        (await source.fetchStoreQuestionnaireClient(other, 301)).map((q) => q.codigoPergunta),
      ).toHaveLength(5);
      // The date lies a year before the questionnaire's dataInclusao, so the lookup finds nothing
      // even by code.
      expect(await source.fetchStoreQuestionnaireClient(store(), 301, new Date(2024, 0, 1))).toEqual([]);
    });

    it('takes the first valid questionnaire of the profile when two are stored', async () => {
      const { source, relational } = await setup();
      // Same profile and also valid, so both questionnaires match the lookup by profile. Question
      // 21 must not mix with those of 301, and it appears only when 302 is asked for by code.
      const later = StoreQuestionnaireEntity.fromMap({
        codigoAvaliacao: 302,
        perfilCliente: 3,
        descricaoAvaliacao: 'Avaliação da loja - Prata',
        dataInclusao: '2025-01-01T00:00:00.000',
        perguntas: [question(21, 1, { codigoAvaliacao: 302 })],
      });
      await storeQuestionnaire(relational, later);
      const questions = await source.fetchStoreQuestionnaireClient(store());
      expect(questions.map((q) => q.codigoPergunta)).toEqual([2, 1, 4, 5, 7]);
      expect((await source.fetchStoreQuestionnaireClient(store(), 302)).map((q) => q.codigoPergunta)).toEqual(
        [21],
      );
    });

    it("shows the answers of the store's route day only", async () => {
      const { source } = await setup();
      expect(await source.updateQuestionOption(1001, 1, 12, 1, routeDay)).toBe(true);
      // The leading gap skips question 2, which sorts first; the answered question is 1.
      const [, answered] = await source.fetchStoreQuestionnaireClient(store());
      expect(answered.dataHoraAlteracao).toEqual(now);
      expect(answered.dateRoute).toEqual(routeDay);
      // Only option 12 has an answer row for the day. Option 11 is still listed, without a value,
      // because answers are left-joined to the options.
      expect(answered.opcoes.map((o) => [o.codigoOpcao, o.valorResposta])).toEqual([
        [12, 1],
        [11, undefined],
      ]);
      // The same store with its visit planned a day later: the join asks for that day's answers
      // and finds none.
      const tomorrow = store(false);
      tomorrow.route = new RouteEntity('r2', 1001, 1, 4, 1, false, nextDay);
      const [, unanswered] = await source.fetchStoreQuestionnaireClient(tomorrow);
      expect(unanswered.opcoes.map((o) => o.valorResposta)).toEqual([undefined, undefined]);
    });

    it('fails when a question has no lever row', async () => {
      const { source, relational } = await setup();
      // The question itself stays in the table. The left join still returns it, with empty lever
      // columns, and building the entity then fails on the missing description.
      await relational.deleteAtSQL(StoreQuestionnaireQuestionLeverTypeTable.name, {
        where: 'codigoPergunta = ?',
        whereArgs: [2],
      });
      await expect(source.fetchStoreQuestionnaireClient(store())).rejects.toThrow('descricaoAlavanca');
    });

    it('reads everything in one trip: no statement waits for the answer of another', async () => {
      const h = await setup();
      let settled = 0;
      const issuedAfterAnswer: string[] = [];
      // Wraps the relational source so that its two read methods record when they are called and
      // when they finish; other members pass through unchanged.
      const watched = new Proxy(h.relational, {
        get(target, name, receiver) {
          const value = Reflect.get(target, name, receiver) as unknown;
          if (name !== 'getAtSQL' && name !== 'rawQueryAtSQL') return value;
          return (...args: unknown[]) => {
            // Checked at the moment of the call: once any read has settled, a later one could have
            // depended on its answer.
            if (settled > 0) issuedAfterAnswer.push(String(args[0]).slice(0, 40));
            // Applied to the real object and not to the proxy, so reads it might make through its
            // own methods are not counted.
            return (value as (...a: unknown[]) => Promise<unknown>)
              .apply(target, args)
              .finally(() => (settled += 1));
          };
        },
      });
      const source = new StoreQuestionnaireCoreDataSource(
        h.environment,
        h.synchronization,
        watched,
        h.nonRelational,
        new FixedClockHelper(now),
      );
      const questions = await source.fetchStoreQuestionnaireClient(store());
      expect(questions.map((q) => q.codigoPergunta)).toEqual([2, 1, 4, 5, 7]);
      // One read each for the questionnaire, questions, options, geographies and chains. Falling
      // back to reading again by code would add four more, giving nine.
      expect(settled).toBe(5);
      expect(issuedAfterAnswer).toEqual([]);
    });

    it('binds every code and date of its reads', async () => {
      const { source } = await setup();
      const question = source.fetchSelectQuestionnaireQuestion(301, 1001, now, routeDay);
      const options = source.fetchSelectQuestionnaireQuestionOption(12, 1001, now, routeDay);
      for (const { sql } of [question, options]) {
        // No quote, store code or year may appear in the text, which would show a value written
        // into the SQL instead of bound.
        expect(sql).not.toMatch(/'|1001|2026/);
      }
      // The order follows the placeholders in the text: the join's store and day come first, then
      // the questionnaire code, then the instant twice, for the end and start bounds.
      expect(question.args).toEqual([1001, '2026-12-16T00:00:00.000', 301, nowText, nowText]);
      expect(options.args).toEqual([1001, '2026-12-16T00:00:00.000', 12, nowText, nowText]);
    });
  });

  describe('answers', () => {
    it("replaces the day's answer; deleting an option removes it on every day", async () => {
      const { source } = await setup();
      await source.updateQuestionOption(1001, 1, 12, 1, routeDay);
      await source.updateQuestionOption(1001, 1, 12, 0, routeDay);
      await source.updateQuestionOption(1001, 1, 12, 1, nextDay);
      // Reads question 1 as a store visited on the given day would see it, giving the values of
      // options 12 and 11 in that order.
      const values = async (day: Date) => {
        const client = store(false);
        client.route = new RouteEntity('r', 1001, 1, 1, 1, false, day);
        const [, q] = await source.fetchStoreQuestionnaireClient(client);
        return q.opcoes.map((o) => o.valorResposta);
      };
      // The second answer deleted the first before inserting, so 0 remains. Zero is a stored
      // answer, distinct from the undefined of an option never answered.
      expect(await values(routeDay)).toEqual([0, undefined]);
      // Without a route day the delete has no day condition, so it also takes the answer stored
      // for the next day.
      expect(await source.deleteOption(1001, 12)).toBe(true);
      expect(await values(routeDay)).toEqual([undefined, undefined]);
      expect(await values(nextDay)).toEqual([undefined, undefined]);
    });
  });

  describe('last question', () => {
    it('keeps one entry per store and route day', async () => {
      const { source, nonRelational } = await setup();
      expect(await source.fetchLastQuestion(123, routeDay)).toBeUndefined();
      expect(await source.updateLastQuestion(12, 123, routeDay)).toBe(true);
      expect(await source.fetchLastQuestion(123, routeDay)).toBe(12);
      await source.updateLastQuestion(15, 123, routeDay);
      expect(await source.fetchLastQuestion(123, routeDay)).toBe(15);
      // The day is part of the storage key, so another day starts with no last question.
      expect(await source.fetchLastQuestion(123, nextDay)).toBeUndefined();
      const key = lastSequenceStoreQuestionnaireKey('2026-12-16T00:00:00.000', 123);
      // The raw text is read to show that the entry for question 12 was dropped before 15 was
      // added; a lookup alone could hide a leftover.
      expect(JSON.parse((await nonRelational.loadString(key))!)).toEqual([
        { codigoCliente: 123, codigoPergunta: 15, dataRota: '2026-12-16T00:00:00.000' },
      ]);
    });

    it('treats an unreadable value as absent and overwrites it', async () => {
      const { source, nonRelational } = await setup();
      const key = lastSequenceStoreQuestionnaireKey('2026-12-16T00:00:00.000', 123);
      // The closing brace is missing, so parsing throws. The source turns that into an empty list,
      // and the next update writes a fresh one.
      await nonRelational.saveString(key, '{"not":"a list"');
      expect(await source.fetchLastQuestion(123, routeDay)).toBeUndefined();
      await source.updateLastQuestion(3, 123, routeDay);
      expect(await source.fetchLastQuestion(123, routeDay)).toBe(3);
    });
  });

  describe('finishing', () => {
    // A finished evaluation with one question and one option, so each saved day adds exactly one
    // row to each of the three tables. The points differ between calls to tell which save won.
    const evaluation = (points: number, executedAt = now) =>
      new StoreQuestionnaireConclusionEvaluationEntity({
        codigoAvaliacao: 301,
        codigoCliente: 1001,
        codigoDvCliente: 1,
        dataExecucao: executedAt,
        amountPoints: points,
        codigoMatricula: '10008',
        employeeName: 'Ana Souza',
        codeRole: '8',
        dataHoraFinal: executedAt,
        latitude: -23.55,
        longitude: -46.65,
        dentroRaio: true,
        routeDate: DateTimeExtension.dateOnly(executedAt),
        perguntas: [
          new StoreQuestionnaireConclusionQuestionEntity({
            codigoPergunta: 1,
            codigoAvaliacao: 301,
            codigoCliente: 1001,
            quantidadePontos: points,
            quantidadePontosPergunta: 10,
            indicadorRespondeu: true,
            codigoTipoCategoria: 1,
            codigoTipoAlavanca: 2,
            opcoes: [
              new StoreQuestionnaireConclusionOptionEntity({
                codigoOpcao: 12,
                codigoPergunta: 1,
                codigoAvaliacao: 301,
                codigoCliente: 1001,
                valorResposta: 1,
                divisor: false,
                meta: 1,
                indicadorDivisor: false,
                numeroMeta: 1,
              }),
            ],
          }),
        ],
      });

    // Row counts in the order evaluation, question, option.
    const counts = async (relational: IRelationalDataSource) =>
      Promise.all(
        [
          StoreQuestionnaireConclusionEvaluationTable,
          StoreQuestionnaireConclusionQuestionTable,
          StoreQuestionnaireConclusionOptionTable,
        ].map(async (table) => (await relational.getAtSQL(table.name)).length),
      );

    it('queues one evaluation per store and day; saving the day again replaces its rows', async () => {
      const { source, pending, relational, synchronization, received } = await setup();
      const yesterday = new Date(2026, 11, 15, 17);
      expect(await source.sendAPI(evaluation(5, yesterday), DateTimeExtension.dateOnly(yesterday))).toBe(
        true,
      );
      expect(await source.sendAPI(evaluation(5), routeDay)).toBe(true);
      expect(await source.sendAPI(evaluation(10), routeDay)).toBe(true);
      // sendAPI returns without waiting for the local save, so the tables are only checked after
      // the background work has had time to finish.
      await settle();
      const requests = await pending();
      // Three sends leave two requests: the key holds the store and the route day, so the second
      // send of the 16th replaces the first while the 15th keeps its own.
      expect(requests.map((r) => [r.key, r.url, r.method])).toEqual([
        ['store_questionnaire_1001_2026-12-15T00:00:00.000', '/store-questionnaire-send', 'post'],
        ['store_questionnaire_1001_2026-12-16T00:00:00.000', '/store-questionnaire-send', 'post'],
      ]);
      expect(requests[1].body).toMatchObject({
        quantidadePontos: 10,
        dentroRaio: 1,
        dateRoute: '2026-12-16T00:00:00.000',
        perguntas: [{ indicadorRespondeu: true, opcoes: [{ codigoOpcao: 12, divisor: 0 }] }],
      });
      // Each save first deletes the rows of its own store and day, so three saves leave one set
      // for each of the two days.
      expect(await counts(relational)).toEqual([2, 2, 2]);
      const [today] = await relational.getAtSQL(StoreQuestionnaireConclusionEvaluationTable.name, {
        where: 'dateRoute = ?',
        whereArgs: ['2026-12-16T00:00:00.000'],
      });
      expect(today.quantidadePontos).toBe(10);
      expect(await synchronization.executeSynchronization()).toBe(true);
      // The replay sends one request per day; the replaced evaluation of 5 points for the 16th
      // never reaches the server.
      expect(received('/store-questionnaire-send')).toHaveLength(2);
    });

    it('keeps one set of rows when the same day is finished twice at once', async () => {
      // Saves are chained one after the other. If they overlapped, both deletes could run before
      // either insert and two sets would remain.
      const { source, relational } = await setup();
      await Promise.all([
        source.saveStoreQuestionnaireConclusionEvaluation(evaluation(5), routeDay),
        source.saveStoreQuestionnaireConclusionEvaluation(evaluation(10), routeDay),
      ]);
      expect(await counts(relational)).toEqual([1, 1, 1]);
    });

    it('never fails: a refused request gives false and the evaluation is still stored', async () => {
      const { source, relational, synchronization } = await setup();
      // Only the first queueing call is rejected. The local save starts before it and does not
      // depend on it, so the rows are written although the answer is false.
      vi.spyOn(synchronization, 'postSynchronization').mockRejectedValueOnce(new Error('falha'));
      expect(await source.sendAPI(evaluation(5), routeDay)).toBe(false);
      await settle();
      expect(await counts(relational)).toEqual([1, 1, 1]);
    });
  });
});
