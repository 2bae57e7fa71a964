/*
 * Loads the evaluation of a store's questionnaire from the device or from the server, and turns it
 * into points and a question-by-question detail. The caller fetches the evaluation first and
 * passes it to the other two methods, which do not load it themselves. Points come straight from
 * the calculation service, while the detail joins the device's questions with the evaluation's
 * answers through fillAnswers.
 */
import type { IStoreQuestionnaireCoreDataSource } from '../../../../core/datasource/store_questionnaire_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import {
  ExecutionSummaryDetailEntity,
  ExecutionSummaryMode,
  type ExecutionSummaryEvaluationPointsEntity,
} from '../../domain/entities/execution_summary_entity';
import type { IExecutionSummaryCalculateGeneralService } from '../../domain/services/execution_summary_calculate_service';
import type { IExecutionSummaryDataSource } from '../datasources/execution_summary_data_source';

/** Makes sure the questionnaires of a store profile are on the device (downloads them if not). */
export interface IStoreQuestionnairePresence {
  verifyExistsStoreQuestionnaireAndUpdate(profile: number): Promise<boolean>;
}

export interface IExecutionSummaryRepository {
  fetchStoreQuestionnaireConclusionEvaluation(
    store: ClientEntity,
    mode: number,
    routeDate: Date | undefined,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity | null>;
  fetchExecutionSummaryEvaluationPoints(
    store: ClientEntity,
    evaluation: StoreQuestionnaireConclusionEvaluationEntity,
  ): ExecutionSummaryEvaluationPointsEntity;
  fetchExecutionSummaryDetail(
    store: ClientEntity,
    evaluation: StoreQuestionnaireConclusionEvaluationEntity,
    employee?: EmployeeEntity,
  ): Promise<ExecutionSummaryDetailEntity | null>;
}

export class ExecutionSummaryRepository implements IExecutionSummaryRepository {
  constructor(
    private readonly dataSource: IExecutionSummaryDataSource,
    private readonly questionnaire: Pick<IStoreQuestionnaireCoreDataSource, 'fetchStoreQuestionnaireClient'>,
    private readonly presence: IStoreQuestionnairePresence,
    private readonly calculate: IExecutionSummaryCalculateGeneralService,
  ) {}

  async fetchStoreQuestionnaireConclusionEvaluation(
    store: ClientEntity,
    mode: number,
    routeDate: Date | undefined,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity | null> {
    // The local read is the only one narrowed by the route day, and it returns before the
    // questionnaire's presence is looked at.
    if (mode === ExecutionSummaryMode.local) {
      return this.dataSource.fetchStoreQuestionnaireConclusionEvaluationLocal(store, routeDate);
    }
    // A mode that is neither local nor server ends here with null, before any download is tried.
    if (mode !== ExecutionSummaryMode.server) return null;
    // Only so the details can be shown; whether it worked does not change the read.
    await this.presence.verifyExistsStoreQuestionnaireAndUpdate(store.perfilCliente).catch(() => false);
    // Runs after the presence check has settled, even when that check failed, because its
    // rejection was turned into false. The route day is not passed on: the server read takes the
    // store alone.
    return this.dataSource.fetchStoreQuestionnaireConclusionEvaluationAPI(store);
  }

  fetchExecutionSummaryEvaluationPoints(
    store: ClientEntity,
    evaluation: StoreQuestionnaireConclusionEvaluationEntity,
  ): ExecutionSummaryEvaluationPointsEntity {
    // Nothing is awaited, so the points are returned directly and an error from the service is
    // thrown at the caller at once, not through a promise.
    return this.calculate.createEvaluationPoints(store, evaluation);
  }

  /**
   * The questionnaire's questions with the device's answers, each missing answer taken from the
   * evaluation; who evaluated is the given employee, else the evaluation's. None when the
   * questionnaire is not on the device.
   */
  async fetchExecutionSummaryDetail(
    store: ClientEntity,
    evaluation: StoreQuestionnaireConclusionEvaluationEntity,
    employee?: EmployeeEntity,
  ): Promise<ExecutionSummaryDetailEntity | null> {
    // The questions are looked up by the evaluation's own code and execution date, so an older
    // evaluation is not shown with the questions of today. A null answer becomes an empty list and
    // takes the same exit as an empty one.
    const questions =
      (await this.questionnaire.fetchStoreQuestionnaireClient(
        store,
        evaluation.codigoAvaliacao,
        evaluation.dataExecucao,
      )) ?? [];
    if (questions.length === 0) return null;
    // Name and role fall back separately, and only on null or undefined. An employee with a name
    // but no roleDescription is shown with that name and the evaluation's codeRole, while an empty
    // name stays empty.
    return new ExecutionSummaryDetailEntity(
      employee?.name ?? evaluation.employeeName ?? '',
      employee?.roleDescription ?? evaluation.codeRole ?? '',
      evaluation.dataExecucao,
      questions.map((question) => fillAnswers(question, evaluation)),
    );
  }
}

/** The device's answer always wins; an unanswered option takes the evaluation's answer. */
export function fillAnswers(
  question: StoreQuestionnaireQuestionClientEntity,
  evaluation: StoreQuestionnaireConclusionEvaluationEntity,
): StoreQuestionnaireQuestionClientEntity {
  // Questions are paired by codigoPergunta, and the first match counts if the evaluation holds the
  // code twice.
  const scored = evaluation.perguntas.find((q) => q.codigoPergunta === question.codigoPergunta);
  // In both cases the very object passed in is returned, not a copy, so callers must not treat the
  // result as their own to change.
  if (!scored || question.opcoes.length === 0) return question;
  // The test is against undefined, so a stored 0 counts as an answer. If the device has option 1 =
  // 0 and option 2 unanswered, and the evaluation has 1 = 1 and 2 = 5, the result is 0 and 5. An
  // option the evaluation lacks is given undefined.
  return question.toCopyWith({
    opcoes: question.opcoes.map((option) =>
      option.valorResposta !== undefined
        ? option
        : option.withAnswer(scored.opcoes.find((o) => o.codigoOpcao === option.codigoOpcao)?.valorResposta),
    ),
  });
}
