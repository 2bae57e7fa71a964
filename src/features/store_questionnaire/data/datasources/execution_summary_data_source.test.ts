import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import { StoreQuestionnaireConclusionOptionEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_option_entity';
import { StoreQuestionnaireConclusionQuestionEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_question_entity';
import { ExecutionSummaryCalculateGeneralService } from '../../domain/services/execution_summary_calculate_service';
import { StoreQuestionnaireCalculateService } from '../../domain/services/store_questionnaire_calculate_service';
import { createQuestionCalculateServices } from '../../domain/services/store_questionnaire_question_calculate_services';
import { employee, questionnaireHarness, routeDay, storeOf } from '../../testing/questionnaire_harness';
import { ExecutionSummaryRepository, fillAnswers } from '../repositories/execution_summary_repository';
import { ExecutionSummaryDataSource, mergeScoredQuestions } from './execution_summary_data_source';

/**
 * Leaving out the answer gives an option with an undefined valorResposta, that is, one without an
 * answer.
 */
const option = (question: number, code: number, answer?: number) =>
  new StoreQuestionnaireConclusionOptionEntity({
    codigoOpcao: code,
    codigoPergunta: question,
    codigoAvaliacao: 301,
    codigoCliente: 1001,
    valorResposta: answer,
    divisor: false,
    meta: 1,
    indicadorDivisor: false,
    numeroMeta: 1,
  });

/**
 * Each listed option gets the answer 1, so a test that sees 1 knows the value came from the
 * evaluation.
 */
const question = (code: number, points: number, options: number[] = []) =>
  new StoreQuestionnaireConclusionQuestionEntity({
    codigoPergunta: code,
    codigoAvaliacao: 301,
    codigoCliente: 1001,
    quantidadePontos: points,
    quantidadePontosPergunta: 10,
    indicadorRespondeu: true,
    codigoTipoCategoria: 1,
    codigoTipoAlavanca: 2,
    opcoes: options.map((o) => option(code, o, 1)),
  });

/**
 * The one date serves as both execution and final time. The route day is not part of it: it is
 * passed separately when the evaluation is saved.
 */
const evaluation = (at: Date, perguntas: StoreQuestionnaireConclusionQuestionEntity[]) =>
  new StoreQuestionnaireConclusionEvaluationEntity({
    codigoAvaliacao: 301,
    codigoCliente: 1001,
    codigoDvCliente: 1,
    dataExecucao: at,
    codigoMatricula: '10008',
    employeeName: 'Servidor',
    codeRole: 'Supervisora',
    dataHoraFinal: at,
    perguntas,
  });

describe('ExecutionSummaryDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  // Failures queued by one test would otherwise answer the requests of the next.
  beforeEach(() => standIn.state.reset());

  async function setup(withCalculate = false) {
    // A single question with code 1 and two options; the evaluations stored below use the same
    // question code.
    const h = await questionnaireHarness(standIn, [
      {
        codigo: 1,
        tipo: 1,
        opcoes: [
          { meta: 1, pontos: 5 },
          { meta: 1, pontos: 5 },
        ],
      },
    ]);
    // Without this service the data source returns the server's evaluation as it came, with no
    // merge of answers scored on the device.
    const calculate = withCalculate
      ? new StoreQuestionnaireCalculateService(
          employee,
          storeOf(),
          createQuestionCalculateServices(),
          h.clock,
        )
      : undefined;
    const source = new ExecutionSummaryDataSource(
      h.environment,
      h.remote,
      h.relational,
      h.data,
      h.nonRelational,
      calculate,
    );
    return { ...h, source };
  }

  it("reads the evaluation of the route day with only that day's questions, and the newest one without a day", async () => {
    const { data, source } = await setup();
    // Months count from zero, so this is 15 December 2026.
    const yesterday = new Date(2026, 11, 15);
    await data.saveStoreQuestionnaireConclusionEvaluation(
      evaluation(new Date(2026, 11, 15, 9), [question(1, 3, [11])]),
      yesterday,
    );
    // Same store, evaluation and question code as the day before. Only the route day tells the two
    // results apart, so a query without it would return both questions.
    await data.saveStoreQuestionnaireConclusionEvaluation(
      evaluation(new Date(2026, 11, 16, 9), [question(1, 7, [11, 12])]),
      routeDay,
    );
    const today = await source.fetchStoreQuestionnaireConclusionEvaluationLocal(storeOf(), routeDay);
    // One question, not one per stored day: no point is counted twice.
    expect(today!.perguntas.map((q) => [q.codigoPergunta, q.quantidadePontos, q.opcoes.length])).toEqual([
      [1, 7, 2],
    ]);
    const older = await source.fetchStoreQuestionnaireConclusionEvaluationLocal(storeOf(), yesterday);
    expect(older!.perguntas.map((q) => q.quantidadePontos)).toEqual([3]);
    // Without a day the rows are ordered by execution time, newest first, so 16 December 09:00
    // wins over 15 December 09:00. Its questions are then read with the route day of that row,
    // which gives 7 points and not 7 and 3.
    const newest = await source.fetchStoreQuestionnaireConclusionEvaluationLocal(storeOf());
    expect(newest!.dataExecucao).toEqual(new Date(2026, 11, 16, 9));
    expect(newest!.perguntas.map((q) => q.quantidadePontos)).toEqual([7]);
    // A day with nothing stored gives null; the search does not fall back to another day.
    expect(
      await source.fetchStoreQuestionnaireConclusionEvaluationLocal(storeOf(), new Date(2026, 11, 1)),
    ).toBeNull();
  });

  it('an evaluation stored without questions gives 0 of 0 in every category', async () => {
    const { data, source } = await setup();
    await data.saveStoreQuestionnaireConclusionEvaluation(
      evaluation(new Date(2026, 11, 16, 9), []),
      routeDay,
    );
    // No question rows are found, so the source returns the evaluation with an empty list and does
    // not query the options.
    const found = await source.fetchStoreQuestionnaireConclusionEvaluationLocal(storeOf(), routeDay);
    const points = new ExecutionSummaryCalculateGeneralService().createEvaluationPoints(storeOf(), found!);
    // All three categories are still listed, so a screen can show them with zero totals.
    expect(points.listCategoryPoints.map((c) => [c.amountPoints, c.amountPointsTotal])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });

  it("reads the server's evaluation; none for code 0; a malformed answer is recorded for the download screen", async () => {
    const { source, errors } = await setup();
    const found = await source.fetchStoreQuestionnaireConclusionEvaluationAPI(storeOf());
    expect(found!.employeeName).toBe('Carla Mendes');
    expect(found!.perguntas.map((q) => q.codigoPergunta)).toEqual([3015, 3011]);
    expect(found!.pontuacoes).toEqual([]);
    expect(found!.amountPoints).toBeUndefined();
    // For this store the answer carries evaluation code 0, which the source turns into null.
    expect(
      await source.fetchStoreQuestionnaireConclusionEvaluationAPI(storeOf({ codigoCliente: 1030 })),
    ).toBeNull();

    // An answer that is not a success gives null before its data is looked at. It is queued for
    // one request only, so the next failure can take its place.
    standIn.state.failures.push({
      path: '/api/store-questionnaire-detail',
      status: 200,
      body: { success: false },
      times: 1,
    });
    expect(await source.fetchStoreQuestionnaireConclusionEvaluationAPI(storeOf())).toBeNull();
    // Reported as a success but without data: the source throws a MapReadException, which is
    // recorded and passed on to the caller.
    standIn.state.failures.push({
      path: '/api/store-questionnaire-detail',
      status: 200,
      body: { success: true },
    });
    await expect(source.fetchStoreQuestionnaireConclusionEvaluationAPI(storeOf())).rejects.toBeTruthy();
    // Exactly one message: the two null results above are not failures and left none.
    expect(await errors()).toEqual(['Erro ao obter execução de avaliação.']);
  });

  // Question 10 keeps the server's 5 points, not the device's 9, and gains option 102 after 101.
  // Question 11 is left untouched because the server already has option 111. Question 12 exists
  // only on the device and is appended last, with its 4 points.
  it('completes the server questions 10 and 11 with the local 12, adding only the options the server lacks', () => {
    const server = [question(10, 5, [101]), question(11, 2, [111, 112])];
    const local = [question(10, 9, [101, 102]), question(11, 1, [111]), question(12, 4, [121])];
    const merged = mergeScoredQuestions(server, local);
    expect(
      merged.map((q) => [q.codigoPergunta, q.quantidadePontos, q.opcoes.map((o) => o.codigoOpcao)]),
    ).toEqual([
      [10, 5, [101, 102]],
      [11, 2, [111, 112]],
      [12, 4, [121]],
    ]);
  });

  it('the detail keeps the answer given on the device and fills the others from the evaluation', async () => {
    const { data, source } = await setup();
    const questions = await data.fetchStoreQuestionnaireClient(storeOf());
    // The device answer is 0 on purpose: a check for truthiness instead of undefined would take it
    // for unanswered and overwrite it with the evaluation's 1.
    const withDeviceAnswer = questions[0].toCopyWith({
      opcoes: [questions[0].opcoes[0].withAnswer(0), questions[0].opcoes[1]],
    });
    const filled = fillAnswers(withDeviceAnswer, evaluation(new Date(), [question(1, 5, [11, 12])]));
    // The first option keeps the device's 0; the second had no answer and takes 1 from the
    // evaluation.
    expect(filled.opcoes.map((o) => o.valorResposta)).toEqual([0, 1]);

    // The check that would update the questionnaire is replaced by one that resolves to true, so
    // the detail is built from what the harness already stored.
    const repository = new ExecutionSummaryRepository(
      source,
      data,
      { verifyExistsStoreQuestionnaireAndUpdate: () => Promise.resolve(true) },
      new ExecutionSummaryCalculateGeneralService(),
    );
    const server = evaluation(new Date(2026, 11, 16, 9), [question(1, 5, [11])]);
    const detail = await repository.fetchExecutionSummaryDetail(storeOf(), server);
    // Without an employee argument, name and role come from the evaluation itself; with one, as
    // below, the given employee's name wins.
    expect([detail!.employeeName, detail!.employeeRole]).toEqual(['Servidor', 'Supervisora']);
    const own = await repository.fetchExecutionSummaryDetail(storeOf(), server, employee);
    expect(own!.employeeName).toBe('Promotora');
    // A questionnaire that is not on the device has no detail.
    const other = new StoreQuestionnaireConclusionEvaluationEntity({ ...server, codigoAvaliacao: 999 });
    expect(await repository.fetchExecutionSummaryDetail(storeOf(), other)).toBeNull();
    expect(await repository.fetchStoreQuestionnaireConclusionEvaluation(storeOf(), 3, routeDay)).toBeNull();
  });
});
