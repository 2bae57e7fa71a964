import { recordingDownloadError } from '../../../../core/datasource/download_error';
import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import {
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireConclusionOptionTable,
  StoreQuestionnaireConclusionQuestionTable,
} from '../../../../core/datasource/schema/questionnaires_schema';
import type { IStoreQuestionnaireCoreDataSource } from '../../../../core/datasource/store_questionnaire_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { isJsonMap, MapReadException } from '../../../../core/entities/map_value_reader';
import { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import { StoreQuestionnaireConclusionOptionEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_option_entity';
import { StoreQuestionnaireConclusionQuestionEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_question_entity';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { HttpResponseExtension } from '../../../../core/library/http_response_extension';
import { appendQuery } from '../../../../core/library/rest_url_helper';
import {
  NoScoredQuestionException,
  type StoreQuestionnaireCalculateService,
} from '../../domain/services/store_questionnaire_calculate_service';

export const messageErrorFetchExecutionEvaluation = 'Erro ao obter execução de avaliação.';

const evaluationColumns = StoreQuestionnaireConclusionEvaluationTable.columns;
const questionColumns = StoreQuestionnaireConclusionQuestionTable.columns;

export interface IExecutionSummaryDataSource {
  fetchStoreQuestionnaireConclusionEvaluationLocal(
    store: ClientEntity,
    routeDate?: Date,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity | null>;
  fetchStoreQuestionnaireConclusionEvaluationAPI(
    store: ClientEntity,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity | null>;
}

/** The scored result of a store's questionnaire: the one stored on the device, or the server's. */
export class ExecutionSummaryDataSource implements IExecutionSummaryDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly questionnaire: Pick<IStoreQuestionnaireCoreDataSource, 'fetchStoreQuestionnaireClient'>,
    private readonly nonRelational: INonRelationalDataSource,
    /** Only for the server's result, which it completes with the answers scored on the device. */
    private readonly calculate?: StoreQuestionnaireCalculateService,
  ) {}

  /**
   * The evaluation stored for the route day, or the store's newest one without a day. Its
   * questions and options are those of the same route day, so results of other days stored for
   * the same questionnaire are never counted with it.
   */
  async fetchStoreQuestionnaireConclusionEvaluationLocal(
    store: ClientEntity,
    routeDate?: Date,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity | null> {
    const rows = await this.relational.getAtSQL(StoreQuestionnaireConclusionEvaluationTable.name, {
      where:
        routeDate === undefined
          ? `${evaluationColumns.codigoCliente} = ?`
          : `${evaluationColumns.codigoCliente} = ? AND ${evaluationColumns.dateRoute} = ?`,
      whereArgs:
        routeDate === undefined
          ? [store.codigoCliente]
          : [store.codigoCliente, DateTimeExtension.toRouteDayText(routeDate)],
      orderBy: `${evaluationColumns.dataExecucao} DESC`,
    });
    const row = rows[0];
    if (!row) return null;
    const evaluation = StoreQuestionnaireConclusionEvaluationEntity.fromMap(row);
    const day =
      typeof row[evaluationColumns.dateRoute] === 'string' ? row[evaluationColumns.dateRoute] : null;
    const where = `${questionColumns.codigoCliente} = ? AND ${questionColumns.codigoAvaliacao} = ? AND ${
      day === null ? `${questionColumns.dateRoute} IS NULL` : `${questionColumns.dateRoute} = ?`
    }`;
    const whereArgs =
      day === null
        ? [store.codigoCliente, evaluation.codigoAvaliacao]
        : [store.codigoCliente, evaluation.codigoAvaliacao, day];
    const questionRows = await this.relational.getAtSQL(StoreQuestionnaireConclusionQuestionTable.name, {
      where,
      whereArgs,
    });
    if (questionRows.length === 0) return evaluation.withQuestions([]);
    const options = (
      await this.relational.getAtSQL(StoreQuestionnaireConclusionOptionTable.name, { where, whereArgs })
    ).map((option) => StoreQuestionnaireConclusionOptionEntity.fromMap(option));
    return evaluation.withQuestions(
      questionRows.map((questionRow) => {
        const question = StoreQuestionnaireConclusionQuestionEntity.fromMap(questionRow);
        return question.withOptions(options.filter((o) => o.codigoPergunta === question.codigoPergunta));
      }),
    );
  }

  /**
   * The server's latest evaluation of the store (none when it answers "codigoAvaliacao" 0 or not
   * a success), completed with what the device scored that the server lacks. A failure other
   * than a lost connection leaves its message for the download screen and is passed on.
   */
  fetchStoreQuestionnaireConclusionEvaluationAPI(
    store: ClientEntity,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity | null> {
    return recordingDownloadError(this.nonRelational, messageErrorFetchExecutionEvaluation, async () => {
      const response = await this.remote.get(
        appendQuery(this.environment.urlStoreQuestionnaireDetail, { codigoCliente: store.codigoCliente }),
      );
      if (!HttpResponseExtension.toBool(response)) return null;
      const body: unknown = response.data;
      const data = isJsonMap(body) ? body.data : undefined;
      if (!isJsonMap(data)) throw new MapReadException('Resposta sem a avaliação');
      if (data.codigoAvaliacao === 0) return null;
      const evaluation = StoreQuestionnaireConclusionEvaluationEntity.fromMapAPI(data);
      return this.completeWithLocal(store, evaluation);
    });
  }

  private async completeWithLocal(
    store: ClientEntity,
    evaluation: StoreQuestionnaireConclusionEvaluationEntity,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity> {
    if (!this.calculate) return evaluation;
    const questions =
      (await this.questionnaire.fetchStoreQuestionnaireClient(
        store,
        evaluation.codigoAvaliacao,
        evaluation.dataExecucao,
      )) ?? [];
    if (questions.length === 0) return evaluation;
    let scored: StoreQuestionnaireConclusionEvaluationEntity;
    try {
      scored = this.calculate.createListConclusionEvaluation([...questions], [], undefined, true);
    } catch (error) {
      // Nothing answered on the device: the server's result as it came.
      if (error instanceof NoScoredQuestionException) return evaluation;
      throw error;
    }
    return evaluation.withQuestions(mergeScoredQuestions(evaluation.perguntas, scored.perguntas));
  }
}

/**
 * The server's questions, each with the device's options it lacks appended, then the device's
 * questions the server lacks. Nothing the server sent is changed or removed.
 */
export function mergeScoredQuestions(
  server: readonly StoreQuestionnaireConclusionQuestionEntity[],
  local: readonly StoreQuestionnaireConclusionQuestionEntity[],
): StoreQuestionnaireConclusionQuestionEntity[] {
  const merged = [...server];
  for (const question of local) {
    const index = merged.findIndex((q) => q.codigoPergunta === question.codigoPergunta);
    if (index < 0) {
      merged.push(question);
      continue;
    }
    const own = merged[index];
    const missing = question.opcoes.filter((o) => !own.opcoes.some((s) => s.codigoOpcao === o.codigoOpcao));
    if (missing.length > 0) merged[index] = own.withOptions([...own.opcoes, ...missing]);
  }
  return merged;
}
