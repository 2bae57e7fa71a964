import { ServiceKey } from '../library/service_locator';

export type MonitoringLevel = 'debug' | 'info' | 'warn' | 'error';

/**
 * The monitoring client: screen views, user identity, logs and errors. Feature code talks to this
 * interface only; the browser implementation sits on the RUM and logs SDKs.
 */
export interface IMonitoringClient {
  /** Whether screen tracking runs (false while no client token/application id is configured). */
  readonly hasScreenTracking: boolean;
  startView(key: string, name: string): void;
  stopView(key: string): void;
  setUser(user: { id: string; name: string }): void;
  log(level: MonitoringLevel, message: string, attributes?: Record<string, unknown>): void;
  addError(error: unknown, context?: Record<string, unknown>): void;
}

export const IMonitoringClientKey = new ServiceKey<IMonitoringClient>('IMonitoringClient');

/** A client that does nothing: used before configuration and when monitoring is switched off. */
export class NoopMonitoringClient implements IMonitoringClient {
  readonly hasScreenTracking = false;
  startView(): void {}
  stopView(): void {}
  setUser(): void {}
  log(): void {}
  addError(): void {}
}

let current: IMonitoringClient = new NoopMonitoringClient();

/** The process-wide monitoring client (installed once at start-up, replaced by tests). */
export const monitoring = {
  get client(): IMonitoringClient {
    return current;
  },
  install(client: IMonitoringClient): void {
    current = client;
  },
};
