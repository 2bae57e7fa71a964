/*
 * Follows one task with photos from its answers to the server and records the time, memory and
 * bytes this takes. The configuration and the photo files are put in place first; then four timed
 * steps run in a fixed order, each using what the earlier ones stored. Local stores, the shared
 * write and the synchronization source work on the same storage, so the finish fills the queue
 * that the replay later empties. A formatter turns the figures into a report of a few lines.
 */
import { startStandIn } from '../stand-in/server';
import {
  environmentFor,
  openLocalStores,
  remoteFor,
} from '../src/core/datasource/testing/people_and_stores_harness';
import { RemoteSynchronizationDataSource } from '../src/core/datasource/remote_synchronization_data_source';
import { SharedWriteDataSource } from '../src/core/datasource/shared_write_data_source';
import { TaskDataSource } from '../src/core/datasource/task_data_source';
import { TaskConfigurationEntity } from '../src/core/entities/task/task_configuration_entity';
import { DateTimeExtension } from '../src/core/library/extensions';
import { PhotoEncoder } from '../src/core/platform/photo_encoder';
import { MemoryDocumentsDirectory } from '../src/core/platform/testing/memory_documents_directory';
import { QueueSynchronizationService } from '../src/core/service/queue_synchronization_service';
import type { IHttpService } from '../src/core/service/http_service';
import { TaskExecutionDataSource } from '../src/features/tasks/data/datasources/task_execution_data_source';
import {
  TaskConfigurationExecutionEntity,
  TaskExecutionEntity,
  TaskImageExecutionEntity,
  TaskOptionExecutionEntity,
} from '../src/features/tasks/domain/entities/task_execution_entities';

export interface TaskExecutionBench {
  questions: number;
  photoBytes: number;
  /**
   * In the order the steps ran; a step that throws is not added.
   */
  steps: { name: string; ms: number }[];
  /**
   * Difference in used heap between two moments, with no collection forced before the second, so
   * it includes garbage not yet freed and can even be negative.
   */
  heapGrowthBytes: number;
  queuedBytes: number;
  sentBytes: number;
  /**
   * How often the encoder called its compression function, which shows whether a photo is encoded
   * again after its answer was stored.
   */
  encodings: number;
}

const store = 1001;

/**
 * A task of `questions` questions, each with one photo of `photoBytes`: the answers stored one by
 * one (each photo encoded then), the view read back, the finish queued, the queue replayed to the
 * stand-in services.
 */
export async function runTaskExecutionBench(
  questions = 20,
  photoBytes = 150 * 1024,
): Promise<TaskExecutionBench> {
  const standIn = await startStandIn(0);
  try {
    const local = openLocalStores();
    const { remote } = remoteFor(standIn);
    const environment = environmentFor(standIn);
    const http = (remote as unknown as { httpService: IHttpService }).httpService;
    const queue = new QueueSynchronizationService({ success: () => {}, failure: () => {} }, () => {});
    const synchronization = new RemoteSynchronizationDataSource(http, local.storage, environment, queue);
    // The bench holds the replay itself, so the finish's own start does not race it.
    const heldQueue = {
      // Does nothing when asked to synchronize, which leaves the finished task's requests in
      // storage until they are measured and replayed below.
      onExecuteSynchronization: () => {},
      onListenState: () => () => {},
      dispose: () => {},
      currentState: undefined,
    };
    const sharedWrite = new SharedWriteDataSource(local.storage, synchronization, heldQueue, undefined);
    const source = new TaskExecutionDataSource(local.relational, local.nonRelational, undefined, {
      storage: local.storage,
      sharedWrite,
      environment,
    });
    const day = new Date();
    // Midnight local time: the same day value goes into the configuration, the answers and the
    // view's query, so a time of day here could keep them from matching.
    day.setHours(0, 0, 0, 0);
    const configuration = TaskConfigurationEntity.fromMapApi({
      id: 'BENCH',
      priority: 1,
      questionCategory: { id: 1, description: 'Geral' },
      questionTip: null,
      datePlannedExecute: DateTimeExtension.toRouteDayText(day),
      stores: [store],
      questions: Array.from({ length: questions }, (_, i) => ({
        id: `Q${i}`,
        description: `Pergunta ${i}`,
        answerType: 1,
        priority: i,
        options: [{ id: `Q${i}-S`, description: 'Sim', priority: 1, auditPhoto: true }],
        questionConditions: [],
      })),
    });
    await new TaskDataSource(environment, remote, local.storage, local.nonRelational).saveTasksConfiguration([
      configuration,
    ]);

    const documents = new MemoryDocumentsDirectory();
    let encodings = 0;
    // The browser's canvas compression is not in Node: the picture's own bytes are sent, as when compression gives nothing.
    const encoder = new PhotoEncoder(documents, async () => {
      // Counted before returning, so a call is counted although it gives no picture.
      encodings += 1;
      return undefined;
    });
    await documents.createDirectory('/documents/media');
    // The remainder keeps each value between 0 and 250, within a byte: index 9 gives 279 % 251 =
    // 28. Every photo gets the same content.
    const photo = new Uint8Array(photoBytes).map((_, i) => (i * 31) % 251);
    for (let i = 0; i < questions; i++) await documents.writeFile(`/documents/media/q${i}.jpg`, photo);

    const steps: { name: string; ms: number }[] = [];
    // Passes the step's result through, so a step can be timed where its value is needed, as with
    // the answers that the finish takes.
    const timed = async <T>(name: string, run: () => Promise<T>): Promise<T> => {
      const start = performance.now();
      const value = await run();
      steps.push({ name, ms: performance.now() - start });
      return value;
    };
    // gc exists only when Node runs with --expose-gc; without it the call is skipped and the
    // starting heap may hold garbage from the setup.
    globalThis.gc?.();
    // Taken after the photo bytes were created, so the growth comes from the execution and its
    // encoded copies rather than from the source picture.
    const heapBefore = process.memoryUsage().heapUsed;
    // The execution is stored before its answers. This write is in no timed step, but it does fall
    // within the heap measurement.
    await source.saveStorageTaskConfigurationExecution(
      new TaskConfigurationExecutionEntity('EXEC', 'BENCH', store, 1, day),
    );
    const answers = await timed('gravar as respostas', async () => {
      const stored: TaskExecutionEntity[] = [];
      for (let i = 0; i < questions; i++) {
        const id = `A${i}`;
        // Encoding is inside the timed step, so its cost is part of storing the answers. Base64
        // turns 153,600 bytes into 204,800 characters, about a third more.
        const base64 = await encoder.encode(`/documents/media/q${i}.jpg`);
        const answer = new TaskExecutionEntity(
          id,
          'BENCH',
          `Q${i}`,
          store,
          1,
          [new TaskOptionExecutionEntity(id, `Q${i}-S`, `Q${i}`, store, '1', day)],
          [new TaskImageExecutionEntity(id, `IMG${i}`, `Q${i}`, store, base64, day)],
          new Date(),
          day,
        );
        // A refused write ends the bench, since the later steps would otherwise be timed on fewer
        // answers than reported.
        if (!(await source.saveStorageTaskExecution(answer))) throw new Error('resposta não gravada');
        stored.push(answer);
      }
      return stored;
    });
    await timed('ler a execução', () => source.fetchTaskConfigurationView(store, 1, 'BENCH', day));
    await timed('finalizar e enfileirar', () =>
      source.finishTaskExecution(
        new TaskConfigurationExecutionEntity('EXEC', 'BENCH', store, 1, day, new Date(), answers),
      ),
    );
    // Read before the replay, while the requests are still pending. A request without data adds 0
    // to the sum.
    const pending = await synchronization.executeAnalyzePending();
    const queuedBytes = pending.reduce((sum, request) => sum + (request.data?.length ?? 0), 0);
    // Empties the server's record so that sentBytes covers only what the replay sends.
    standIn.state.requests = [];
    await timed('reenviar ao servidor', async () => {
      if (!(await synchronization.executeSynchronization())) throw new Error('o reenvio falhou');
    });
    // Counts the characters of each body serialized again, for task execution paths only; other
    // replayed requests are left out. For plain ASCII text such as base64, characters and bytes
    // are the same.
    const sentBytes = standIn.state.requests
      .filter((request) => request.path.startsWith('/api/task-execution'))
      .reduce((sum, request) => sum + JSON.stringify(request.body).length, 0);
    const heapGrowthBytes = process.memoryUsage().heapUsed - heapBefore;
    return { questions, photoBytes, steps, heapGrowthBytes, queuedBytes, sentBytes, encodings };
  } finally {
    await standIn.close();
  }
}

export function formatTaskExecutionBench(bench: TaskExecutionBench): string {
  // Rounds to whole units of 1024 bytes: 153,600 becomes 150 KB, and anything under 512 shows as 0
  // KB.
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  return [
    `Execução de tarefa: ${bench.questions} perguntas com uma foto de ${kb(bench.photoBytes)} cada`,
    ...bench.steps.map((step) => `  ${step.name}: ${step.ms.toFixed(0)} ms`),
    `  crescimento do heap: ${kb(bench.heapGrowthBytes)}`,
    `  bytes enfileirados: ${kb(bench.queuedBytes)}, enviados: ${kb(bench.sentBytes)}`,
    `  codificações de foto: ${bench.encodings}`,
  ].join('\n');
}
