import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';

export function isCompleted(result: RequestResultEntity<unknown>): boolean {
  return result.state === AppStateEnum.completed;
}

/** The values once each, in first-seen order. */
export function distinct<T>(values: Iterable<T>): T[] {
  return [...new Set(values)];
}

/** Data that a save leaves alone by design: nothing came (an empty list, no value). */
function isNothingToWrite(data: unknown): boolean {
  return data === undefined || data === null || (Array.isArray(data) && data.length === 0);
}

/**
 * The saves of one run. A data set is written only when its fetch completed; it counts as done
 * only when its write went through too, so a run whose writes failed (a full disk) is not
 * complete and the download stays due. A save that had nothing to write (nothing came, or the
 * data set's own rule writes nothing) does not fail the run. The saves run together and are
 * awaited at the end.
 */
export class DownloadSaves {
  private readonly flags: Promise<boolean>[] = [];

  /**
   * Saves the fetched data when the fetch completed; counts the data set either way.
   * `nothingToWrite` tells the data for which the save writes nothing and answers false.
   */
  save<T>(
    result: RequestResultEntity<T>,
    write: (data: T) => Promise<boolean>,
    nothingToWrite: (data: T) => boolean = isNothingToWrite,
  ): void {
    if (!isCompleted(result)) {
      this.flags.push(Promise.resolve(false));
      return;
    }
    const data = result.data as T;
    this.flags.push(this.written(write(data), () => nothingToWrite(data)));
  }

  /** A save of data the run built itself: done when written. */
  always(write: () => Promise<boolean>): void {
    this.flags.push(this.written(write(), () => false));
  }

  private async written(write: Promise<boolean>, nothingToWrite: () => boolean): Promise<boolean> {
    try {
      return (await write) === true || nothingToWrite();
    } catch {
      return false;
    }
  }

  /** Waits for every started save; true when every counted fetch completed and was written. */
  async finish(): Promise<boolean> {
    return (await Promise.all(this.flags)).every(Boolean);
  }
}
