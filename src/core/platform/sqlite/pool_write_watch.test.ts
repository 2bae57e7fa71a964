import { PoolWriteWatch } from './pool_write_watch';

/** A file handle's prototype whose write answers what the test gives, and whose truncate may refuse. */
function handles(answer: (bytes: Uint8Array) => number, truncate: () => void = () => undefined) {
  return { write: answer, truncate, flush: () => undefined } as Record<string, unknown>;
}

const write = (prototype: Record<string, unknown>, bytes: number) =>
  (prototype.write as (b: Uint8Array, o?: object) => number)(new Uint8Array(bytes), { at: 0 });

describe('the pool write watch', () => {
  it('notes a write the browser answers with its "no space" code, counts what was given, and starts afresh', () => {
    const watch = new PoolWriteWatch();
    const prototype = handles((bytes) => (bytes.byteLength > 8192 ? 2 ** 32 - 8 : bytes.byteLength));
    watch.install(prototype);

    expect(write(prototype, 4096)).toBe(4096);
    expect(watch).toMatchObject({ refused: false, written: 4096 });
    // The engine gets the answer as it came and reports its own I/O error.
    expect(write(prototype, 16384)).toBe(2 ** 32 - 8);
    expect(watch).toMatchObject({ refused: true, written: 4096 + 16384 });

    watch.begin();
    expect(watch).toMatchObject({ refused: false, written: 0 });
  });

  it('notes a quota error of any writing method and passes it on; other errors are not refusals', () => {
    const watch = new PoolWriteWatch();
    let failure: Error = new DOMException('quota', 'QuotaExceededError');
    const prototype = handles(
      (bytes) => bytes.byteLength,
      () => {
        throw failure;
      },
    );
    watch.install(prototype);
    const truncate = () => (prototype.truncate as (size: number) => void)(1 << 20);

    failure = new DOMException('io', 'InvalidStateError');
    expect(truncate).toThrow(failure);
    expect(watch.refused).toBe(false);
    failure = new DOMException('quota', 'QuotaExceededError');
    expect(truncate).toThrow(failure);
    expect(watch.refused).toBe(true);
  });
});
