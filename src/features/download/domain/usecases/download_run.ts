import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';

export function isCompleted(result: RequestResultEntity<unknown>): boolean {
  return result.state === AppStateEnum.completed;
}

/** The values once each, in first-seen order. */
export function distinct<T>(values: Iterable<T>): T[] {
  return [...new Set(values)];
}

/**
 * The saves of one run. A data set is written only when its fetch completed, and its flag records
 * whether it did; the saves run together and are awaited at the end.
 */
export class DownloadSaves {
  private readonly flags: boolean[] = [];
  private readonly started: Promise<unknown>[] = [];

  /** Saves the fetched data when the fetch completed; counts the data set either way. */
  save<T>(result: RequestResultEntity<T>, write: (data: T) => Promise<boolean>): void {
    const completed = isCompleted(result);
    this.flags.push(completed);
    if (completed) this.started.push(write(result.data as T));
  }

  /** A save of data the run built itself: it always counts as done. */
  always(write: () => Promise<boolean>): void {
    this.flags.push(true);
    this.started.push(write());
  }

  /** Waits for every started save; true when every counted fetch completed. */
  async finish(): Promise<boolean> {
    await Promise.all(this.started);
    return this.flags.every(Boolean);
  }
}
