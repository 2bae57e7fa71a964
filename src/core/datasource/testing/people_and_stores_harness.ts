// Wiring for the data-source tests of people, stores and routes: the real SQLite engine in memory
// behind the storage service, and the HTTP service talking to the stand-in services.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startStandIn, type RunningStandIn } from '../../../../stand-in/server';
import { STAND_IN, configurationFor } from '../../../../stand-in/config';
import { ClockHelper } from '../../library/clock_helper';
import { EnvironmentHelper } from '../../library/environment_helper';
import { HttpClient } from '../../library/http_client';
import { FakeConnectivity } from '../../platform/testing/fake_connectivity';
import { MemoryKeyValueStore } from '../../platform/testing/memory_key_value_store';
import { MemorySqliteDriverFactory } from '../../platform/sqlite/memory_sqlite_driver';
import { ConnectivityService } from '../../service/connectivity_service';
import { HttpService } from '../../service/http_service';
import { ServiceCredentials } from '../../service/service_credentials';
import { MigrateService } from '../../service/migrate_service';
import { StorageService } from '../../service/storage_service';
import { TokenService } from '../../service/token_service';
import { NonRelationalDataSource } from '../non_relational_data_source';
import { RelationalDataSource } from '../relational_data_source';
import { RemoteDataSource } from '../remote_data_source';

/** A fresh database of version 24 in memory and an empty key-value store. */
export function openLocalStores(clock: ClockHelper = new ClockHelper()) {
  const preferences = new MemoryKeyValueStore();
  const storage = new StorageService(
    new MigrateService([], new MemorySqliteDriverFactory(), clock),
    preferences,
    clock,
  );
  return {
    storage,
    preferences,
    relational: new RelationalDataSource(storage),
    nonRelational: new NonRelationalDataSource(storage),
  };
}

const closedOrigin = 'http://127.0.0.1:1';

const appConfiguration = readFileSync(
  fileURLToPath(new URL('../../../../public/assets/source/.env', import.meta.url)),
  'utf8',
);

/**
 * The app's own configuration file, with its addresses pointed at this run's stand-in services.
 * The survey service points at a port nothing listens on, so a survey stand-in left running on
 * the shipped port (a browser-test run, `npm start`) cannot change what these tests see.
 */
export function environmentFor(
  standIn: RunningStandIn,
  overrides: Record<string, string> = {},
): EnvironmentHelper {
  const environment = new EnvironmentHelper();
  // The first line of a key wins, so the overrides go first.
  const first = Object.entries(overrides).map(([key, value]) => `${key}=${value}\n`);
  environment.loadFromText(first.join('') + configurationFor(appConfiguration, standIn.url, closedOrigin));
  return environment;
}

/** A remote data source over the real HTTP service, signed in as `enrollment`. */
export function remoteFor(
  standIn: RunningStandIn,
  enrollment = '10008',
  credentials: ServiceCredentials = ServiceCredentials.none,
) {
  const connectivity = new FakeConnectivity(true);
  const tokens = new TokenService({
    tokenUrl: `${standIn.url}/oauth2/token`,
    tokenClientId: STAND_IN.clientId,
    tokenClientSecret: STAND_IN.clientSecret,
    tokenScope: STAND_IN.scope,
  });
  // Every address exactly as the app sent it, gateway calls and token requests alike.
  const sent: string[] = [];
  const recordingFetch: typeof fetch = (input, init) => {
    sent.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    return globalThis.fetch(input, init);
  };
  const http = new HttpService(
    new HttpClient(recordingFetch),
    {
      generatePathFile: async () => {
        throw new Error('sem downloads nestes testes');
      },
      writeFile: async () => undefined,
    },
    STAND_IN.subscriptionKey,
    { fetchEmployee: async () => ({ enrollment }) },
    tokens,
    new ConnectivityService(connectivity),
    credentials,
  );
  const apiBase = `${standIn.url}${STAND_IN.apiPrefix}`;
  return {
    remote: new RemoteDataSource(http),
    connectivity,
    /** The gateway addresses sent, without the stand-in's base ("/buscar-clientes…"). */
    sentAddresses: () =>
      sent.filter((url) => url.startsWith(apiBase)).map((url) => url.slice(apiBase.length)),
  };
}

export { startStandIn, type RunningStandIn };
