import type { ActivityEntity } from '../../../../core/entities/activity_entity';
import { DownloadActivityRepository, storeEvaluationActivity } from './download_activity_repository';

/** The ASR promoter's catalogue: the store evaluation alone. */
export class DownloadActivityPromoterAsrRepository extends DownloadActivityRepository {
  createActivities(): ActivityEntity[] {
    return [storeEvaluationActivity()];
  }
}
