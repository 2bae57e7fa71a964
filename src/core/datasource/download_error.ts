import { HttpInternetConnectionFailure } from '../error/http_exception';
import { StorageKeys } from '../library/storage_keys';
import type { INonRelationalDataSource } from './non_relational_data_source';

/**
 * Runs one fetch of reference data. A failure other than a lost connection first adds `message`
 * to the list under "Errors Download", which the app shows later; every failure is then passed on.
 * With `waitForRecord` false the addition is not waited for, so the failure reaches the caller at
 * once.
 */
export async function recordingDownloadError<T>(
  nonRelational: INonRelationalDataSource,
  message: string,
  run: () => Promise<T>,
  { waitForRecord = true }: { waitForRecord?: boolean } = {},
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!(error instanceof HttpInternetConnectionFailure)) {
      const recorded = nonRelational.saveError(StorageKeys.errorsDownload, message).catch(() => false);
      if (waitForRecord) await recorded;
    }
    throw error;
  }
}

/** `count` bound placeholders for an IN list: "?, ?, ?". */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}
