/**
 * The satisfaction-survey payload of a run: a question text or a feedback record of the survey
 * service; none when nothing is to be asked.
 */
export type DownloadNpsPayload = unknown;

/** One progress report of a run. */
export class DownloadResultEntity {
  constructor(
    /** 0 to 100. */
    readonly percent: number,
    /** Meaningful only in a finished report: every counted data set was fetched. */
    readonly success: boolean = false,
    /** The run is over. */
    readonly finished: boolean = false,
    readonly nps?: DownloadNpsPayload,
  ) {}

  /** An intermediate report. */
  static progress(percent: number, nps?: DownloadNpsPayload): DownloadResultEntity {
    return new DownloadResultEntity(percent, false, false, nps);
  }

  /** The one report that ends a run. */
  static finished(success: boolean): DownloadResultEntity {
    return new DownloadResultEntity(100, success, true);
  }
}
