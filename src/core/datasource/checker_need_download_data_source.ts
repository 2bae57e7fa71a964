import { ClockHelper } from '../library/clock_helper';
import { DateTimeExtension } from '../library/extensions';
import { StorageKeys } from '../library/storage_keys';
import type { INonRelationalDataSource } from './non_relational_data_source';

/** Whether the data of the user's role must be downloaded again. */
export class CheckerNeedDownloadDataSource {
  constructor(
    private readonly nonRelational: INonRelationalDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /**
   * Due when the last complete download is from another calendar day than today. With no
   * readable record of one (never downloaded, or a damaged value) the data cannot be trusted to
   * be there, so a download is due as well.
   */
  async executeCheckNeedToGoDownload(): Promise<boolean> {
    const text = await this.nonRelational.loadString(StorageKeys.keyLastDownload);
    const lastDownload = text === undefined ? undefined : DateTimeExtension.parseIsoText(text);
    if (!lastDownload) return true;
    return !DateTimeExtension.isSameDate(lastDownload, this.clock.currentDateTime);
  }
}
