import {
  startStandIn,
  type RunningStandIn,
} from '../../src/core/datasource/testing/people_and_stores_harness';
import { catalogueHarness } from '../../src/core/datasource/testing/catalogue_harness';
import { StoreQuestionnaireDownloadDataSource } from '../../src/core/datasource/store_questionnaire_download_data_source';
import { ClientEntity } from '../../src/core/entities/client_entity';
import { StoreQuestionnaireEntity } from '../../src/core/entities/store_questionnaire/store_questionnaire_entity';
import { ClockHelper } from '../../src/core/library/clock_helper';
import { ExecutionSummaryDataSource } from '../../src/features/store_questionnaire/data/datasources/execution_summary_data_source';
import { StoreQuestionnaireDataSource } from '../../src/features/store_questionnaire/data/datasources/store_questionnaire_data_source';
import {
  categoryPercentage,
  SummaryCategory,
} from '../../src/features/store_questionnaire/domain/entities/execution_summary_entity';
import { ExecutionSummaryCalculateGeneralService } from '../../src/features/store_questionnaire/domain/services/execution_summary_calculate_service';
import { StoreQuestionnaireCalculateService } from '../../src/features/store_questionnaire/domain/services/store_questionnaire_calculate_service';
import { createQuestionCalculateServices } from '../../src/features/store_questionnaire/domain/services/store_questionnaire_question_calculate_services';
import { employee } from '../../src/features/store_questionnaire/testing/questionnaire_harness';
import { sampleStoreQuestionnaires } from './catalogue_store_questionnaires';
import {
  executionChainsOfGeography,
  executionChainsOfTeam,
  executionSynthetic,
  executionTotalGoal,
} from './indicators_store_execution';
import { sampleStores } from './people_and_stores';

describe('sample store-execution indicators', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());

  it("give each store the points its summary shows from the server's evaluation, and count them so", async () => {
    // The app's own road: the questionnaires as the download stores them, the server's evaluation
    // completed with them, and the summary's percentages.
    const clock = new ClockHelper();
    const h = catalogueHarness(standIn, clock);
    // This save has to finish before summaryOf runs: the questionnaire source below is built on
    // the same h.relational and h.nonRelational that are filled here.
    await new StoreQuestionnaireDownloadDataSource(
      h.environment,
      h.remote,
      h.relational,
      h.nonRelational,
      h.storage,
      clock,
    ).saveStoresQuestionnaire(sampleStoreQuestionnaires.map((q) => StoreQuestionnaireEntity.fromMap(q)));
    const questionnaires = new StoreQuestionnaireDataSource(
      h.environment,
      h.synchronization,
      h.relational,
      h.nonRelational,
      clock,
    );
    // Builds the expected half of one row by way of the app's classes. The code must be one of
    // sampleStores, which holds for the rows below because teamChains builds them from that list.
    const summaryOf = async (code: number) => {
      const store = ClientEntity.fromMap(sampleStores.find((s) => s.codigoCliente === code)!);
      const source = new ExecutionSummaryDataSource(
        h.environment,
        h.remote,
        h.relational,
        questionnaires,
        h.nonRelational,
        new StoreQuestionnaireCalculateService(employee, store, createQuestionCalculateServices(), clock),
      );
      const evaluation = await source.fetchStoreQuestionnaireConclusionEvaluationAPI(store);
      // A store without an evaluation gives nulls, not zeros, matching the rows that
      // sampleExecutionStore builds when there are no scores.
      if (!evaluation) return { evaluated: false, points: null, pointsBeer: null, pointsNab: null };
      const categories = new ExecutionSummaryCalculateGeneralService().createEvaluationPoints(
        store,
        evaluation,
      ).listCategoryPoints;
      // A category missing from the list would surface as a TypeError where its points are read,
      // which fails the test too.
      const category = (type: number) => categories.find((c) => c.codeCategoryType === type)!;
      const percent = (type: number) =>
        categoryPercentage(category(type).amountPoints, category(type).amountPointsTotal);
      // The summary's "Total" is its "Cerveja" and its "Refrigerante" together.
      const parts = [SummaryCategory.beer, SummaryCategory.soda].map(category);
      // Points and maximum points are both compared, so an equal percentage reached from different
      // amounts would not pass.
      expect([
        category(SummaryCategory.total).amountPoints,
        category(SummaryCategory.total).amountPointsTotal,
      ]).toEqual([
        parts[0].amountPoints + parts[1].amountPoints,
        parts[0].amountPointsTotal + parts[1].amountPointsTotal,
      ]);
      return {
        evaluated: true,
        points: percent(SummaryCategory.total),
        pointsBeer: percent(SummaryCategory.beer),
        pointsNab: percent(SummaryCategory.soda),
      };
    };

    // Team 500 is sampleTeam.code, so this takes the teamChains branch. The last of the thirty
    // stores has chain code 0 and is skipped, which leaves 29 rows.
    const chains = executionChainsOfTeam(500);
    const rows = chains.flatMap((c) => c.analyticExecutionPoints);
    for (const row of rows) {
      const { codeClient, codeExecution, points, pointsBeer, pointsNab } = row;
      // The execution code is 7000 plus the store code, a number the app's summary does not
      // return, so only its presence is compared.
      expect({ codeClient, evaluated: codeExecution !== null, points, pointsBeer, pointsNab }).toEqual({
        codeClient,
        ...(await summaryOf(codeClient)),
      });
    }
    // Mercado Sé's page reads 13 of 50 points.
    expect(rows.find((r) => r.codeClient === 1001)?.points).toBe(26);

    // The circles: below the goal (at most 80) and above it add up to every store.
    const evaluated = rows.filter((r) => r.codeExecution !== null);
    // A store at exactly 80 counts as below, the same strict "> 80" that executionTotalGoal
    // applies. Since 15 + 14 equals the 29 rows, this also proves that every chain store is
    // evaluated.
    const below = evaluated.filter((r) => r.points! <= 80).length;
    const above = evaluated.filter((r) => r.points! > 80).length;
    expect({ below, above, total: rows.length }).toEqual({ below: 15, above: 14, total: 29 });
    expect(executionTotalGoal(chains)).toEqual({ totalStore: 29, totalStoreGoalCompleted: above });
    // Has no guard for an empty list; the counts above already ensure 29 values. It adds in row
    // order, as the indicator does, so the floating-point results can be compared exactly.
    const average = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    expect(executionSynthetic(chains)).toEqual({
      points: average(evaluated.map((r) => r.points!)),
      pointsBeer: average(evaluated.map((r) => r.pointsBeer!)),
      pointsNab: average(evaluated.map((r) => r.pointsNab!)),
    });
    // 589 is the sample geography's code, so the same team chains are built afresh and compared by
    // content. Another known geography would give made-up stores instead.
    expect(executionChainsOfGeography(589)).toEqual(chains);
  });
});
