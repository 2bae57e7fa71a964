import { FixedClockHelper } from '../../library/clock_helper';
import { MigrateService, type IMigrationDatabase } from '../../service/migrate_service';
import { StorageService } from '../../service/storage_service';
import type { IDebugLog } from '../debug_log';
import type { StoredValue } from '../key_value_store';
import { MemorySqliteDriverFactory } from '../sqlite/memory_sqlite_driver';
import { MemoryKeyValueStore } from './memory_key_value_store';
import type { IDocumentsDirectory } from '../documents_directory';

/** A debug log that keeps what was written, for "was it logged" checks. */
export class RecordingDebugLog implements IDebugLog {
  readonly lines: string[] = [];
  write(message: string, error?: unknown): void {
    this.lines.push(error === undefined ? message : `${message}: ${String(error)}`);
  }
}

export interface MemoryStorage {
  storage: StorageService;
  migrateService: MigrateService;
  drivers: MemorySqliteDriverFactory;
  preferences: MemoryKeyValueStore;
  log: RecordingDebugLog;
  clock: FixedClockHelper;
}

/**
 * The storage service as the app builds it, over the real SQLite engine in memory and an
 * in-memory key-value store; the clock stands still at `now` (10:30 on 16 Dec 2026 by default).
 */
export function memoryStorage(
  options: {
    now?: Date;
    migrations?: IMigrationDatabase[];
    preferences?: Record<string, StoredValue>;
    drivers?: MemorySqliteDriverFactory;
    documents?: IDocumentsDirectory;
  } = {},
): MemoryStorage {
  const clock = new FixedClockHelper(options.now ?? new Date(2026, 11, 16, 10, 30));
  const log = new RecordingDebugLog();
  const drivers = options.drivers ?? new MemorySqliteDriverFactory();
  const migrateService = new MigrateService(options.migrations ?? [], drivers, clock, log);
  const preferences = new MemoryKeyValueStore(options.preferences);
  return {
    storage: new StorageService(migrateService, preferences, clock, options.documents),
    migrateService,
    drivers,
    preferences,
    log,
    clock,
  };
}
