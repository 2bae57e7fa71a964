/*
 * Scores a store's answered questions and assembles the evaluation that records the result. Each
 * scorer picks its own questions from the full list; the scored questions are grouped into rows
 * per category and lever plus one total row per lever. The evaluation takes its points from the
 * first kind of row only, its start and end from the answer times, and the current time wherever
 * an answer time is absent. Building it reorders the caller's question list.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { PositionEntity } from '../../../../core/entities/position_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import type { StoreQuestionnaireConclusionQuestionEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_question_entity';
import { StoreQuestionnaireConclusionScoreEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_score_entity';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import type { StoreQuestionnaireReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_entity';
import type { IStoreQuestionnaireQuestionCalculateService } from './store_questionnaire_question_calculate_services';

type Question = StoreQuestionnaireQuestionClientEntity;
type Reason = StoreQuestionnaireReasonNotReachingEntity;
type Scored = StoreQuestionnaireConclusionQuestionEntity;
type Score = StoreQuestionnaireConclusionScoreEntity;

/** Category code of the per-lever total rows. */
export const totalCategory = 4;

/**
 * Thrown when no scorer takes a question, so an evaluation always has at least one score row.
 */
export class NoScoredQuestionException extends Error {
  override name = 'NoScoredQuestionException';
}

/**
 * Groups keep the order in which their keys first appear, since a Map iterates in insertion order.
 * A group is created with its first item and is never empty, which lets scoreRow read index 0.
 */
function groupBy<T>(items: readonly T[], key: (item: T) => string): T[][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return [...groups.values()];
}

/** Scores the store's questions with the scorers, in their order, and builds the evaluation. */
export class StoreQuestionnaireCalculateService {
  constructor(
    readonly employee: EmployeeEntity,
    readonly store: ClientEntity,
    readonly services: readonly IStoreQuestionnaireQuestionCalculateService[],
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /**
   * Results come scorer by scorer, not in question order. A question that no scorer takes
   * disappears, and one taken by two scorers would be counted twice, so their filters must stay
   * disjoint.
   */
  createListConclusionQuestion(questions: readonly Question[], reasons: readonly Reason[]): Scored[] {
    return this.services.flatMap((service) =>
      service.createListConclusionQuestion(questions, this.store, reasons),
    );
  }

  /** One row per (category, lever) of the scored questions, then one per lever with category 4. */
  createListConclusionScore(questions: readonly Question[], reasons: readonly Reason[]): Score[] {
    const scored = this.createListConclusionQuestion(questions, reasons);
    // The comma keeps pairs apart: category 1 with lever 12 and category 11 with lever 2 would
    // both read "112" without it.
    const byPair = groupBy(scored, (q) => `${q.codigoTipoCategoria},${q.codigoTipoAlavanca}`);
    const byLever = groupBy(scored, (q) => String(q.codigoTipoAlavanca));
    // Two categories on lever 2 give three rows: one for each category and a third, with category
    // 4, that sums both.
    return [
      ...byPair.map((group) => this.scoreRow(group, group[0].codigoTipoCategoria)),
      ...byLever.map((group) => this.scoreRow(group, totalCategory)),
    ];
  }

  /**
   * Needs a non-empty group whose questions share a lever, because the lever and the evaluation
   * code are read from the first one. The category is passed in, since a lever total mixes
   * several.
   */
  private scoreRow(group: readonly Scored[], category: number): Score {
    return new StoreQuestionnaireConclusionScoreEntity(
      undefined,
      group[0].codigoAvaliacao,
      this.store.codigoCliente,
      this.store.codigoDvCliente,
      category,
      group[0].codigoTipoAlavanca,
      this.store.codigoGeografia,
      this.calculateAmountPoints(group),
      this.calculateAmountPointsTotal(group),
      String(this.employee.roleCode),
    );
  }

  calculateAmountPoints(scored: readonly Scored[]): number {
    return scored.reduce((sum, question) => sum + question.quantidadePontos, 0);
  }

  calculateAmountPointsTotal(scored: readonly Scored[]): number {
    return scored.reduce((sum, question) => sum + question.quantidadePontosPergunta, 0);
  }

  /** The points obtained: the category-and-lever rows only, the lever totals repeat them. */
  calculateAmountPointsScoreTotal(scores: readonly Score[]): number {
    // With rows of 8 and 4 and their lever total of 12, the result is 12; without the filter it
    // would be 24.
    return scores
      .filter((score) => score.codigoTipoCategoria !== totalCategory)
      .reduce((sum, score) => sum + score.pontos, 0);
  }

  /**
   * The scored evaluation. The question list is sorted in place by answer time (unanswered ones
   * last). Fails when no question can be scored.
   */
  createListConclusionEvaluation(
    questions: Question[],
    reasons: readonly Reason[],
    position: PositionEntity | undefined,
    withinRadius: boolean | undefined,
  ): StoreQuestionnaireConclusionEvaluationEntity {
    // Read once, so the sort, the execution date and the fallback times all use the same instant.
    const now = this.clock.currentDateTime;
    const scores = this.createListConclusionScore(questions, reasons);
    // This check runs before the sort, so a failed call leaves the caller's list in its original
    // order.
    if (scores.length === 0) throw new NoScoredQuestionException('Nenhuma pergunta pontuada');
    const at = (question: Question) => (question.dataHoraAlteracao ?? now).getTime();
    // The start and end below are taken from the first and last elements, so they depend on this
    // sort. Questions without a scorer take part too and can set either time.
    questions.sort((a, b) => at(a) - at(b));
    // The questions are scored again after the sort, so within each scorer they follow answer
    // time, while the score rows were grouped in the earlier order.
    return new StoreQuestionnaireConclusionEvaluationEntity({
      codigoAvaliacao: scores[0].codigoAvaliacao,
      codigoCliente: this.store.codigoCliente,
      codigoDvCliente: this.store.codigoDvCliente,
      dataExecucao: now,
      amountPoints: this.calculateAmountPointsScoreTotal(scores),
      codigoMatricula: this.employee.enrollment,
      dataHoraInicio: questions[0]?.dataHoraAlteracao ?? now,
      dataHoraFinal: questions[questions.length - 1]?.dataHoraAlteracao ?? now,
      latitude: position?.latitude,
      longitude: position?.longitude,
      dentroRaio: withinRadius,
      perguntas: this.createListConclusionQuestion(questions, reasons),
      pontuacoes: scores,
    });
  }
}
