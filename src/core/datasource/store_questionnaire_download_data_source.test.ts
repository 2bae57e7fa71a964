import {
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireConclusionOptionTable,
  StoreQuestionnaireConclusionQuestionTable,
  StoreQuestionnaireQuestionChainTable,
  StoreQuestionnaireQuestionGeographyTable,
  StoreQuestionnaireQuestionLeverTypeTable,
  StoreQuestionnaireQuestionOptionClientTable,
  StoreQuestionnaireQuestionOptionTable,
  StoreQuestionnaireQuestionTable,
  StoreQuestionnaireReasonNotReachingTable,
  StoreQuestionnaireTable,
} from './schema/questionnaires_schema';
import { catalogueHarness } from './testing/catalogue_harness';
import { startStandIn, type RunningStandIn } from './testing/people_and_stores_harness';
import { FixedClockHelper } from '../library/clock_helper';
import { StoreQuestionnaireEntity } from '../entities/store_questionnaire/store_questionnaire_entity';
import {
  messageErrorFetchStoreQuestionnaire,
  StoreQuestionnaireDownloadDataSource,
} from './store_questionnaire_download_data_source';

/**
 * Months count from zero in this constructor, so 11 is December and the clock stands at 16
 * December 2026, 10:00 local time. The clean-up test writes its "today" as 2026-12-16 and must be
 * changed together with this value.
 */
const now = new Date(2026, 11, 16, 10, 0);

/**
 * The result is meant to be passed as the extra argument of question(). An empty array gives an
 * empty list, not a missing key, which is how a question without chain restriction is expressed:
 * filters(3011, [], ['589']) has no chain and one geography.
 */
const filters = (code: number, chains: number[], geographies: string[]) => ({
  redesPDV: chains.map((codigoRedePDV) => ({ codigoPergunta: code, codigoRedePDV, dataInclusao: null })),
  geografias: geographies.map((codigoUnbGeografia) => ({
    codigoPergunta: code,
    codigoUnbGeografia,
    dataInclusao: null,
  })),
});

/**
 * Builds a question with exactly one option, whose code is derived from the question code so that
 * different questions never share an option: 3011 gives 30111 and 3012 gives 30121. The extra
 * fields are spread last and therefore win over the defaults, which is how a test sets
 * tipoAlavanca to null.
 */
const question = (code: number, questionnaire: number, extra: Record<string, unknown> = {}) => ({
  codigoPergunta: code,
  codigoAvaliacao: questionnaire,
  descricaoPergunta: `Pergunta ${code}`,
  ordem: 1,
  quantidadePontos: 10,
  codigoTipoPergunta: 1,
  codigoTipoCategoria: 1,
  codigoTipoAlavanca: 2,
  requerMotivo: 1,
  opcoes: [
    {
      codigoOpcao: code * 10 + 1,
      codigoPergunta: code,
      ordem: 1,
      descricaoOpcao: 'Sim',
      divisor: 0,
      meta: 1,
      codigoTipoOpcao: 1,
      pontos: 10,
      indicadorCervejaPremium: 0,
    },
  ],
  tipoAlavanca: {
    codigoTipoAlavanca: 2,
    descricaoAlavanca: 'Geladeira',
    ordemCerveja: 2,
    ordemRefrigerante: 3,
  },
  ...extra,
});

/**
 * Goes through fromMap, so the saved entities are built from a plain map. The code given here must
 * match the codigoAvaliacao passed to each question(), since nothing in these builders ties the
 * two together.
 */
const questionnaire = (code: number, profile: number, questions: Record<string, unknown>[]) =>
  StoreQuestionnaireEntity.fromMap({
    codigoAvaliacao: code,
    perfilCliente: profile,
    descricaoAvaliacao: `Avaliação ${code}`,
    dataInclusao: '2025-01-01T00:00:00.000',
    perguntas: questions,
  });

describe('StoreQuestionnaireDownloadDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  // Tests push failure rules into this shared state, and a rule left by one test must not answer
  // the request of another.
  beforeEach(() => standIn.state.reset());

  // The harness and the source receive the same clock instance, so both agree on which day is
  // today. Each test calls this for itself and takes only the handles it needs.
  function setup() {
    const clock = new FixedClockHelper(now);
    const h = catalogueHarness(standIn, clock);
    const source = new StoreQuestionnaireDownloadDataSource(
      h.environment,
      h.remote,
      h.relational,
      h.nonRelational,
      h.storage,
      clock,
    );
    const count = async (table: string) => (await h.relational.getAtSQL(table)).length;
    return { ...h, source, count };
  }

  describe('fetch', () => {
    it('asks with one "perfisClientes" per profile, in order, and reads the questionnaires', async () => {
      const { source, received } = setup();
      const fetched = await source.fetchStoresQuestionnaireAPI([3, 3, 1]);
      // Repeated profiles are sent as given, not merged, and the query carries them as text. The
      // answer still holds one questionnaire per profile, 1 before 3.
      expect(received('/store-questionnaire')[0].query).toEqual({ perfisClientes: ['3', '3', '1'] });
      expect(fetched.map((item) => item.perfilCliente)).toEqual([1, 3]);
      expect(fetched[0].perguntas).toHaveLength(6);
      expect(await source.fetchStoresQuestionnaireAPI([])).toEqual([]);
      // The total is still one after the second call, which proves that an empty profile list
      // returns an empty result without reaching the server.
      expect(received('/store-questionnaire')).toHaveLength(1);
    });

    // The second case answers with status 200 on purpose: a successful status is not enough, the
    // body must also carry a list under "data". In both cases the error is recorded once and then
    // rethrown to the caller.
    it.each([
      ['a server failure', { status: 500 }],
      ['an answer without a "data" list', { status: 200, body: { data: 'x' } }],
    ])('%s leaves its message and is passed on', async (_, rule) => {
      const { source, errors } = setup();
      standIn.state.failures.push({ path: '/api/store-questionnaire', ...rule });
      await expect(source.fetchStoresQuestionnaireAPI([1])).rejects.toThrow();
      expect(await errors()).toEqual([messageErrorFetchStoreQuestionnaire]);
    });
  });

  describe('save', () => {
    it('writes every table in one go and replaces all on the next download', async () => {
      const { source, count, relational } = setup();
      const first = questionnaire(301, 1, [
        question(3011, 301, filters(3011, [10], ['589'])),
        question(3012, 301, { tipoAlavanca: null }),
      ]);
      expect(await source.saveStoresQuestionnaire([first])).toBe(true);
      expect(await count(StoreQuestionnaireTable.name)).toBe(1);
      // Two questions with one option each give two option rows. Only 3011 brings a lever type, a
      // chain and a geography, because 3012 sets its lever type to null and has no filters, so
      // those three tables get one row each.
      expect(await count(StoreQuestionnaireQuestionTable.name)).toBe(2);
      expect(await count(StoreQuestionnaireQuestionOptionTable.name)).toBe(2);
      expect(await count(StoreQuestionnaireQuestionLeverTypeTable.name)).toBe(1);
      expect(await count(StoreQuestionnaireQuestionChainTable.name)).toBe(1);
      expect(await count(StoreQuestionnaireQuestionGeographyTable.name)).toBe(1);

      // The question lost its chain restriction on the server: no chain row may stay behind.
      const second = questionnaire(302, 2, [question(3011, 302, filters(3011, [], ['589']))]);
      expect(await source.saveStoresQuestionnaire([second])).toBe(true);
      expect(await count(StoreQuestionnaireTable.name)).toBe(1);
      expect(await count(StoreQuestionnaireQuestionTable.name)).toBe(1);
      expect(await count(StoreQuestionnaireQuestionChainTable.name)).toBe(0);
      expect(await count(StoreQuestionnaireQuestionGeographyTable.name)).toBe(1);
      expect(await count(StoreQuestionnaireQuestionLeverTypeTable.name)).toBe(1);
      const rows = await relational.getAtSQL(StoreQuestionnaireTable.name);
      expect(rows[0].perfilCliente).toBe(2);
    });

    it('skips a questionnaire without questions and saves the rest; none left is false', async () => {
      const { source, count } = setup();
      const empty = questionnaire(301, 1, []);
      const full = questionnaire(302, 2, [question(3021, 302)]);
      expect(await source.saveStoresQuestionnaire([empty, full])).toBe(true);
      expect(await count(StoreQuestionnaireTable.name)).toBe(1);
      expect(await source.saveStoresQuestionnaire([empty])).toBe(false);
      expect(await source.saveStoresQuestionnaire([])).toBe(false);
      // Both calls that returned false left the earlier download alone: the one question of 302 is
      // still stored. Having nothing to save must not empty the tables.
      expect(await count(StoreQuestionnaireQuestionTable.name)).toBe(1);
    });

    it('keeps the stored questionnaires whole when the new ones cannot be written', async () => {
      const { source, count } = setup();
      await source.saveStoresQuestionnaire([questionnaire(301, 1, [question(3011, 301)])]);
      const broken = questionnaire(302, 2, [question(3021, 302)]);
      // A value the table refuses (NOT NULL), as a damaged download would bring.
      Object.assign(broken.perguntas[0].opcoes[0], { descricaoOpcao: null });
      // The write failure comes back as false, not as an exception. The refused row is the only
      // option of 302, so the single option counted below can only be the one of 301, which shows
      // that the removal of the old rows was undone too.
      expect(await source.saveStoresQuestionnaire([broken])).toBe(false);
      expect(await count(StoreQuestionnaireTable.name)).toBe(1);
      expect(await count(StoreQuestionnaireQuestionTable.name)).toBe(1);
      expect(await count(StoreQuestionnaireQuestionOptionTable.name)).toBe(1);
    });
  });

  describe('on-demand check', () => {
    it('answers from the phone when the profile is stored, without a request', async () => {
      const { source, received } = setup();
      await source.saveStoresQuestionnaire([questionnaire(301, 1, [question(3011, 301)])]);
      expect(await source.verifyExistsStoreQuestionnaireAndUpdate(1)).toBe(true);
      expect(received('/store-questionnaire')).toHaveLength(0);
    });

    it("fetches a missing profile and keeps the other profiles' questionnaires", async () => {
      const { source, relational, received } = setup();
      await source.saveStoresQuestionnaire([questionnaire(999, 9, [question(9991, 999)])]);
      // Unlike a full save, which replaces everything, this path adds the fetched profile beside
      // those already stored.
      expect(await source.verifyExistsStoreQuestionnaireAndUpdate(2)).toBe(true);
      expect(received('/store-questionnaire')[0].query).toEqual({ perfisClientes: ['2'] });
      const profiles = (await relational.getAtSQL(StoreQuestionnaireTable.name)).map(
        (row) => row.perfilCliente,
      );
      // Sorting makes the check independent of row order. The default sort compares values as
      // text, which suits one-digit profiles such as 2 and 9 but would put 10 before 9.
      expect(profiles.sort()).toEqual([2, 9]);
      // The questions of the fetched questionnaire, with their filters, replace only their own rows.
      expect((await relational.getAtSQL(StoreQuestionnaireQuestionTable.name)).length).toBe(7);
    });

    it('offline, a missing profile is not available and no message is left', async () => {
      const { source, connectivity, errors } = setup();
      // Being offline is treated as an ordinary state: the answer is false and nothing is
      // recorded, whereas a failed request in fetch leaves a message.
      connectivity.online = false;
      expect(await source.verifyExistsStoreQuestionnaireAndUpdate(2)).toBe(false);
      expect(await errors()).toEqual([]);
    });
  });

  it("the clean-up removes earlier days' results and keeps today's", async () => {
    const { source, relational } = setup();
    // Route dates are stored at midnight while the clock stands at 10:00, so today's rows already
    // lie ten hours in the past. They must survive, which means the clean-up has to compare by day
    // and not by moment.
    const today = '2026-12-16T00:00:00.000';
    const yesterday = '2026-12-15T00:00:00.000';
    // Each of the five result tables gets two rows that differ only in their date, so the date
    // alone decides which one remains.
    for (const day of [today, yesterday]) {
      await relational.insertAtSQL(StoreQuestionnaireConclusionEvaluationTable.name, {
        codigoAvaliacao: 301,
        codigoCliente: 1001,
        codigoDvCliente: 2,
        codigoMatricula: '10032',
        dateRoute: day,
      });
      await relational.insertAtSQL(StoreQuestionnaireConclusionQuestionTable.name, {
        codigoPergunta: 1,
        codigoAvaliacao: 301,
        codigoCliente: 1001,
        codigoTipoCategoria: 1,
        codigoTipoAlavanca: 1,
        quantidadePontos: 1,
        quantidadePontosPergunta: 1,
        indicadorRespondeu: 1,
        dateRoute: day,
      });
      await relational.insertAtSQL(StoreQuestionnaireConclusionOptionTable.name, {
        codigoOpcao: 1,
        codigoPergunta: 1,
        codigoAvaliacao: 301,
        codigoCliente: 1001,
        divisor: 0,
        meta: 1,
        dateRoute: day,
      });
      await relational.insertAtSQL(StoreQuestionnaireQuestionOptionClientTable.name, {
        codigoCliente: 1001,
        codigoOpcao: 1,
        codigoPergunta: 1,
        valorResposta: 1,
        dateRoute: day,
      });
      await relational.insertAtSQL(StoreQuestionnaireReasonNotReachingTable.name, {
        codigoAgrupador: 1,
        codigoCliente: 1001,
        codigoPergunta: 1,
        codigoMotivo: 1,
        routeDate: day,
      });
    }
    expect(await source.deleteEvaluationsFinishedInOtherDays()).toBe(true);
    // The date column is paired with each table because the reasons table calls it routeDate and
    // the other four dateRoute. Comparing the whole list with today's date checks both that
    // yesterday's row is gone and that today's is still there.
    for (const [table, column] of [
      [StoreQuestionnaireConclusionEvaluationTable.name, 'dateRoute'],
      [StoreQuestionnaireConclusionQuestionTable.name, 'dateRoute'],
      [StoreQuestionnaireConclusionOptionTable.name, 'dateRoute'],
      [StoreQuestionnaireQuestionOptionClientTable.name, 'dateRoute'],
      [StoreQuestionnaireReasonNotReachingTable.name, 'routeDate'],
    ]) {
      expect((await relational.getAtSQL(table)).map((row) => row[column])).toEqual([today]);
    }
  });
});
