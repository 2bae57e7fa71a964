import { datadogRum } from '@datadog/browser-rum';
import { datadogLogs } from '@datadog/browser-logs';
import type { IMonitoringClient, MonitoringLevel } from './monitoring';
import { isFirstPartyRequest } from './first_party_origin';

/** What the SDKs need to start; the client token is never empty here. */
export interface DatadogSdkSettings {
  clientToken: string;
  applicationId: string;
  environment: string;
  serviceName: string;
  /** The first-party origin whose requests carry tracing headers; empty for none. */
  firstPartyOrigin: string;
  /** Screen tracking (RUM) runs only with an application id. */
  screenTracking: boolean;
}

export type DatadogSdkClient = Omit<IMonitoringClient, 'hasScreenTracking'>;

/**
 * Starts the RUM and logs SDKs. This module is loaded on demand, only when a client token is
 * configured, so an installation without monitoring never downloads the SDKs.
 */
export function startDatadogSdk(settings: DatadogSdkSettings): DatadogSdkClient {
  const { screenTracking, serviceName } = settings;
  datadogLogs.init({
    clientToken: settings.clientToken,
    site: 'datadoghq.com',
    service: serviceName,
    env: settings.environment,
    forwardErrorsToLogs: true,
    forwardConsoleLogs: 'all',
    sessionSampleRate: 100,
    trackingConsent: 'granted',
  });
  if (screenTracking) {
    const origin = settings.firstPartyOrigin;
    datadogRum.init({
      applicationId: settings.applicationId,
      clientToken: settings.clientToken,
      site: 'datadoghq.com',
      service: serviceName,
      env: settings.environment,
      sessionSampleRate: 100,
      traceSampleRate: 20,
      trackResources: true,
      trackLongTasks: true,
      trackUserInteractions: true,
      trackViewsManually: true,
      trackingConsent: 'granted',
      allowedTracingUrls: origin ? [(url: string) => isFirstPartyRequest(origin, url)] : [],
    });
  }
  return {
    startView(key: string, name: string): void {
      if (screenTracking) datadogRum.startView({ name, service: serviceName, version: key });
    },
    stopView(): void {
      // The RUM SDK closes a view when the next one starts; nothing else to do here.
    },
    setUser(user: { id: string; name: string }): void {
      if (screenTracking) datadogRum.setUser({ id: user.id, name: user.name });
      datadogLogs.setUser({ id: user.id, name: user.name });
    },
    log(level: MonitoringLevel, message: string, attributes?: Record<string, unknown>): void {
      datadogLogs.logger[level](message, attributes);
    },
    addError(error: unknown, context?: Record<string, unknown>): void {
      if (screenTracking) datadogRum.addError(error, { ...context, source: 'source' });
      else datadogLogs.logger.error(String(error), context);
    },
  };
}
