/*
 * Gives the questionnaire one entry point over four data sources: questions and answers,
 * activities, reasons and products. Most methods pass their call straight on. The exception is
 * sendAPI, which reads questions and reasons, has them scored, stores and queues the evaluation,
 * and marks the activity last. One route day runs through that whole chain and ties its records
 * together.
 */
import type { IActivityDataSource } from '../../../../core/datasource/activity_data_source';
import type { IProductDataSource } from '../../../../core/datasource/product_data_source';
import type { IStoreQuestionnaireCoreDataSource } from '../../../../core/datasource/store_questionnaire_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { PositionEntity } from '../../../../core/entities/position_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { ActivityCode, ActivityStatusCode } from '../../../activity';
import type { StoreQuestionnaireCalculateService } from '../../domain/services/store_questionnaire_calculate_service';
import type { ReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/reason_not_reaching_entity';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import type { StoreQuestionnaireReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_entity';
import type { IReasonNotReachingDataSource } from '../datasources/reason_not_reaching_data_source';

export interface IStoreQuestionnaireRepository {
  fetchStoreQuestionnaireClient(client: ClientEntity): Promise<StoreQuestionnaireQuestionClientEntity[]>;
  fetchLastQuestion(codeClient: number, routeDate: Date): Promise<number | undefined>;
  updateLastQuestion(codeQuestion: number, codeClient: number, routeDate: Date): Promise<boolean>;
  updateQuestionOption(
    codeClient: number,
    codeQuestion: number,
    codeOption: number,
    value: number,
    routeDate: Date,
  ): Promise<boolean>;
  deleteOption(codeClient: number, codeOption: number, routeDate: Date): Promise<boolean>;
  fetchStoreQuestionnaireReasons(
    codeClient: number,
    codeQuestion?: number,
    routeDate?: Date,
  ): Promise<StoreQuestionnaireReasonNotReachingEntity[]>;
  deleteStoreQuestionnaireReasons(
    codeClient: number,
    codeQuestion: number,
    codeGroup: number,
    routeDate?: Date,
  ): Promise<boolean>;
  saveStoreQuestionnaireReasons(
    reasons: readonly StoreQuestionnaireReasonNotReachingEntity[],
  ): Promise<boolean>;
  fetchReasonNotReachingOnDemand(codeLever: number): Promise<ReasonNotReachingEntity[]>;
  fetchProductsVolumes(): Promise<ProductEntity[]>;
  sendAPI(
    client: ClientEntity,
    position: PositionEntity | undefined,
    withinRadius: boolean,
  ): Promise<boolean>;
}

/** The store questionnaire's storage: questions and answers, reasons, products. */
export class StoreQuestionnaireRepository implements IStoreQuestionnaireRepository {
  /**
   * The scoring service may be left out by callers that only read and record answers; sendAPI is
   * the one method that needs it. The clock is consulted only when the client has no planned visit
   * date.
   */
  constructor(
    protected readonly questionnaire: IStoreQuestionnaireCoreDataSource,
    protected readonly activity: IActivityDataSource,
    protected readonly reasons: IReasonNotReachingDataSource,
    protected readonly products: IProductDataSource,
    protected readonly calculate?: StoreQuestionnaireCalculateService,
    protected readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  async fetchStoreQuestionnaireClient(
    client: ClientEntity,
  ): Promise<StoreQuestionnaireQuestionClientEntity[]> {
    // Null and an empty list look the same to the caller, who cannot tell from the result which
    // one the data source gave.
    return (await this.questionnaire.fetchStoreQuestionnaireClient(client)) ?? [];
  }

  fetchLastQuestion(codeClient: number, routeDate: Date): Promise<number | undefined> {
    return this.questionnaire.fetchLastQuestion(codeClient, routeDate);
  }

  /**
   * The question code comes before the client code here, unlike in the neighbouring methods. Both
   * are plain numbers, so swapped arguments would compile.
   */
  updateLastQuestion(codeQuestion: number, codeClient: number, routeDate: Date): Promise<boolean> {
    return this.questionnaire.updateLastQuestion(codeQuestion, codeClient, routeDate);
  }

  updateQuestionOption(
    codeClient: number,
    codeQuestion: number,
    codeOption: number,
    value: number,
    routeDate: Date,
  ): Promise<boolean> {
    return this.questionnaire.updateQuestionOption(codeClient, codeQuestion, codeOption, value, routeDate);
  }

  /**
   * No question code is taken: the answer is found by client, option and route day.
   */
  deleteOption(codeClient: number, codeOption: number, routeDate: Date): Promise<boolean> {
    return this.questionnaire.deleteOption(codeClient, codeOption, routeDate);
  }

  /**
   * Each argument left out widens the search: without a question the reasons of all the client's
   * questions come back, and without a date those of all days.
   */
  fetchStoreQuestionnaireReasons(
    codeClient: number,
    codeQuestion?: number,
    routeDate?: Date,
  ): Promise<StoreQuestionnaireReasonNotReachingEntity[]> {
    return this.reasons.fetchStoreQuestionnaireReasons(codeClient, codeQuestion, routeDate);
  }

  /**
   * Question and group are required here, so one call removes a single justification. Leaving out
   * the date drops that condition, and matching rows of other days go too.
   */
  deleteStoreQuestionnaireReasons(
    codeClient: number,
    codeQuestion: number,
    codeGroup: number,
    routeDate?: Date,
  ): Promise<boolean> {
    return this.reasons.deleteStoreQuestionnaireReasons(codeClient, codeQuestion, codeGroup, routeDate);
  }

  async saveStoreQuestionnaireReasons(
    reasons: readonly StoreQuestionnaireReasonNotReachingEntity[],
  ): Promise<boolean> {
    // False here means that nothing was written, not that a write failed. No earlier rows are
    // removed by this method, so replacing a justification takes a delete beforehand.
    if (reasons.length === 0) return false;
    return this.reasons.saveStoreQuestionnaireReasons(reasons);
  }

  /**
   * Callers should be ready for a rejection when the connection is lost; other download failures
   * arrive as an empty list.
   */
  fetchReasonNotReachingOnDemand(codeLever: number): Promise<ReasonNotReachingEntity[]> {
    return this.reasons.fetchReasonNotReachingOnDemand(codeLever);
  }

  fetchProductsVolumes(): Promise<ProductEntity[]> {
    return this.products.fetchProductsVolumes();
  }

  /**
   * Scores the store's questions of the route day with its reasons, stores the result and queues
   * it; only when both are written is activity 4 set done. False when there is nothing to score
   * or a write failed; fails when no question can be scored.
   */
  async sendAPI(
    client: ClientEntity,
    position: PositionEntity | undefined,
    withinRadius: boolean,
  ): Promise<boolean> {
    // Checked before any read or write, so a repository built without the service rejects and
    // leaves the storage untouched.
    if (!this.calculate) throw new Error('Avaliação sem serviço de pontuação');
    // Spread into a new array, so that reordering or trimming it while scoring does not touch the
    // list the data source returned. The question objects themselves are shared.
    const questions = [...((await this.questionnaire.fetchStoreQuestionnaireClient(client)) ?? [])];
    // The planned visit date comes before the clock. A visit planned for 10 March and sent on 12
    // March is stored under 10 March. The same value must serve the reasons, the evaluation and
    // the activity, or they would land on different days.
    const routeDate = DateTimeExtension.dateOnly(
      client.route?.dataVisitaPrevista ?? this.clock.currentDateTime,
    );
    // The undefined question code asks for the reasons of all questions at once, so a single read
    // serves the whole scoring.
    const reasons = await this.reasons.fetchStoreQuestionnaireReasons(
      client.codigoCliente,
      undefined,
      routeDate,
    );
    if (questions.length === 0) return false;
    // The last step before anything is written: if scoring throws, no evaluation is stored or
    // queued and the activity keeps its status.
    const evaluation = this.calculate.createListConclusionEvaluation(
      questions,
      reasons,
      position,
      withinRadius,
    );
    // In StoreQuestionnaireDataSource this call stores the rows and then queues the upload. A
    // false can come from either step, so it does not tell whether the rows were stored.
    if (!(await this.questionnaire.sendAPI(evaluation, routeDate))) return false;
    // Kept last so that the activity is not shown as done without an evaluation behind it. A false
    // from this call comes after the evaluation was already stored and queued.
    return this.activity.insertOrUpdateActivityClient(
      ActivityCode.storeQuestionnaire,
      ActivityStatusCode.done,
      client.codigoCliente,
      routeDate,
    );
  }
}
