import { datadogRum } from '@datadog/browser-rum';
import { datadogLogs } from '@datadog/browser-logs';
import type { IMonitoringClient, MonitoringLevel } from './monitoring';

export interface MonitoringSettings {
  clientToken: string;
  applicationId: string;
  environment: string;
  urlBase: string;
}

/** The fixed service name of the mobile application in the monitoring service. */
export const MONITORING_SERVICE_NAME = 'kovel-mobile';

/** The first-party host entry: the base address with every "https://" removed. */
export function firstPartyHost(urlBase: string): string {
  return urlBase.split('https://').join('');
}

/**
 * The monitoring client on the browser RUM and logs SDKs. Nothing is sent while the client token
 * is empty: the SDKs are then never initialised and every call is a no-op.
 */
export class DatadogMonitoringClient implements IMonitoringClient {
  private readonly enabled: boolean;
  readonly hasScreenTracking: boolean;

  constructor(settings: MonitoringSettings) {
    this.enabled = settings.clientToken.trim() !== '';
    this.hasScreenTracking = this.enabled && settings.applicationId.trim() !== '';
    if (!this.enabled) return;
    const host = firstPartyHost(settings.urlBase);
    datadogLogs.init({
      clientToken: settings.clientToken,
      site: 'datadoghq.com',
      service: MONITORING_SERVICE_NAME,
      env: settings.environment,
      forwardErrorsToLogs: true,
      forwardConsoleLogs: 'all',
      sessionSampleRate: 100,
      trackingConsent: 'granted',
    });
    if (this.hasScreenTracking) {
      datadogRum.init({
        applicationId: settings.applicationId,
        clientToken: settings.clientToken,
        site: 'datadoghq.com',
        service: MONITORING_SERVICE_NAME,
        env: settings.environment,
        sessionSampleRate: 100,
        traceSampleRate: 20,
        trackResources: true,
        trackLongTasks: true,
        trackUserInteractions: true,
        trackViewsManually: true,
        trackingConsent: 'granted',
        allowedTracingUrls: host ? [(url: string) => url.replace(/^https?:\/\//, '').startsWith(host)] : [],
      });
    }
  }

  startView(key: string, name: string): void {
    if (this.hasScreenTracking) datadogRum.startView({ name, service: MONITORING_SERVICE_NAME, version: key });
  }

  stopView(_key: string): void {
    // The RUM SDK closes a view when the next one starts; nothing else to do here.
  }

  setUser(user: { id: string; name: string }): void {
    if (this.hasScreenTracking) datadogRum.setUser({ id: user.id, name: user.name });
    if (this.enabled) datadogLogs.setUser({ id: user.id, name: user.name });
  }

  log(level: MonitoringLevel, message: string, attributes?: Record<string, unknown>): void {
    if (this.enabled) datadogLogs.logger[level](message, attributes);
  }

  addError(error: unknown, context?: Record<string, unknown>): void {
    if (this.hasScreenTracking) datadogRum.addError(error, { ...context, source: 'source' });
    else if (this.enabled) datadogLogs.logger.error(String(error), context);
  }
}
