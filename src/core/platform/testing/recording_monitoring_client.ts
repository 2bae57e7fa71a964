import type { IMonitoringClient, MonitoringLevel } from '../monitoring';

export interface RecordedMonitoringEvent {
  kind: 'startView' | 'stopView' | 'setUser' | 'log' | 'error';
  payload: Record<string, unknown>;
}

/** Records everything it is told, so tests can check what would reach the monitoring service. */
export class RecordingMonitoringClient implements IMonitoringClient {
  readonly events: RecordedMonitoringEvent[] = [];
  constructor(readonly hasScreenTracking = true) {}
  startView(key: string, name: string): void {
    this.events.push({ kind: 'startView', payload: { key, name } });
  }
  stopView(key: string): void {
    this.events.push({ kind: 'stopView', payload: { key } });
  }
  setUser(user: { id: string; name: string }): void {
    this.events.push({ kind: 'setUser', payload: { ...user } });
  }
  log(level: MonitoringLevel, message: string, attributes?: Record<string, unknown>): void {
    this.events.push({ kind: 'log', payload: { level, message, attributes } });
  }
  addError(error: unknown, context?: Record<string, unknown>): void {
    this.events.push({ kind: 'error', payload: { error: String(error), context } });
  }
  /** Everything recorded, as one text, for "never contains" checks. */
  dump(): string {
    return JSON.stringify(this.events);
  }
}
