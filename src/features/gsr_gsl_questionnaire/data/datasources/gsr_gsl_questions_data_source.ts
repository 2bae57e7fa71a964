/*
 * Supplies the GSR and GSL questions from local tables, filling an empty table by download. The
 * abstract base holds the whole flow, and the two subclasses add just a table name and a URL.
 * Stored rows and downloaded items go through the same fromMap, so callers get the same entities
 * from either source.
 */
import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import {
  GslQuestionnaireTable,
  GsrQuestionnaireTable,
} from '../../../../core/datasource/schema/questionnaires_schema';
import { isJsonMap } from '../../../../core/entities/map_value_reader';
import { HttpResponseExtension } from '../../../../core/library/http_response_extension';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { GsrGslQuestionnaireEntity } from '../../domain/entities/gsr_gsl_questionnaire_entity';

export interface IGsrGslQuestionsDataSource {
  fetchQuestionnaires(): Promise<GsrGslQuestionnaireEntity[]>;
  fetchQuestionnaireFromStorage(): Promise<GsrGslQuestionnaireEntity[]>;
  fetchQuestionnairesFromAPI(): Promise<GsrGslQuestionnaireEntity[]>;
}

/**
 * The questions of one questionnaire type: kept in the type's table and downloaded only while the
 * table is empty. Transport failures reach the caller; an unreadable row fails the whole load.
 */
abstract class GsrGslQuestionsDataSource implements IGsrGslQuestionsDataSource {
  /**
   * Must not be read in the base constructor: subclass fields are assigned only after it returns.
   */
  protected abstract readonly table: string;
  protected abstract url(): string;

  constructor(
    protected readonly environment: IEnvironmentHelper,
    private readonly remote: Pick<IRemoteSynchronizationDataSource, 'get'>,
    private readonly relational: IRelationalDataSource,
  ) {}

  async fetchQuestionnaires(): Promise<GsrGslQuestionnaireEntity[]> {
    const stored = await this.fetchQuestionnaireFromStorage();
    // One stored row is enough to skip the request, so changed questions on the server are not
    // seen while the table has rows.
    if (stored.length > 0) return stored;
    const downloaded = await this.fetchQuestionnairesFromAPI();
    // A false from the save does not stop the load, and the downloaded questions are still
    // returned; an insert that throws rejects it.
    await this._saveQuestions(downloaded);
    return downloaded;
  }

  async fetchQuestionnaireFromStorage(): Promise<GsrGslQuestionnaireEntity[]> {
    const rows = await this.relational.getAtSQL(this.table);
    return rows.map((row) => GsrGslQuestionnaireEntity.fromMap(row));
  }

  async fetchQuestionnairesFromAPI(): Promise<GsrGslQuestionnaireEntity[]> {
    const response = await this.remote.get(this.url());
    const body = response?.data;
    // An unsuccessful response, or a body without a data list, counts as no questions. Nothing is
    // then saved, so the next call asks again.
    if (!HttpResponseExtension.toBool(response) || !isJsonMap(body) || !Array.isArray(body.data)) return [];
    return body.data.map((item) => {
      // A non-object item is not skipped: the empty map has no option list, so fromMap throws and
      // the load fails.
      if (!isJsonMap(item)) return GsrGslQuestionnaireEntity.fromMap({});
      return GsrGslQuestionnaireEntity.fromMap(item);
    });
  }

  private async _saveQuestions(questions: readonly GsrGslQuestionnaireEntity[]): Promise<boolean> {
    if (questions.length === 0) return false;
    // The options go into the row as JSON text, which fromMap parses when the row is read back. A
    // missing insert result counts as false.
    return (
      (await this.relational.insertListAtSQL(
        this.table,
        questions.map((question) => question.toMap()),
        true,
      )) ?? false
    );
  }
}

export class GsrQuestionnaireDataSource extends GsrGslQuestionsDataSource {
  protected readonly table = GsrQuestionnaireTable.name;
  protected url(): string {
    return this.environment.urlGsrQuestionnaireGet;
  }
}

export class GslQuestionnaireDataSource extends GsrGslQuestionsDataSource {
  protected readonly table = GslQuestionnaireTable.name;
  protected url(): string {
    return this.environment.urlGslQuestionnaireGet;
  }
}
