import { QueueSynchronizationService, type SynchronizationNotifier } from './queue_synchronization_service';
import { SynchronizationEnum } from '../enum/synchronization_enum';
import type { QueueSynchronizationStateEntity } from '../entities/queue_synchronization_entity';

function setup() {
  const shown: string[] = [];
  let opened = 0;
  const notifier: SynchronizationNotifier = {
    success: (m, d) => shown.push(`ok:${m}:${d}`),
    failure: (m, d, a) => {
      shown.push(`fail:${m}:${d}:${a.label}`);
      a.onPressed();
    },
  };
  const queue = new QueueSynchronizationService(notifier, () => opened++);
  const heard: QueueSynchronizationStateEntity[] = [];
  queue.onListenState((s) => heard.push(s));
  return { queue, shown, heard, opened: () => opened };
}

const settle = () => new Promise((r) => setTimeout(r, 10));

describe('QueueSynchronizationService', () => {
  it('runs two quick submissions in one run, in order, with one done at its end', async () => {
    const { queue, heard, shown } = setup();
    const order: number[] = [];
    queue.onExecuteSynchronization(async () => (order.push(1), true), true);
    queue.onExecuteSynchronization(async () => (order.push(2), false), false);
    await settle();
    expect(order).toEqual([1, 2]);
    const done = heard.filter((s) => s.state === SynchronizationEnum.done);
    expect(done).toEqual([{ state: SynchronizationEnum.done, success: false }]);
    // The snack bar follows the first submission's flag: shown, as a failure.
    expect(shown).toEqual([
      'fail:Houve um erro no sistema ao sincronizar, por favor, tente novamente mais tarde:7000:Ver mais',
    ]);
  });

  it('with a delivery of its own, nothing runs or is heard until delivered, then in order', async () => {
    const pending: Array<() => void> = [];
    const queue = new QueueSynchronizationService(
      { success: () => {}, failure: () => {} },
      () => {},
      (run) => pending.push(run),
    );
    const order: number[] = [];
    const heard: SynchronizationEnum[] = [];
    queue.onListenState((s) => heard.push(s.state));
    queue.onExecuteSynchronization(async () => (order.push(1), true));
    queue.onExecuteSynchronization(async () => (order.push(2), true));
    await settle();
    expect([order, heard, queue.currentState]).toEqual([[], [], undefined]);
    pending.splice(0).forEach((run) => run());
    await settle();
    expect(order).toEqual([1, 2]);
    expect(heard.at(-1)).toBe(SynchronizationEnum.done);
  });

  it('a user-started submission that joins a running run shows nothing', async () => {
    const { queue, shown } = setup();
    let release!: () => void;
    queue.onExecuteSynchronization(() => new Promise<boolean>((r) => (release = () => r(true))), false);
    await settle();
    queue.onExecuteSynchronization(async () => true, true);
    await settle();
    release();
    await settle();
    expect(shown).toEqual([]);
  });

  it.each([
    ['success', async () => true, 'ok:Sincronização realizada com sucesso:4000', 0],
    [
      'a job returning nothing',
      async () => undefined,
      'fail:Houve um erro no sistema ao sincronizar, por favor, tente novamente mais tarde:7000:Ver mais',
      1,
    ],
  ])('user-started run with %s', async (_n, job, message, opened) => {
    const s = setup();
    s.queue.onExecuteSynchronization(job, true);
    await settle();
    expect(s.shown).toEqual([message]);
    expect(s.opened()).toBe(opened);
  });

  it('a throwing job ends the run without a snack bar; the waiting job runs ahead of the next one', async () => {
    const { queue, shown, heard } = setup();
    const order: string[] = [];
    let release!: () => void;
    queue.onExecuteSynchronization(
      () => new Promise<boolean>((_r, reject) => (release = () => reject(new Error('x')))),
      true,
    );
    await settle();
    queue.onExecuteSynchronization(async () => (order.push('second'), true));
    await settle();
    release();
    await settle();
    expect(order).toEqual([]);
    expect(heard.at(-1)).toEqual({ state: SynchronizationEnum.done, success: false });
    queue.onExecuteSynchronization(async () => (order.push('third'), true));
    await settle();
    expect(order).toEqual(['second', 'third']);
    expect(shown).toEqual([]);
  });

  it('serves every listener until it unsubscribes', async () => {
    const { queue } = setup();
    const a: number[] = [];
    const b: number[] = [];
    queue.onListenState((s) => a.push(s.state));
    const stopB = queue.onListenState((s) => b.push(s.state));
    queue.onExecuteSynchronization(async () => true);
    await settle();
    stopB();
    queue.onExecuteSynchronization(async () => true);
    await settle();
    expect(a.length).toBeGreaterThan(b.length);
    expect(b.at(-1)).toBe(SynchronizationEnum.done);
  });
});
