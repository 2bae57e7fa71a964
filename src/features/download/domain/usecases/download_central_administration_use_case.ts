/*
 * Runs the download that stores only a version status and the knowledge pills. The steps follow
 * one another: due mark, wipe, version report, status fetch, pills, saves. The pills are asked for
 * with a fixed geography and role, so the employee's own geography has no influence on what this
 * run stores.
 */
import type { IDownloadComumRepository } from '../../data/repositories/download_comum_repository';
import { DownloadResultEntity } from '../entities/download_result_entity';
import type { DownloadUseCaseEntity } from '../entities/download_use_case_entity';
import { DownloadSaves } from './download_run';
import { RoleCode } from '../../../../core/library/role_table';

/** The geography of the whole country: the central administration's pills. */
const nationalGeography = '105';
import { DownloadStepException, type DownloadProgress, type IDownloadUseCase } from './i_download_use_case';

/** The central administration's download (role 1): the version status. Reports 35, 60, 95 and 100. */
export class DownloadCentralAdministrationUseCase implements IDownloadUseCase {
  constructor(private readonly comum: IDownloadComumRepository) {}

  async execute(input: DownloadUseCaseEntity, onProgress: DownloadProgress): Promise<void> {
    await this.comum.markDownloadDue();
    await this._housekeeping();
    // Awaited on its own, so the status below is asked for only after the version report call has
    // resolved.
    await this.comum.sendVersionControlAPI(input.toCreateVersionRequest());
    onProgress(DownloadResultEntity.progress(35));

    // The synchronization shares this wait and holds back the 60 report, but its result is not
    // used.
    const [version] = await Promise.all([
      this.comum.fetchVersionControlAPI(input.appVersion),
      this.comum.executeSynchronization(),
    ]);
    onProgress(DownloadResultEntity.progress(60));

    const saves = new DownloadSaves();
    saves.save(version, (data) => this.comum.saveVersionControlEntity(data));
    saves.save(
      await this.comum.fetchKnowledgePillsAPI(nationalGeography, RoleCode.centralAdministration),
      (data) => this.comum.saveKnowledgePills(data),
    );
    onProgress(DownloadResultEntity.progress(95));
    // The success flag is whatever the queued saves resolve to, so this report cannot come before
    // they end.
    onProgress(DownloadResultEntity.finished(await saves.finish()));
  }

  /** The wipe; a failure fails the run. */
  private async _housekeeping(): Promise<void> {
    // Throwing here leaves execute before the first progress report, and no finished report
    // follows.
    if (!(await this.comum.housekeeping())) throw new DownloadStepException('limpeza dos dados');
  }
}
