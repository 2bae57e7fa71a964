import type { IActivityDataSource } from '../../../../core/datasource/activity_data_source';
import { ActivityEntity } from '../../../../core/entities/activity_entity';
import { ActivityCode } from '../../../../core/entities/activity_codes';
import { saveRequest } from './download_request_result';

/** The catalogue type of the store evaluation and the GSL evaluation: neither daily nor weekly. */
export const evaluationType = 3;

/** The store evaluation, offered to every visiting role. */
export function storeEvaluationActivity(): ActivityEntity {
  return new ActivityEntity(
    ActivityCode.storeQuestionnaire,
    evaluationType,
    'Avaliação da loja',
    '',
    false,
    false,
  );
}

/** What every activity repository of the download does: write the role's catalogue. */
export interface IDownloadActivityRepository {
  createActivities(): ActivityEntity[];
  saveActivities(activities: readonly ActivityEntity[], deleteFirst?: boolean): Promise<boolean>;
}

/** Writes the catalogue in one batch: replacing it, or appending when `deleteFirst` is false. */
export abstract class DownloadActivityRepository implements IDownloadActivityRepository {
  constructor(private readonly activities: Pick<IActivityDataSource, 'saveActivities'>) {}

  abstract createActivities(): ActivityEntity[];

  async saveActivities(activities: readonly ActivityEntity[], deleteFirst = true): Promise<boolean> {
    if (activities.length === 0) return false;
    return saveRequest('atividades', () => this.activities.saveActivities(activities, deleteFirst));
  }
}
