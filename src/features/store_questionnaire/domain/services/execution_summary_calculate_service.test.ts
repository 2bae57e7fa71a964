/*
 * Checks the execution summary arithmetic on hand-made scored questions, with no stored data
 * involved. The helpers build questions and wrap them in one evaluation, and the general service's
 * result is flattened into nested arrays so that a whole summary can be compared at once. The
 * remaining cases cover the two percentage roundings and the store data in the head.
 */
import { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import { StoreQuestionnaireConclusionQuestionEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_question_entity';
import { storeOf } from '../../testing/questionnaire_harness';
import { categoryPercentage, leverPercentage } from '../entities/execution_summary_entity';
import { ExecutionSummaryCalculateGeneralService } from './execution_summary_calculate_service';

/**
 * Obtained points come before the maximum here, the same order the flattened rows use.
 */
const scored = (code: number, category: number, lever: number, points: number, maximum: number) =>
  new StoreQuestionnaireConclusionQuestionEntity({
    codigoPergunta: code,
    codigoAvaliacao: 301,
    codigoCliente: 1001,
    quantidadePontos: points,
    quantidadePontosPergunta: maximum,
    indicadorRespondeu: true,
    codigoTipoCategoria: category,
    codigoTipoAlavanca: lever,
  });

/**
 * The month argument of Date counts from 0, so 11 is December.
 */
const evaluationOf = (perguntas: StoreQuestionnaireConclusionQuestionEntity[]) =>
  new StoreQuestionnaireConclusionEvaluationEntity({
    codigoAvaliacao: 301,
    codigoCliente: 1001,
    codigoDvCliente: 1,
    dataExecucao: new Date(2026, 11, 16, 10, 5),
    codigoMatricula: '10008',
    dataHoraFinal: new Date(2026, 11, 16, 10, 5),
    perguntas,
  });

/** [category code, obtained, maximum, [lever code, obtained, maximum]...] for every category. */
const figures = (questions: StoreQuestionnaireConclusionQuestionEntity[]) =>
  new ExecutionSummaryCalculateGeneralService()
    .createEvaluationPoints(storeOf(), evaluationOf(questions))
    .listCategoryPoints.map((c) => [
      c.codeCategoryType,
      c.amountPoints,
      c.amountPointsTotal,
      c.leversPoints.map((l) => [l.codeLeverType, l.amountPoints, l.amountPointsTotal]),
    ]);

describe('execution summary points', () => {
  // 1 of 8 is 12.5 %, which separates the two roundings: floor gives 12, half away from zero gives
  // 13. For 0 of 0 the division yields NaN, which both functions turn into 0.
  it.each([
    [1, 8, 12, 13],
    [2, 3, 66, 67],
    [0, 0, 0, 0],
    [7, 10, 70, 70],
  ])('%i of %i points: category %i %%, lever %i %%', (points, total, category, lever) => {
    expect(categoryPercentage(points, total)).toBe(category);
    expect(leverPercentage(points, total)).toBe(lever);
  });

  it('beer questions on levers 1 and 3 give Cerveja with four levers, an empty Refrigerante and Total equal to Cerveja', () => {
    // Cerveja obtains 6 + 2 = 8 of 8 + 10 = 18.
    const result = figures([scored(1, 1, 1, 6, 8), scored(2, 1, 3, 2, 10)]);
    const beer = [
      1,
      8,
      18,
      [
        [1, 6, 8],
        [3, 2, 10],
        [5, 0, 0],
        [2, 0, 0],
      ],
    ];
    // The Total row reuses the beer figures after its own code 4, because no other category
    // contributes points.
    expect(result).toEqual([
      [4, ...beer.slice(1)],
      beer,
      [
        2,
        0,
        0,
        [
          [1, 0, 0],
          [3, 0, 0],
          [5, 0, 0],
          [2, 0, 0],
        ],
      ],
    ]);
  });

  it('a premium question counts only in Total; a lever outside 1, 3, 5, 2 counts in its category under no lever', () => {
    // Total comes first in the result and Cerveja second, so the destructuring depends on the
    // order of the services.
    const [total, beer] = figures([scored(1, 3, 1, 4, 4), scored(2, 1, 9, 3, 5), scored(3, 1, 4, 1, 2)]);
    expect(total.slice(0, 3)).toEqual([4, 8, 11]);
    expect(total[3]).toEqual([
      [1, 4, 4],
      [3, 0, 0],
      [5, 0, 0],
      [2, 0, 0],
    ]);
    // Levers 9 and 4 add 3 + 1 = 4 of 5 + 2 = 7 to the category, while its four lever rows stay at
    // zero. Lever rows therefore need not add up to their category.
    expect(beer.slice(0, 3)).toEqual([1, 4, 7]);
    expect(beer[3]).toEqual([
      [1, 0, 0],
      [3, 0, 0],
      [5, 0, 0],
      [2, 0, 0],
    ]);
  });

  it('an evaluation with no scored question shows 0 of 0 everywhere instead of failing', () => {
    const zero = [
      [1, 0, 0],
      [3, 0, 0],
      [5, 0, 0],
      [2, 0, 0],
    ];
    expect(figures([])).toEqual([
      [4, 0, 0, zero],
      [1, 0, 0, zero],
      [2, 0, 0, zero],
    ]);
  });

  it('the head carries the store and the execution date', () => {
    const points = new ExecutionSummaryCalculateGeneralService().createEvaluationPoints(
      storeOf(),
      evaluationOf([]),
    );
    expect(points.codeClient).toBe(1001);
    expect(points.executionDate).toEqual(new Date(2026, 11, 16, 10, 5));
    expect(points.listCategoryPoints.map((c) => c.nameCategoryType)).toEqual([
      'Total',
      'Cerveja',
      'Refrigerante',
    ]);
    // The names follow lever codes 1, 3, 5, 2, not numeric order.
    expect(points.listCategoryPoints[0].leversPoints.map((l) => l.nameLeverType)).toEqual([
      'Disponibilidade',
      'Gôndola',
      'Ponto Extra',
      'Geladeira',
    ]);
  });
});
