// Wiring for the survey tests: the gateway and survey stand-ins, the real HTTP service with the
// survey's credential configured, the real offline request store over SQLite in memory.
import { STAND_IN } from '../../../../stand-in/config';
import type { RunningStandIn } from '../../../../stand-in/server';
import type { RunningNpsStandIn } from '../../../../stand-in/routes/nps';
import { environmentFor, openLocalStores } from '../../../core/datasource/testing/people_and_stores_harness';
import { RemoteSynchronizationDataSource } from '../../../core/datasource/remote_synchronization_data_source';
import { SynchronizationTable } from '../../../core/datasource/schema/people_stores_routes_schema';
import { FixedClockHelper } from '../../../core/library/clock_helper';
import type { EnvironmentHelper } from '../../../core/library/environment_helper';
import { HttpClient } from '../../../core/library/http_client';
import { FakeConnectivity } from '../../../core/platform/testing/fake_connectivity';
import { ConnectivityService } from '../../../core/service/connectivity_service';
import { HttpService } from '../../../core/service/http_service';
import { QueueSynchronizationService } from '../../../core/service/queue_synchronization_service';
import { ServiceCredentials } from '../../../core/service/service_credentials';
import { TokenService } from '../../../core/service/token_service';
import { NpsDataSource } from '../data/datasources/nps_data_source';

/** The app's configuration with the gateway and the survey pointed at this run's stand-ins. */
export function npsEnvironmentFor(gateway: RunningStandIn, survey: RunningNpsStandIn): EnvironmentHelper {
  const at = (path: string) => `${survey.url}/nps/${path}`;
  return environmentFor(gateway, {
    NPS_URL_QUESTION: at('question'),
    NPS_URL_ANSWER: at('answer'),
    NPS_URL_ANSWER_CATEGORIES: at('answer-categories'),
    NPS_URL_FEEDBACK: at('feedback'),
    NPS_URL_FEEDBACK_RESPONSE: at('feedback-response'),
  });
}

/**
 * Builds the objects from the bottom up, since each later one takes earlier ones: clock, stores,
 * environment, credentials, HTTP, synchronization and finally the data source.
 */
export function npsHarness(
  gateway: RunningStandIn,
  survey: RunningNpsStandIn,
  { now = new Date(2026, 11, 22, 10, 30, 15, 250) }: { now?: Date } = {},
) {
  // One fixed clock goes to the stores, the synchronization and the data source, so they agree on
  // the time. Months count from zero in the default, so 11 is December.
  const clock = new FixedClockHelper(now);
  const stores = openLocalStores(clock);
  const environment = npsEnvironmentFor(gateway, survey);
  const credentials = ServiceCredentials.fromEnvironment(environment);
  const http = new HttpService(
    new HttpClient(),
    { generatePathFile: async () => '', writeFile: async () => undefined },
    STAND_IN.subscriptionKey,
    { fetchEmployee: async () => ({ enrollment: '10008' }) },
    new TokenService({
      tokenUrl: `${gateway.url}/oauth2/token`,
      tokenClientId: STAND_IN.clientId,
      tokenClientSecret: STAND_IN.clientSecret,
      tokenScope: STAND_IN.scope,
    }),
    new ConnectivityService(new FakeConnectivity(true)),
    credentials,
  );
  // The queue's callbacks are empty, so its success and failure notices reach no one. Tests look
  // at the stored rows instead.
  const queue = new QueueSynchronizationService({ success: () => {}, failure: () => {} }, () => {});
  // Takes the same credentials object as the HTTP service, so both work from one configuration.
  const synchronization = new RemoteSynchronizationDataSource(
    http,
    stores.storage,
    environment,
    queue,
    clock,
    credentials,
  );
  const dataSource = new NpsDataSource(environment, synchronization, stores.nonRelational, clock);
  // Queries the table anew on each call, so a test sees the queue as it stands at that moment. It
  // throws if getDb yields no database.
  const rows = async () =>
    (await stores.storage.getDb())!.query(`SELECT * FROM ${SynchronizationTable.name}`);
  // The stores are spread first, so the names listed after them win on a clash. Tests get the very
  // instances wired above.
  return { ...stores, clock, environment, credentials, http, synchronization, dataSource, rows };
}
