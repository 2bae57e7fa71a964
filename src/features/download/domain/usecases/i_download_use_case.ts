import type { DownloadResultEntity } from '../entities/download_result_entity';
import type { DownloadUseCaseEntity } from '../entities/download_use_case_entity';

export type DownloadProgress = (report: DownloadResultEntity) => void;

/** One role's download: runs its phases and reports each step, ending with one finished report. */
export interface IDownloadUseCase {
  execute(input: DownloadUseCaseEntity, onProgress: DownloadProgress): Promise<void>;
}

/** A step of the run that must succeed failed: the run ends as a failure, and can be retried. */
export class DownloadStepException extends Error {
  constructor(step: string) {
    super(`Falha no download: ${step}`);
    this.name = 'DownloadStepException';
  }
}
