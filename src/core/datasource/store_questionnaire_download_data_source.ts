import { placeholders, recordingDownloadError } from './download_error';
import type { INonRelationalDataSource } from './non_relational_data_source';
import type { IRelationalDataSource } from './relational_data_source';
import type { IRemoteDataSource } from './remote_data_source';
import {
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireConclusionOptionTable,
  StoreQuestionnaireConclusionQuestionTable,
  StoreQuestionnaireQuestionChainTable,
  StoreQuestionnaireQuestionGeographyTable,
  StoreQuestionnaireQuestionLeverTypeTable,
  StoreQuestionnaireQuestionOptionClientTable,
  StoreQuestionnaireQuestionOptionTable,
  StoreQuestionnaireQuestionTable,
  StoreQuestionnaireReasonNotReachingTable,
  StoreQuestionnaireTable,
} from './schema/questionnaires_schema';
import { insertStatement, knownTable } from './sql_statements';
import { isJsonMap, MapReadException } from '../entities/map_value_reader';
import { ClockHelper } from '../library/clock_helper';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { DateTimeExtension } from '../library/extensions';
import { appendQuery } from '../library/rest_url_helper';
import { debugLog, type IDebugLog } from '../platform/debug_log';
import type { SqlStatement } from '../platform/sqlite/sqlite_driver';
import type { IStorageService } from '../service/storage_service';
import { StoreQuestionnaireEntity } from '../entities/store_questionnaire/store_questionnaire_entity';
import type { StoreQuestionnaireQuestionEntity } from '../entities/store_questionnaire/store_questionnaire_question_entity';

export const messageErrorFetchStoreQuestionnaire = 'Erro ao obter questionário de avaliação.';

/** The tables of a question and everything that hangs on it, emptied together when it is replaced. */
const questionTables = [
  StoreQuestionnaireQuestionTable,
  StoreQuestionnaireQuestionOptionTable,
  StoreQuestionnaireQuestionLeverTypeTable,
  StoreQuestionnaireQuestionChainTable,
  StoreQuestionnaireQuestionGeographyTable,
] as const;

/** The tables of the questionnaire results kept per store and route day, with their day column. */
const resultTables = [
  [StoreQuestionnaireConclusionOptionTable.name, StoreQuestionnaireConclusionOptionTable.columns.dateRoute],
  [
    StoreQuestionnaireConclusionQuestionTable.name,
    StoreQuestionnaireConclusionQuestionTable.columns.dateRoute,
  ],
  [
    StoreQuestionnaireConclusionEvaluationTable.name,
    StoreQuestionnaireConclusionEvaluationTable.columns.dateRoute,
  ],
  [
    StoreQuestionnaireQuestionOptionClientTable.name,
    StoreQuestionnaireQuestionOptionClientTable.columns.dateRoute,
  ],
  [StoreQuestionnaireReasonNotReachingTable.name, StoreQuestionnaireReasonNotReachingTable.columns.routeDate],
] as const;

/** Bound arguments per statement stay well below the engine's limit. */
const codesPerStatement = 500;

export interface IStoreQuestionnaireDownloadDataSource {
  fetchStoresQuestionnaireAPI(profiles: readonly number[]): Promise<StoreQuestionnaireEntity[]>;
  saveStoresQuestionnaire(
    questionnaires: readonly StoreQuestionnaireEntity[],
    deleteFirst?: boolean,
  ): Promise<boolean>;
  verifyExistsStoreQuestionnaireAndUpdate(profile: number): Promise<boolean>;
  deleteEvaluationsFinishedInOtherDays(): Promise<boolean>;
}

/**
 * The download side of the store questionnaire: the questionnaires of a set of store profiles,
 * stored with their questions, options, levers, chains and geographies in one transaction, the
 * on-demand fetch of one profile's questionnaire, and the clean-up of earlier days' results.
 */
export class StoreQuestionnaireDownloadDataSource implements IStoreQuestionnaireDownloadDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly storage: Pick<IStorageService, 'getDb'>,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly log: IDebugLog = debugLog,
  ) {}

  /**
   * One request with one "perfisClientes" parameter per profile, in the given order. A failure
   * other than a lost connection leaves its message in "Errors Download"; every failure, an answer
   * without a "data" list included, is passed on.
   */
  async fetchStoresQuestionnaireAPI(profiles: readonly number[]): Promise<StoreQuestionnaireEntity[]> {
    if (profiles.length === 0) return [];
    return recordingDownloadError(this.nonRelational, messageErrorFetchStoreQuestionnaire, async () => {
      const url = appendQuery(this.environment.urlStoreQuestionnaire, { perfisClientes: profiles });
      const body = (await this.remote.get(url))?.data;
      if (!isJsonMap(body) || !Array.isArray(body.data)) {
        throw new MapReadException('Resposta de questionários sem a lista "data"');
      }
      return body.data.map((item: unknown) => {
        if (!isJsonMap(item)) throw new MapReadException('Questionário da resposta não é um objeto');
        return StoreQuestionnaireEntity.fromMap(item);
      });
    });
  }

  /**
   * Writes the questionnaires in one transaction, so a failure leaves the stored ones as they were.
   * With `deleteFirst` every questionnaire and question row goes first; without it only the rows of
   * the same questionnaires and of the same questions (their options, lever, chains and
   * geographies too, so a restriction the server dropped does not stay behind). A questionnaire
   * without questions is left out; false when nothing is left to write or the write failed.
   */
  async saveStoresQuestionnaire(
    questionnaires: readonly StoreQuestionnaireEntity[],
    deleteFirst = true,
  ): Promise<boolean> {
    const kept = questionnaires.filter((questionnaire) => questionnaire.perguntas.length > 0);
    if (kept.length === 0) return false;
    try {
      const db = await this.storage.getDb();
      if (!db) return false;
      await db.batch(this.saveStatements(kept, deleteFirst));
      return true;
    } catch (error) {
      this.log.write('Falha ao gravar os questionários de avaliação', error);
      return false;
    }
  }

  /**
   * Whether the questionnaire of the profile is on the phone: already, or after fetching it (the
   * other profiles' questionnaires stay). Never fails: false when it is not there.
   */
  async verifyExistsStoreQuestionnaireAndUpdate(profile: number): Promise<boolean> {
    try {
      const rows = await this.relational.getAtSQL(StoreQuestionnaireTable.name, {
        where: `${StoreQuestionnaireTable.columns.perfilCliente} = ?`,
        whereArgs: [profile],
      });
      if (rows.length > 0) return true;
      const fetched = await this.fetchStoresQuestionnaireAPI([profile]);
      return await this.saveStoresQuestionnaire(fetched, false);
    } catch (error) {
      this.log.write('Questionário do perfil indisponível', error);
      return false;
    }
  }

  /** Removes the questionnaire results of the days before today; today's stay. */
  async deleteEvaluationsFinishedInOtherDays(): Promise<boolean> {
    const today = DateTimeExtension.toRouteDayText(this.clock.currentDateTime);
    const deleted = await Promise.all(
      resultTables.map(([table, column]) =>
        this.relational.deleteAtSQL(table, { where: `${column} < ?`, whereArgs: [today] }),
      ),
    );
    return deleted.every(Boolean);
  }

  private saveStatements(
    questionnaires: readonly StoreQuestionnaireEntity[],
    deleteFirst: boolean,
  ): SqlStatement[] {
    const statements: SqlStatement[] = [];
    if (deleteFirst) {
      statements.push({ sql: `DELETE FROM ${StoreQuestionnaireTable.name}` });
      for (const table of questionTables) statements.push({ sql: `DELETE FROM ${table.name}` });
    } else {
      const questionnaireCodes = distinct(
        questionnaires.map((questionnaire) => questionnaire.codigoAvaliacao),
      );
      statements.push(
        ...deleteByCodes(
          StoreQuestionnaireTable.name,
          StoreQuestionnaireTable.columns.codigoAvaliacao,
          questionnaireCodes,
        ),
      );
      const questionCodes = distinct(
        questionnaires.flatMap((questionnaire) =>
          questionnaire.perguntas.map((question) => question.codigoPergunta),
        ),
      );
      for (const table of questionTables) {
        statements.push(...deleteByCodes(table.name, table.columns.codigoPergunta, questionCodes));
      }
    }
    for (const questionnaire of questionnaires) {
      statements.push(insertStatement(knownTable(StoreQuestionnaireTable.name), questionnaire.toMap()));
      for (const question of questionnaire.perguntas) statements.push(...questionStatements(question));
    }
    return statements;
  }
}

function questionStatements(question: StoreQuestionnaireQuestionEntity): SqlStatement[] {
  const statements = [insertStatement(knownTable(StoreQuestionnaireQuestionTable.name), question.toMap())];
  if (question.tipoAlavanca) {
    statements.push(
      insertStatement(
        knownTable(StoreQuestionnaireQuestionLeverTypeTable.name),
        question.tipoAlavanca.toMap(),
        true,
      ),
    );
  }
  const add = (table: string, rows: readonly Record<string, string | number | null>[]) => {
    const schema = knownTable(table);
    for (const row of rows) statements.push(insertStatement(schema, row));
  };
  add(
    StoreQuestionnaireQuestionOptionTable.name,
    question.opcoes.map((option) => option.toMap()),
  );
  add(
    StoreQuestionnaireQuestionChainTable.name,
    question.redesPDV.map((chain) => chain.toMap()),
  );
  add(
    StoreQuestionnaireQuestionGeographyTable.name,
    question.geografias.map((geography) => geography.toMap()),
  );
  return statements;
}

/** DELETE of the rows whose column holds one of the codes, one bound "?" per code. */
function deleteByCodes(table: string, column: string, codes: readonly number[]): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (let start = 0; start < codes.length; start += codesPerStatement) {
    const chunk = codes.slice(start, start + codesPerStatement);
    statements.push({
      sql: `DELETE FROM ${knownTable(table).name} WHERE ${column} IN (${placeholders(chunk.length)})`,
      args: chunk,
    });
  }
  return statements;
}

function distinct(codes: readonly number[]): number[] {
  return [...new Set(codes)];
}
