/*
 * Fetches the store questionnaires for a set of profiles, saves them, and removes evaluations
 * finished on other days. All three calls go to a single data source through the shared wrappers,
 * so a failure is logged and turned into an error result or false. The three are independent, and
 * their order is left to the caller.
 */
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import type { StoreQuestionnaireEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_entity';
import type { IStoreQuestionnaireDownloadDataSource } from '../../../../core/datasource/store_questionnaire_download_data_source';
import { fetchRequest, saveRequest } from './download_request_result';

export interface IDownloadStoreQuestionnaireRepository {
  fetchStoresQuestionnaireAPI(
    profiles: readonly number[],
  ): Promise<RequestResultEntity<StoreQuestionnaireEntity[]>>;
  saveStoresQuestionnaire(questionnaires: readonly StoreQuestionnaireEntity[]): Promise<boolean>;
  deleteEvaluationsFinishedInOtherDays(): Promise<boolean>;
}

/** The store questionnaires of the download and the clean-up of earlier days' results. */
export class DownloadStoreQuestionnaireRepository implements IDownloadStoreQuestionnaireRepository {
  constructor(private readonly questionnaires: IStoreQuestionnaireDownloadDataSource) {}

  fetchStoresQuestionnaireAPI(
    profiles: readonly number[],
  ): Promise<RequestResultEntity<StoreQuestionnaireEntity[]>> {
    // An absent answer becomes a completed empty list, while a thrown error gives the same list in
    // the error state.
    return fetchRequest(
      'questionários de avaliação',
      () => this.questionnaires.fetchStoresQuestionnaireAPI(profiles),
      [],
    );
  }

  saveStoresQuestionnaire(questionnaires: readonly StoreQuestionnaireEntity[]): Promise<boolean> {
    return saveRequest('questionários de avaliação', () =>
      this.questionnaires.saveStoresQuestionnaire(questionnaires),
    );
  }

  deleteEvaluationsFinishedInOtherDays(): Promise<boolean> {
    // A deletion, but wrapped like a save: false means it failed or gave no answer, and the caller
    // can go on with the rest.
    return saveRequest('limpeza das avaliações', () =>
      this.questionnaires.deleteEvaluationsFinishedInOtherDays(),
    );
  }
}
