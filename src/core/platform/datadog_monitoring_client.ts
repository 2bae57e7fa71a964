import type { IMonitoringClient, MonitoringLevel } from './monitoring';
import type { DatadogSdkClient, DatadogSdkSettings } from './datadog_sdk';
import { firstPartyOrigin } from './first_party_origin';

export interface MonitoringSettings {
  clientToken: string;
  applicationId: string;
  environment: string;
  urlBase: string;
}

/** The fixed service name of the mobile application in the monitoring service. */
export const MONITORING_SERVICE_NAME = 'kovel-mobile';

/** Calls kept while the SDKs load; beyond this the oldest are dropped rather than growing without end. */
export const maxPendingMonitoringCalls = 200;

type PendingCall = (sdk: DatadogSdkClient) => void;

export type DatadogSdkLoader = () => Promise<(settings: DatadogSdkSettings) => DatadogSdkClient>;

const loadDatadogSdk: DatadogSdkLoader = async () => (await import('./datadog_sdk')).startDatadogSdk;

/**
 * The monitoring client on the browser RUM and logs SDKs. Nothing is sent, and the SDKs are not even
 * downloaded, while the client token is empty: every call is then a no-op. With a token the SDKs
 * load in the background; calls made meanwhile are kept and replayed in order once they start.
 */
export class DatadogMonitoringClient implements IMonitoringClient {
  private enabled: boolean;
  readonly hasScreenTracking: boolean;
  private sdk?: DatadogSdkClient;
  private pending: PendingCall[] = [];
  /** Settles when the SDKs have started, or failed to load (then monitoring stays off). */
  readonly ready: Promise<void>;

  constructor(settings: MonitoringSettings, load: DatadogSdkLoader = loadDatadogSdk) {
    this.enabled = settings.clientToken.trim() !== '';
    this.hasScreenTracking = this.enabled && settings.applicationId.trim() !== '';
    if (!this.enabled) {
      this.ready = Promise.resolve();
      return;
    }
    this.ready = load().then(
      (start) => {
        const sdk = start({
          clientToken: settings.clientToken,
          applicationId: settings.applicationId,
          environment: settings.environment,
          serviceName: MONITORING_SERVICE_NAME,
          firstPartyOrigin: firstPartyOrigin(settings.urlBase),
          screenTracking: this.hasScreenTracking,
        });
        this.sdk = sdk;
        const calls = this.pending;
        this.pending = [];
        for (const call of calls) call(sdk);
      },
      () => {
        // Without the SDKs (no network on the first start) the app runs on without monitoring.
        this.pending = [];
        this.enabled = false;
      },
    );
  }

  private run(call: PendingCall): void {
    if (!this.enabled) return;
    if (this.sdk) return call(this.sdk);
    if (this.pending.length >= maxPendingMonitoringCalls) this.pending.shift();
    this.pending.push(call);
  }

  startView(key: string, name: string): void {
    if (this.hasScreenTracking) this.run((sdk) => sdk.startView(key, name));
  }

  stopView(key: string): void {
    if (this.hasScreenTracking) this.run((sdk) => sdk.stopView(key));
  }

  setUser(user: { id: string; name: string }): void {
    this.run((sdk) => sdk.setUser(user));
  }

  log(level: MonitoringLevel, message: string, attributes?: Record<string, unknown>): void {
    this.run((sdk) => sdk.log(level, message, attributes));
  }

  addError(error: unknown, context?: Record<string, unknown>): void {
    this.run((sdk) => sdk.addError(error, context));
  }
}
