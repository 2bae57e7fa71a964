import type { IStorageSpace, StorageEstimate } from '../storage_space';

/** A phone's storage whose estimate and trial-write answer the test sets; keeps the trial writes asked. */
export class FakeStorageSpace implements IStorageSpace {
  readonly trialWrites: number[] = [];

  constructor(
    /** The estimate; undefined when the browser tells none, an Error when asking it fails. */
    public estimated: StorageEstimate | Error | undefined = { usage: 0, quota: 10 * 1024 ** 3 },
    public refusing = false,
  ) {}

  async estimate(): Promise<StorageEstimate | undefined> {
    if (this.estimated instanceof Error) throw this.estimated;
    return this.estimated;
  }

  async refusesWrite(bytes: number): Promise<boolean> {
    this.trialWrites.push(bytes);
    return this.refusing;
  }
}
