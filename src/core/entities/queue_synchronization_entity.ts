import { SynchronizationEnum } from '../enum/synchronization_enum';

/** A synchronisation job: true when it did its work; nothing counts as false. */
export type SynchronizationJob = () => Promise<boolean | void | undefined>;

/** One submission to the synchronisation queue. */
export interface QueueSynchronizationEntity {
  job: SynchronizationJob;
  showMessage: boolean;
}

/** The queue's state as its listeners hear it. */
export interface QueueSynchronizationStateEntity {
  state: SynchronizationEnum;
  /** Absent while processing; in done, whether every job of the run returned true. */
  success?: boolean;
}
