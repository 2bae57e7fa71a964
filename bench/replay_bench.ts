import { startStandIn } from '../stand-in/server';
import {
  environmentFor,
  openLocalStores,
  remoteFor,
} from '../src/core/datasource/testing/people_and_stores_harness';
import { RemoteSynchronizationDataSource } from '../src/core/datasource/remote_synchronization_data_source';
import { QueueSynchronizationService } from '../src/core/service/queue_synchronization_service';
import { SynchronizationEntity } from '../src/core/entities/synchronization_entity';
import { HttpRestTypeEnum } from '../src/core/enum/http_rest_type_enum';
import type { IHttpService } from '../src/core/service/http_service';

export interface ReplayFigures {
  count: number;
  delivered: number;
  /** Requests still pending after the replay (a time-out or a failure each). */
  left: number;
  msPerRequest: number;
}

/** Replays `count` pending requests of as many stores (each its own ordering group) to the stand-in. */
export async function runReplayBench(count: number): Promise<ReplayFigures> {
  const standIn = await startStandIn(0);
  try {
    const stores = openLocalStores();
    const { remote } = remoteFor(standIn);
    const http = (remote as unknown as { httpService: IHttpService }).httpService;
    const queue = new QueueSynchronizationService({ success: () => {}, failure: () => {} }, () => {});
    const store = new RemoteSynchronizationDataSource(http, stores.storage, environmentFor(standIn), queue);
    for (let i = 0; i < count; i++) {
      // Each request has its own key, from `answer_100000` upwards. Filling the queue is outside
      // the timed part.
      await store.updateSynchronization(
        new SynchronizationEntity(
          `answer_${100000 + i}`,
          `${standIn.url}/api/__sink/bench`,
          HttpRestTypeEnum.post,
          JSON.stringify({ i, text: 'x'.repeat(200) }),
        ),
      );
    }
    // Emptied before the clock starts, so that only requests of the replay are counted.
    standIn.state.requests = [];
    const start = performance.now();
    // A rejected replay does not end the bench; it shows up in the counts instead.
    await store.executeSynchronization().catch(() => false);
    const ms = performance.now() - start;
    // The set counts each `i` once, so a request sent twice is still one delivery.
    const delivered = new Set(
      standIn.state.requests
        .filter((r) => r.path === '/api/__sink/bench')
        .map((r) => (r.body as { i: number }).i),
    ).size;
    const left = (await store.executeAnalyzePending()).length;
    // Divided by the requests queued, not by those delivered: 3000 ms for 2000 gives 1.5.
    return { count, delivered, left, msPerRequest: ms / count };
  } finally {
    await standIn.close();
  }
}
