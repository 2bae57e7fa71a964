// Wiring for the session tests (base app, splash, login): the real SQLite engine in memory, the
// real HTTP service and offline request store, talking to the stand-in services. The enrolment
// header follows the employee stored in the local table, as in the app.
import { ServiceOrigins } from '../../../core/service/service_credentials';
import { STAND_IN } from '../../../../stand-in/config';
import { EmployeeLocalDataSource } from '../../../core/datasource/employee_local_data_source';
import { EmployeeRemoteDataSource } from '../../../core/datasource/employee_remote_data_source';
import { RemoteSynchronizationDataSource } from '../../../core/datasource/remote_synchronization_data_source';
import {
  environmentFor,
  openLocalStores,
  startStandIn,
  type RunningStandIn,
} from '../../../core/datasource/testing/people_and_stores_harness';
import { ClockHelper } from '../../../core/library/clock_helper';
import { HttpClient } from '../../../core/library/http_client';
import { FakeConnectivity } from '../../../core/platform/testing/fake_connectivity';
import { ConnectivityService } from '../../../core/service/connectivity_service';
import { HttpService } from '../../../core/service/http_service';
import { QueueSynchronizationService } from '../../../core/service/queue_synchronization_service';
import { TokenService } from '../../../core/service/token_service';

export function sessionStores(
  standIn: RunningStandIn,
  {
    clock = new ClockHelper(),
    overrides = {},
  }: { clock?: ClockHelper; overrides?: Record<string, string> } = {},
) {
  const local = openLocalStores(clock);
  const environment = environmentFor(standIn, overrides);
  const connectivity = new FakeConnectivity(true);
  const employeeLocal = new EmployeeLocalDataSource(local.relational, local.nonRelational);
  const http = new HttpService(
    new HttpClient(),
    {
      generatePathFile: async () => {
        throw new Error('sem downloads nestes testes');
      },
      writeFile: async () => undefined,
    },
    STAND_IN.subscriptionKey,
    employeeLocal,
    new TokenService({
      tokenUrl: `${standIn.url}/oauth2/token`,
      tokenClientId: STAND_IN.clientId,
      tokenClientSecret: STAND_IN.clientSecret,
      tokenScope: STAND_IN.scope,
    }),
    new ConnectivityService(connectivity),
    undefined,
    // As the app builds it: the gateway's credentials only to the configured services.
    ServiceOrigins.fromEnvironment(environment),
  );
  const queue = new QueueSynchronizationService(
    { success: () => undefined, failure: () => undefined },
    () => undefined,
  );
  const remote = new RemoteSynchronizationDataSource(http, local.storage, environment, queue, clock);
  const employeeRemote = new EmployeeRemoteDataSource(environment, remote, local.nonRelational);
  /** The gateway requests the stand-in received, from the first call of this test on. */
  const gateway = () => standIn.state.requests.filter((r) => r.path.startsWith(STAND_IN.apiPrefix));
  return {
    ...local,
    environment,
    connectivity,
    http,
    queue,
    remote,
    employeeLocal,
    employeeRemote,
    gateway,
    clock,
  };
}

export { startStandIn, type RunningStandIn };
