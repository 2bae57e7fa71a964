import type { INpsRepository } from '../../data/repositories/nps_repository';
import type { NpsSendEntity, SurveyCategoryEntity } from '../entities/nps_entities';

export class NpsUseCase {
  constructor(private readonly repository: INpsRepository) {}

  fetchNpsActiveCategories(): Promise<SurveyCategoryEntity[] | undefined> {
    return this.repository.fetchNpsActiveCategories();
  }

  /** True once the answer is in the offline queue; false, never a throw, otherwise. */
  async sendNpsReplyAPI(entity: NpsSendEntity): Promise<boolean> {
    try {
      return await this.repository.sendNpsReplyAPI(entity);
    } catch {
      return false;
    }
  }

  /** True once the acknowledgement is in the offline queue; false, never a throw, otherwise. */
  async sendFeedbackReplyAPI(id: string, useful: boolean): Promise<boolean> {
    try {
      return await this.repository.sendFeedbackReplyAPI(id, useful);
    } catch {
      return false;
    }
  }
}
