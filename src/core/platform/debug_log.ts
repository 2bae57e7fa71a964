/**
 * The debug log of the data layer. Local database and key-value failures are written here and
 * swallowed by their callers; tests can read what was written.
 */
export interface IDebugLog {
  write(message: string, error?: unknown): void;
}

class ConsoleDebugLog implements IDebugLog {
  readonly lines: string[] = [];
  write(message: string, error?: unknown): void {
    const text = error === undefined ? message : `${message}: ${describeError(error)}`;
    this.lines.push(text);
    if (this.lines.length > 200) this.lines.shift();
    console.warn(`[kovel] ${text}`);
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export const debugLog: IDebugLog & { lines: string[] } = new ConsoleDebugLog();
