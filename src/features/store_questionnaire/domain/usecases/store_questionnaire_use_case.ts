import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { PositionEntity } from '../../../../core/entities/position_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import type { IStoreQuestionnaireRepository } from '../../data/repositories/store_questionnaire_repository';
import type { ReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/reason_not_reaching_entity';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import type { StoreQuestionnaireReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_entity';
import { StoreQuestionnaireReasonNotReachingViewEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_view_entity';

/** The rows of each group code, groups in order of first appearance, rows in list order. */
export function groupByReason(
  reasons: readonly StoreQuestionnaireReasonNotReachingEntity[],
): StoreQuestionnaireReasonNotReachingEntity[][] {
  const groups = new Map<number, StoreQuestionnaireReasonNotReachingEntity[]>();
  for (const reason of reasons) {
    const group = groups.get(reason.codigoAgrupador);
    if (group) group.push(reason);
    else groups.set(reason.codigoAgrupador, [reason]);
  }
  return [...groups.values()];
}

/** The questionnaire's questions as last loaded, and the moves and stores over them. */
export class StoreQuestionnaireUseCase {
  /** The store's questions of the last load; navigation works on these. */
  private listQuestions: StoreQuestionnaireQuestionClientEntity[] | undefined;

  constructor(readonly repository: IStoreQuestionnaireRepository) {}

  get questions(): readonly StoreQuestionnaireQuestionClientEntity[] {
    return this.listQuestions ?? [];
  }

  /**
   * Loads the store's questions afresh and gives the one with the code (none when it is not in
   * the list) or, without a code, the first one; a store without questions fails.
   */
  async fetchStoreQuestionnaireClient(
    client: ClientEntity,
    code?: number | PromiseLike<number | undefined>,
  ): Promise<StoreQuestionnaireQuestionClientEntity | undefined> {
    // A code still being read is awaited alongside the questions, not before them.
    const [questions, codeQuestion] = await Promise.all([
      this.repository.fetchStoreQuestionnaireClient(client),
      code,
    ]);
    this.listQuestions = questions ?? [];
    if (codeQuestion === undefined) {
      if (this.listQuestions.length === 0) throw new Error('Loja sem perguntas');
      return this.listQuestions[0];
    }
    return this.listQuestions.find((question) => question.codigoPergunta === codeQuestion);
  }

  fetchLastQuestion(codeClient: number, routeDate: Date): Promise<number | undefined> {
    return this.repository.fetchLastQuestion(codeClient, routeDate);
  }

  async updateLastQuestion(codeQuestion: number, codeClient: number, routeDate: Date): Promise<boolean> {
    return (await this.repository.updateLastQuestion(codeQuestion, codeClient, routeDate)) ?? false;
  }

  /** The position of the code in the list; 0 when absent. */
  fetchCurrentIndex(codeQuestion: number | undefined): number {
    if (codeQuestion === undefined) return 0;
    const index = this.questions.findIndex((question) => question.codigoPergunta === codeQuestion);
    return index < 0 ? 0 : index;
  }

  allowPrevious(codeQuestion: number | undefined): boolean {
    return this.fetchCurrentIndex(codeQuestion) >= 1;
  }

  isLast(codeQuestion: number | undefined): boolean {
    return this.fetchCurrentIndex(codeQuestion) + 1 === this.questions.length;
  }

  allowNext(codeQuestion: number | undefined): boolean {
    return !this.isLast(codeQuestion);
  }

  fetchNextCodeQuestion(codeQuestion: number | undefined): number | undefined {
    const index = this.fetchCurrentIndex(codeQuestion);
    return index + 1 < this.questions.length ? this.questions[index + 1].codigoPergunta : codeQuestion;
  }

  fetchPreviousCodeQuestion(codeQuestion: number | undefined): number | undefined {
    const index = this.fetchCurrentIndex(codeQuestion);
    return index < 1 ? codeQuestion : this.questions[index - 1].codigoPergunta;
  }

  get amountQuestion(): number {
    return this.questions.length;
  }

  async updateQuestionOption(
    codeClient: number,
    codeQuestion: number,
    codeOption: number,
    value: number,
    routeDate: Date,
  ): Promise<boolean> {
    return (
      (await this.repository.updateQuestionOption(codeClient, codeQuestion, codeOption, value, routeDate)) ??
      false
    );
  }

  async deleteOption(codeClient: number, codeOption: number, routeDate: Date): Promise<boolean> {
    return (await this.repository.deleteOption(codeClient, codeOption, routeDate)) ?? false;
  }

  /** The first cached option with the code takes the value too, so a move keeps what was answered. */
  updateListCache(codeOption: number, value: number | undefined): void {
    if (!this.listQuestions) return;
    this.listQuestions = this.listQuestions.map((question) => {
      const index = question.opcoes.findIndex((option) => option.codigoOpcao === codeOption);
      if (index < 0) return question;
      const opcoes = [...question.opcoes];
      opcoes[index] = opcoes[index].withAnswer(value);
      return question.toCopyWith({ opcoes });
    });
  }

  /** The question's justifications, one view per group code. */
  async fetchStoreQuestionnaireReasons(
    codeClient: number,
    codeQuestion: number,
    routeDate?: Date,
  ): Promise<StoreQuestionnaireReasonNotReachingViewEntity[]> {
    const rows =
      (await this.repository.fetchStoreQuestionnaireReasons(codeClient, codeQuestion, routeDate)) ?? [];
    return groupByReason(rows).map((group) => StoreQuestionnaireReasonNotReachingViewEntity.fromGroup(group));
  }

  async deleteStoreQuestionnaireReasons(
    codeClient: number,
    codeQuestion: number,
    codeGroup: number,
    routeDate?: Date,
  ): Promise<boolean> {
    return (
      (await this.repository.deleteStoreQuestionnaireReasons(
        codeClient,
        codeQuestion,
        codeGroup,
        routeDate,
      )) ?? false
    );
  }

  async saveStoreQuestionnaireReasons(
    reasons: readonly StoreQuestionnaireReasonNotReachingEntity[],
  ): Promise<boolean> {
    return (await this.repository.saveStoreQuestionnaireReasons(reasons)) ?? false;
  }

  async fetchReasonNotReaching(codeLever: number): Promise<ReasonNotReachingEntity[]> {
    return (await this.repository.fetchReasonNotReachingOnDemand(codeLever)) ?? [];
  }

  /** The products with volume of the product type (the question's category). */
  async fetchSkus(productType: number): Promise<ProductEntity[]> {
    const products = (await this.repository.fetchProductsVolumes()) ?? [];
    return products.filter((product) => product.tipoProduto === productType);
  }

  /** Finishes the questionnaire: true once the result is stored, queued and the activity done. */
  async sendAPI(
    client: ClientEntity,
    position: PositionEntity | undefined,
    withinRadius: boolean,
  ): Promise<boolean> {
    return (await this.repository.sendAPI(client, position, withinRadius)) ?? false;
  }
}
