import type { IDownloadComumRepository } from '../../data/repositories/download_comum_repository';
import type { IDownloadResponsibleRepository } from '../../data/repositories/download_responsible_repository';
import { DownloadResultEntity } from '../entities/download_result_entity';
import type { DownloadUseCaseEntity } from '../entities/download_use_case_entity';
import { DownloadSaves } from './download_run';
import type { DownloadProgress, IDownloadUseCase } from './i_download_use_case';

/**
 * The demonstration employee's download. The demonstration signs in without the services, and
 * they know nothing of its employee (the team service answers 404 for it), so the run asks them
 * nothing: it stores what the phone itself holds (the employee and the role's activities) and
 * finishes, and the home opens on the data the phone has.
 */
export class DownloadDemonstrationUseCase implements IDownloadUseCase {
  constructor(
    private readonly repository: Pick<IDownloadResponsibleRepository, 'createActivities' | 'saveActivities'>,
    private readonly comum: Pick<
      IDownloadComumRepository,
      'markDownloadDue' | 'housekeeping' | 'updateEmployee'
    >,
  ) {}

  async execute(input: DownloadUseCaseEntity, onProgress: DownloadProgress): Promise<void> {
    await this.comum.markDownloadDue();
    await this.comum.housekeeping();
    onProgress(DownloadResultEntity.progress(10));
    const saves = new DownloadSaves();
    saves.always(() => this.comum.updateEmployee(input.employeeEntity));
    saves.always(() => this.repository.saveActivities(this.repository.createActivities(), true));
    onProgress(DownloadResultEntity.progress(95));
    onProgress(DownloadResultEntity.finished(await saves.finish()));
  }
}
