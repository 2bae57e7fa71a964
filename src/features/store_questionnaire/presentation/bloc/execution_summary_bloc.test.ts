/*
 * Checks the percentages shown for goals and the loading behaviour of the result screen's bloc.
 * The percentage cases call the widget helpers directly. The bloc cases use a hand-built use case
 * whose evaluation read is supplied by each test, while the points come from the real calculation
 * service. Since the bloc starts loading in its constructor, the tests wait for a state before
 * they read its getters.
 */
import type { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import { StoreQuestionnaireQuestionOptionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_option_client_entity';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { ExecutionSummaryDetailEntity } from '../../domain/entities/execution_summary_entity';
import { ExecutionSummaryCalculateGeneralService } from '../../domain/services/execution_summary_calculate_service';
import type { IExecutionSummaryUseCase } from '../../domain/usecases/execution_summary_use_case';
import { employee, storeOf } from '../../testing/questionnaire_harness';
import {
  multipleChoiceGoal,
  multipleChoiceReal,
  numberGoalPercentage,
} from '../widgets/execution_summary_detail_widgets';
import { ExecutionSummaryBloc } from './execution_summary_bloc';

const optionOf = (goal: number | undefined, answer: number | undefined, code = 1) =>
  new StoreQuestionnaireQuestionOptionClientEntity(1001, code, 1, undefined, answer, { goal });

describe('execution summary screen', () => {
  // Two of three answered options give 66.67, shown as 66, so the share is cut and not rounded. In
  // the last row both options are answered, yet a goal of undefined or 0 leaves them out and both
  // figures are 0.
  it.each([
    ['two of three options at 70 answered', [70, 70, 70], [1, 1, 0], 70, 66],
    ['all three answered', [70, 70, 70], [1, 1, 1], 70, 100],
    ['no option with a goal', [undefined, 0], [1, 1], 0, 0],
  ])('multiple choice, %s: Meta %i%% | Real %i%%', (_, goals, answers, goal, real) => {
    const options = goals.map((g, i) => optionOf(g, answers[i], i + 1));
    expect([multipleChoiceGoal(options), multipleChoiceReal(options)]).toEqual([goal, real]);
  });

  // A total of 0 must not lead to a division result such as Infinity; 2 of 3 is cut to 66 in the
  // same way as above.
  it('a number goal over a total of 0 is 0 %', () => {
    expect([numberGoalPercentage(5, 0), numberGoalPercentage(2, 3)]).toEqual([0, 66]);
  });

  // Each number in questions becomes the order of one question, and a 0 stands for a question
  // without an order.
  function blocOver(
    read: () => Promise<StoreQuestionnaireConclusionEvaluationEntity | null>,
    questions: number[] = [],
  ) {
    const general = new ExecutionSummaryCalculateGeneralService();
    const useCase: IExecutionSummaryUseCase = {
      fetchStoreQuestionnaireConclusionEvaluation: read,
      fetchExecutionSummaryEvaluationPoints: (store, evaluation) =>
        evaluation ? general.createEvaluationPoints(store, evaluation) : null,
      fetchExecutionSummaryDetail: (_store, _employee, evaluation) =>
        Promise.resolve(
          evaluation
            ? new ExecutionSummaryDetailEntity(
                'Ana',
                'Promotor',
                evaluation.dataExecucao,
                questions.map((ordem, i) => ({ codigoPergunta: i, ordem: ordem || undefined }) as never),
              )
            : null,
        ),
    };
    return new ExecutionSummaryBloc(
      useCase,
      storeOf(),
      employee,
      {} as IAppService,
      new FixedClockHelper(new Date(2026, 11, 16, 10)),
    );
  }

  const evaluation = { dataExecucao: new Date(2026, 11, 16, 9, 30), perguntas: [] } as never;

  // The orders 3, none and 2 sort as 3, 1 and 2, so the question without an order comes first.
  it('shows the head, the date and the questions by order (none counting as 1)', async () => {
    const bloc = blocOver(() => Promise.resolve(evaluation), [3, 0, 2]);
    // The details are the last part to load, so the head and the date, which come from the points,
    // are ready by then.
    await vi.waitFor(() => expect(bloc.executionSummaryDetail).toBeDefined());
    expect(bloc.fetchHeadTitle).toMatch(/ \| Código 1001 \| /);
    expect(bloc.fetchPerfomedDate).toBe('Realizado em: 16/12/2026');
    expect(bloc.listQuestions.map((q: StoreQuestionnaireQuestionClientEntity) => q.ordem)).toEqual([
      undefined,
      2,
      3,
    ]);
  });

  // A null evaluation is a completed load with nothing in it, not an error, so the getters fall
  // back to their empty values.
  it('no evaluation: both tabs empty; a failed read shows the retry, which loads again', async () => {
    const empty = blocOver(() => Promise.resolve(null));
    await vi.waitFor(() => expect(empty.streamDetail.value?.state).toBe(AppStateEnum.completed));
    expect([empty.fetchHeadTitle, empty.listCategoryPoints, empty.executionSummaryDetail]).toEqual([
      '',
      [],
      undefined,
    ]);

    // The closure reads this flag at each call, so changing it later makes the retry succeed on
    // the same bloc.
    let fail = true;
    const bloc = blocOver(() => (fail ? Promise.reject(new Error('rede')) : Promise.resolve(evaluation)));
    await vi.waitFor(() => expect(bloc.streamConclusionEvaluation.value?.state).toBe(AppStateEnum.error));
    fail = false;
    await bloc.fetchConclusionEvaluation();
    // No waiting is needed: the evaluation and the points are published before the awaited load
    // returns. Only the details may still be under way.
    expect(bloc.streamConclusionEvaluation.value?.state).toBe(AppStateEnum.completed);
    // The categories appear even though the evaluation has no questions, with the total in front.
    expect(bloc.listCategoryPoints.map((c) => c.nameCategoryType)).toEqual([
      'Total',
      'Cerveja',
      'Refrigerante',
    ]);
  });
});
