import type { SqlArgument, SqlRow, SqlStatement, TransactionMode } from './sqlite_driver';

/** A request from the page to the database worker; `id` pairs it with its answer. */
export type WorkerRequest = { readonly id: number } & (
  | { readonly op: 'open'; readonly path: string }
  | { readonly op: 'execute' | 'query'; readonly sql: string; readonly args?: readonly SqlArgument[] }
  | { readonly op: 'batch' | 'queryEach'; readonly statements: readonly SqlStatement[] }
  | { readonly op: 'begin'; readonly mode: TransactionMode }
  | { readonly op: 'commit' | 'rollback' | 'getUserVersion' | 'close' }
  | { readonly op: 'setUserVersion'; readonly version: number }
);

export interface WorkerFailure {
  readonly name: string;
  readonly message: string;
  readonly resultCode?: number;
}

/** One statement's answer in a `queryEach` response. */
export type WorkerQueryOutcome = { readonly rows: SqlRow[] } | { readonly error: WorkerFailure };

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result?: number | SqlRow[] | WorkerQueryOutcome[] }
  | { readonly id: number; readonly ok: false; readonly error: WorkerFailure };

/** The worker's failure name when the file's pool is held by another tab of the app. */
export const DATABASE_IN_USE = 'DatabaseInUseException';

/** The worker's failure name when a write of the database's files was refused for want of space. */
export const STORAGE_FULL = 'StorageFullException';

/** The database worker's own side of its messages. */
export interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}
