/*
 * Stands between the use case and the data source, dropping inactive categories and turning a
 * missing send result into false, while errors pass through to the caller.
 */
import type { NpsSendEntity, SurveyCategoryEntity } from '../../domain/entities/nps_entities';
import type { INpsDataSource } from '../datasources/nps_data_source';

export interface INpsRepository {
  fetchNpsActiveCategories(): Promise<SurveyCategoryEntity[] | undefined>;
  sendNpsReplyAPI(entity: NpsSendEntity): Promise<boolean>;
  sendFeedbackReplyAPI(id: string, useful: boolean): Promise<boolean>;
}

export class NpsRepository implements INpsRepository {
  constructor(private readonly dataSource: INpsDataSource) {}

  /** The categories the user may choose: the service's inactive ones are left out. */
  async fetchNpsActiveCategories(): Promise<SurveyCategoryEntity[] | undefined> {
    // An undefined answer stays undefined, while a list without active categories becomes an empty
    // one.
    return (await this.dataSource.fetchNpsCategoriesAPI())?.filter((category) => category.active);
  }

  async sendNpsReplyAPI(entity: NpsSendEntity): Promise<boolean> {
    // A data source that returns undefined has confirmed nothing, so the answer counts as not
    // queued.
    return (await this.dataSource.sendNpsAPI(entity)) ?? false;
  }

  async sendFeedbackReplyAPI(id: string, useful: boolean): Promise<boolean> {
    return (await this.dataSource.sendFeedbackReplyAPI(id, useful)) ?? false;
  }
}
