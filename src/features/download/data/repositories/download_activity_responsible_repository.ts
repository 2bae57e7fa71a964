/*
 * Supplies the two evaluations of this role, both under the shared evaluation type. Only the list
 * is defined here; the base class writes it and returns false for an empty one.
 */
import { ActivityEntity } from '../../../../core/entities/activity_entity';
import { ActivityCode } from '../../../../core/entities/activity_codes';
import {
  DownloadActivityRepository,
  evaluationType,
  storeEvaluationActivity,
} from './download_activity_repository';

/** The responsible executive's catalogue: the store evaluation and the GSL evaluation. */
export class DownloadActivityResponsibleRepository extends DownloadActivityRepository {
  createActivities(): ActivityEntity[] {
    return [
      storeEvaluationActivity(),
      new ActivityEntity(ActivityCode.gslQuestionnaire, evaluationType, 'Avaliação GSL', '', false, true),
    ];
  }
}
