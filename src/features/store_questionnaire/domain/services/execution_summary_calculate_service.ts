/*
 * Turns the scored questions of one evaluation into the points shown in the execution summary. The
 * general service hands the same question list to each category service, which narrows it, sums
 * obtained and maximum points, and splits the kept questions by lever. The resulting categories
 * are then joined with the store's data and the execution date. Nothing is cached or changed
 * between calls, so the services can be reused for several evaluations.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import type { StoreQuestionnaireConclusionQuestionEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_question_entity';
import {
  ExecutionSummaryCategoryPointsEntity,
  ExecutionSummaryEvaluationPointsEntity,
  ExecutionSummaryLeverPointsEntity,
  SummaryCategory,
  summaryLevers,
} from '../entities/execution_summary_entity';

type Question = StoreQuestionnaireConclusionQuestionEntity;

export interface IExecutionSummaryCalculateCategoryService {
  createCategoryPoints(questions: readonly Question[]): ExecutionSummaryCategoryPointsEntity;
}

/**
 * Adds up the maximum points, whereas sumPoints below adds up the obtained ones. An empty list
 * gives 0 for both.
 */
const sumTotal = (questions: readonly Question[]) =>
  questions.reduce((sum, question) => sum + question.quantidadePontosPergunta, 0);
const sumPoints = (questions: readonly Question[]) =>
  questions.reduce((sum, question) => sum + question.quantidadePontos, 0);

/**
 * The points of one category over the questions it keeps. An evaluation without questions gives
 * 0 of 0 everywhere rather than failing, so a result with nothing scored still shows.
 */
abstract class CategoryPointsService implements IExecutionSummaryCalculateCategoryService {
  constructor(
    readonly codeCategoryType: number,
    readonly listCodeLeverType: readonly number[] = summaryLevers,
  ) {}

  /**
   * Decides which questions count for the category; both the category sums and the lever rows are
   * built from this one result.
   */
  protected abstract keep(questions: readonly Question[]): readonly Question[];

  createCategoryPoints(questions: readonly Question[]): ExecutionSummaryCategoryPointsEntity {
    const kept = this.keep(questions);
    // The maximum goes before the obtained points. Both are plain numbers, so swapping them would
    // still compile and would invert the percentages.
    return new ExecutionSummaryCategoryPointsEntity(
      this.codeCategoryType,
      sumTotal(kept),
      sumPoints(kept),
      this.createLeversPoints(kept),
    );
  }

  /** One entry per listed lever, 0 and 0 when no question has it. */
  createLeversPoints(questions: readonly Question[]): ExecutionSummaryLeverPointsEntity[] {
    // Mapping over the lever list, not over the questions, fixes the row order and keeps levers
    // without questions. A question on an unlisted lever still counts in the category sums but
    // appears in no row.
    return this.listCodeLeverType.map((lever) => {
      const ofLever = questions.filter((question) => question.codigoTipoAlavanca === lever);
      return new ExecutionSummaryLeverPointsEntity(lever, sumTotal(ofLever), sumPoints(ofLever));
    });
  }
}

/** A category of its own: only the questions of that category count. */
export class ExecutionSummaryCalculateService extends CategoryPointsService {
  protected keep(questions: readonly Question[]): readonly Question[] {
    return questions.filter((question) => question.codigoTipoCategoria === this.codeCategoryType);
  }
}

export class ExecutionSummaryCalculateBeerService extends ExecutionSummaryCalculateService {
  constructor() {
    super(SummaryCategory.beer);
  }
}

export class ExecutionSummaryCalculateSodaService extends ExecutionSummaryCalculateService {
  constructor() {
    super(SummaryCategory.soda);
  }
}

/** "Total": every question of the evaluation, whatever its category. */
export class ExecutionSummaryCalculateTotalService extends CategoryPointsService {
  constructor() {
    super(SummaryCategory.total);
  }

  /**
   * Code 4 only labels the result and is not used as a filter, so premium questions (category 3)
   * are counted here although they have no category row of their own.
   */
  protected keep(questions: readonly Question[]): readonly Question[] {
    return questions;
  }
}

export interface IExecutionSummaryCalculateGeneralService {
  createEvaluationPoints(
    store: ClientEntity,
    evaluation: StoreQuestionnaireConclusionEvaluationEntity,
  ): ExecutionSummaryEvaluationPointsEntity;
}

/** The summary's categories in the order Total, Cerveja, Refrigerante. */
export class ExecutionSummaryCalculateGeneralService implements IExecutionSummaryCalculateGeneralService {
  /**
   * The order of this list becomes the order of the categories in the summary, and a list passed
   * in replaces the default one entirely.
   */
  constructor(
    private readonly services: readonly IExecutionSummaryCalculateCategoryService[] = [
      new ExecutionSummaryCalculateTotalService(),
      new ExecutionSummaryCalculateBeerService(),
      new ExecutionSummaryCalculateSodaService(),
    ],
  ) {}

  createEvaluationPoints(
    store: ClientEntity,
    evaluation: StoreQuestionnaireConclusionEvaluationEntity,
  ): ExecutionSummaryEvaluationPointsEntity {
    // Only the questions and the execution date are read from the evaluation; points are summed
    // again from the questions, not taken from its stored total.
    return ExecutionSummaryEvaluationPointsEntity.of(
      store,
      this.createListExecutionSummaryCategoryPoints(evaluation.perguntas),
      evaluation.dataExecucao,
    );
  }

  createListExecutionSummaryCategoryPoints(
    questions: readonly Question[],
  ): ExecutionSummaryCategoryPointsEntity[] {
    return this.services.map((service) => service.createCategoryPoints(questions));
  }
}
