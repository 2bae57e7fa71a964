/*
 * Joins the stored pills and the fixed manual entry into one list for the guide, and passes read
 * marks on to the data source.
 */
import type { IKnowledgePillDataSource } from '../../../core/datasource/knowledge_pill_data_source';
import { GuideEntity, guideUtilization } from '../domain/guide_entity';

/** The guide's entries (current pills, then the manual) and the pills' read flag. */
export class GuideRepository {
  constructor(
    private readonly pills: Pick<IKnowledgePillDataSource, 'fetchKnowledgePills' | 'updateKnowledgePillRead'>,
  ) {}

  async getListGuideEntity(): Promise<GuideEntity[]> {
    const pills = await this.pills.fetchKnowledgePills();
    // The manual is appended even when there are no pills, so the list is never empty.
    return [...pills.map((pill) => GuideEntity.fromPill(pill)), guideUtilization];
  }

  async fetchKnowledgePills() {
    return this.pills.fetchKnowledgePills();
  }

  async updateKnowledgePillRead(code: number): Promise<boolean> {
    // A missing answer counts as not updated.
    return (await this.pills.updateKnowledgePillRead(code)) ?? false;
  }
}
