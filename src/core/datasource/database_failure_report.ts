import { monitoring } from '../platform/monitoring';

/**
 * Tells monitoring that a database operation failed: the operation, the table and the engine's
 * error kind and text. The statement's values are never passed on (they are bound, so the engine's
 * text does not carry them either): positions, answers and photos stay on the phone.
 */
export function reportDatabaseFailure(operation: string, table: string | undefined, error: unknown): void {
  try {
    const attributes: Record<string, unknown> = { operation, table: table ?? '' };
    if (error instanceof Error) {
      attributes.error = error.name;
      attributes.reason = error.message;
      const code = (error as { resultCode?: unknown }).resultCode;
      if (typeof code === 'number') attributes.resultCode = code;
    } else {
      attributes.error = typeof error;
    }
    monitoring.client.log('error', 'Falha no banco de dados local', attributes);
  } catch {
    // Reporting must never turn a contained failure into a crash.
  }
}
