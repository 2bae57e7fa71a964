/*
 * Clears old data, fetches in two rounds and then queues the answers on one DownloadSaves, whose
 * finish result becomes the success flag of the last report. The second round has to wait for the
 * first, because the attendance centres are asked for by the codes of the chains just fetched. A
 * cleanup step that returns false throws before any request is sent, so such a run makes no
 * progress report at all.
 */
import type { IDownloadBussinessSupervisorRepository } from '../../data/repositories/download_bussiness_supervisor_repository';
import type { IDownloadComumRepository } from '../../data/repositories/download_comum_repository';
import { DownloadResultEntity } from '../entities/download_result_entity';
import type { DownloadUseCaseEntity } from '../entities/download_use_case_entity';
import { DownloadSaves } from './download_run';
import { DownloadStepException, type DownloadProgress, type IDownloadUseCase } from './i_download_use_case';

/**
 * The business supervisor's download (role 32): chains with their attendance marks and centres,
 * and the geography's stores. Reports 35, 60, 95 and a finished 100.
 */
export class DownloadBusinessSupervisorUseCase implements IDownloadUseCase {
  constructor(
    private readonly repository: IDownloadBussinessSupervisorRepository,
    private readonly comum: IDownloadComumRepository,
  ) {}

  async execute(input: DownloadUseCaseEntity, onProgress: DownloadProgress): Promise<void> {
    const employee = input.employeeEntity;
    await this.comum.markDownloadDue();
    await this._housekeeping();

    // All four calls must settle before 35 is reported. The results of the version report and the
    // synchronization are not kept, but a rejection of either still rejects the run.
    const [, chains, marks] = await Promise.all([
      this.comum.sendVersionControlAPI(input.toCreateVersionRequest()),
      this.repository.fetchChains(employee.enrollment),
      this.repository.fetchMarksChains(employee.enrollment),
      this.comum.executeSynchronization(),
    ]);
    onProgress(DownloadResultEntity.progress(35));

    const [version, centers, stores] = await Promise.all([
      this.comum.fetchVersionControlAPI(input.appVersion),
      this.repository.fetchCentersAttendance(
        chains.data!.map((chain) => chain.codigo),
        employee.codeGeo,
      ),
      this.repository.fetchClientsGeographyAPI(employee.codeGeo),
    ]);
    onProgress(DownloadResultEntity.progress(60));

    const saves = new DownloadSaves();
    saves.save(version, (data) => this.comum.saveVersionControlEntity(data));
    // The pills are awaited while the argument is built, so the saves below are queued only after
    // that answer is in.
    saves.save(
      await this.comum.fetchKnowledgePillsAPI(input.employeeEntity.codeGeo, input.employeeEntity.roleCode),
      (data) => this.comum.saveKnowledgePills(data),
    );
    saves.save(chains, (data) => this.repository.saveChains(data));
    saves.save(marks, (data) => this.repository.saveMarksChain(data));
    saves.save(centers, (data) => this.repository.saveCentersAttendance(data));
    saves.save(stores, (data) => this.repository.saveClients(data));
    // 95 means that the saves are queued; only the finished report waits for their outcome.
    onProgress(DownloadResultEntity.progress(95));
    onProgress(DownloadResultEntity.finished(await saves.finish()));
  }

  /** Earlier days' questionnaire results, then the wipe; either failing fails the run. */
  private async _housekeeping(): Promise<void> {
    // This deletion goes first: when it fails, the general wipe below is not reached.
    if (!(await this.repository.deleteEvaluationsFinishedInOtherDays())) {
      throw new DownloadStepException('limpeza das avaliações');
    }
    if (!(await this.comum.housekeeping())) throw new DownloadStepException('limpeza dos dados');
  }
}
