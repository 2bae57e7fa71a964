/*
 * Checks the once-a-day download rule with a clock fixed at 10:00 on 16 December 2026: each case
 * stores one last-download text, or none, and compares the answer with the expected one.
 */
import { FixedClockHelper } from '../library/clock_helper';
import { StorageKeys } from '../library/storage_keys';
import { CheckerNeedDownloadDataSource } from './checker_need_download_data_source';
import { openLocalStores } from './testing/people_and_stores_harness';

describe('CheckerNeedDownloadDataSource', () => {
  const clock = new FixedClockHelper(new Date(2026, 11, 16, 10));

  // Calendar days decide, not elapsed hours: 23:59 yesterday is only about ten hours back, yet a
  // download is due.
  it.each([
    ['yesterday 23:59', '2026-12-15T23:59:00.000', true],
    ['today 00:01', '2026-12-16T00:01:00.000', false],
    ['today, written in UTC', '2026-12-16T13:00:00.000Z', false],
    ['another year, same day and month', '2025-12-16T10:00:00.000', true],
    ['never (missing)', undefined, true],
    ['an unreadable value', 'ontem', true],
  ])('last download %s: due %s', async (_case, lastDownload, due) => {
    const { nonRelational } = openLocalStores(clock);
    if (lastDownload !== undefined) await nonRelational.saveString(StorageKeys.keyLastDownload, lastDownload);
    expect(await new CheckerNeedDownloadDataSource(nonRelational, clock).executeCheckNeedToGoDownload()).toBe(
      due,
    );
  });
});
