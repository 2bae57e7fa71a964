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

/** Replays pending requests against the stand-in services on loopback; answers requests per second. */
export async function runSynchronizationBench(
  count = 1000,
): Promise<{ count: number; seconds: number; perSecond: number }> {
  const standIn = await startStandIn(0);
  try {
    const stores = openLocalStores();
    const { remote } = remoteFor(standIn);
    // The cast reaches a field that the declared type does not offer, so the replay goes through
    // the same HTTP service as the remote.
    const http = (remote as unknown as { httpService: IHttpService }).httpService;
    const queue = new QueueSynchronizationService({ success: () => {}, failure: () => {} }, () => {});
    const store = new RemoteSynchronizationDataSource(http, stores.storage, environmentFor(standIn), queue);
    // Filling the queue stays outside the clock. The index makes each id distinct: i = 8 gives
    // answer_8_1.
    for (let i = 0; i < count; i++) {
      await store.updateSynchronization(
        new SynchronizationEntity(
          `answer_${i}_${i % 7}`,
          `${standIn.url}/api/__sink/bench`,
          HttpRestTypeEnum.post,
          JSON.stringify({ i, text: 'x'.repeat(200) }),
        ),
      );
    }
    const start = performance.now();
    const ok = await store.executeSynchronization();
    const seconds = (performance.now() - start) / 1000;
    // A failed replay yields no rate at all; 1000 requests in 2 seconds would give 500 per second.
    if (!ok) throw new Error('a sincronização do benchmark falhou');
    return { count, seconds, perSecond: count / seconds };
  } finally {
    await standIn.close();
  }
}
