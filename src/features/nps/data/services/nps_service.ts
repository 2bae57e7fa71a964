/*
 * Decides which survey step, if one is due, follows a download for the given user. The queue of
 * pending requests is read once, then the rating step is checked before the feedback step, each
 * against its own stored day and its own request code. The stored days are written by the two
 * survey controllers after their request was queued. Nothing is caught here, so a failing call
 * rejects the check.
 */
import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { StorageKeys } from '../../../../core/library/storage_keys';
import type { NpsCheckResult } from '../../domain/entities/nps_entities';
import {
  npsAnswerCode,
  npsDayText,
  npsFeedbackCode,
  type INpsDataSource,
} from '../datasources/nps_data_source';

export interface INpsService {
  npsCheck(user: string): Promise<NpsCheckResult>;
}

/** The decision after a download: ask the question, show a reply of the survey staff, or nothing. */
export class NpsService implements INpsService {
  constructor(
    private readonly dataSource: INpsDataSource,
    private readonly nonRelational: Pick<INonRelationalDataSource, 'loadString'>,
    private readonly synchronization: Pick<IRemoteSynchronizationDataSource, 'executeAnalyzePending'>,
    private readonly demonstrationEnrollment: string,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  async npsCheck(user: string): Promise<NpsCheckResult> {
    // Both sides are upper-cased, so the demonstration enrollment matches in either letter case
    // and leaves before the queue is touched.
    if (user.toUpperCase() === this.demonstrationEnrollment.toUpperCase()) return undefined;
    const pending = (await this.synchronization.executeAnalyzePending()) ?? [];
    const pendingCodes = pending.map((request) => request.codeController);

    if (await this._needCheckNps(StorageKeys.keyLastNpsRating, npsAnswerCode, pendingCodes)) {
      const question = await this.dataSource.fetchNpsQuestionAPI(user);
      // A missing or blank question does not end the check: the feedback step below still gets its
      // turn.
      if (question !== undefined && question.trim() !== '') return question;
    }
    if (await this._needCheckNps(StorageKeys.keyLastNpsFeedback, npsFeedbackCode, pendingCodes)) {
      return this.dataSource.fetchNpsFeedbackAPI(user);
    }
    return undefined;
  }

  /** Due when the day stored is not today and no queued request of the step waits to go. */
  private async _needCheckNps(key: string, code: string, pendingCodes: readonly string[]): Promise<boolean> {
    const stored = (await this.nonRelational.loadString(key)) ?? '';
    // The match is by substring, so a longer controller code that contains the step's code also
    // holds the step back.
    return stored !== npsDayText(this.clock) && !pendingCodes.some((pending) => pending.includes(code));
  }
}
