/*
 * Fetches the reasons for a missed goal and stores them and their sub-reasons in two separate
 * saves. Each method hands a closure over the data source to `fetchRequest` or `saveRequest`,
 * which catch and log a failure, so a caller gets an error result or false rather than an
 * exception.
 */
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import {
  type IReasonNotReachingDataSource,
  type ReasonNotReachingEntity,
  type SubReasonNotReachingEntity,
} from '../../../store_questionnaire';
import { fetchRequest, saveRequest } from './download_request_result';

export interface IDownloadReasonNotReachingRepository {
  fetchReasonNotReachingFromAPI(): Promise<RequestResultEntity<ReasonNotReachingEntity[]>>;
  saveReasonsNotReaching(reasons: readonly ReasonNotReachingEntity[]): Promise<boolean>;
  saveSubReasonsNotReaching(subReasons: readonly SubReasonNotReachingEntity[]): Promise<boolean>;
}

/**
 * The reasons for missed goals in the promoter's download. A failed fetch is a data set not
 * fetched; an empty catalogue writes nothing, so the stored one stays.
 */
export class DownloadReasonNotReachingRepository implements IDownloadReasonNotReachingRepository {
  constructor(
    private readonly source: Pick<
      IReasonNotReachingDataSource,
      'fetchReasonNotReachingFromAPI' | 'saveReasonsNotReaching' | 'saveSubReasonsNotReaching'
    >,
  ) {}

  fetchReasonNotReachingFromAPI(): Promise<RequestResultEntity<ReasonNotReachingEntity[]>> {
    // The closing `[]` is the data of an error result and also of a completed one whose answer was
    // null or undefined, so only the state tells the two apart.
    return fetchRequest('motivos de não atingimento', () => this.source.fetchReasonNotReachingFromAPI(), []);
  }

  saveReasonsNotReaching(reasons: readonly ReasonNotReachingEntity[]): Promise<boolean> {
    return saveRequest('motivos de não atingimento', () => this.source.saveReasonsNotReaching(reasons));
  }

  saveSubReasonsNotReaching(subReasons: readonly SubReasonNotReachingEntity[]): Promise<boolean> {
    // Independent of the save of the reasons: either one can answer false after the other has been
    // written.
    return saveRequest('submotivos de não atingimento', () =>
      this.source.saveSubReasonsNotReaching(subReasons),
    );
  }
}
