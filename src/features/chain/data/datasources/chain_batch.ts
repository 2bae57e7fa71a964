import type { SqlStatement } from '../../../../core/platform/sqlite/sqlite_driver';
import { debugLog } from '../../../../core/platform/debug_log';
import type { IStorageService } from '../../../../core/service/storage_service';

/** Runs the statements as one unit (all or none); false, logged, when the database refuses. */
export async function batchOrFalse(
  storage: IStorageService,
  statements: readonly SqlStatement[],
  what: string,
): Promise<boolean> {
  try {
    const db = await storage.getDb();
    if (!db) return false;
    await db.batch(statements);
    return true;
  } catch (error) {
    debugLog.write(what, error);
    return false;
  }
}
