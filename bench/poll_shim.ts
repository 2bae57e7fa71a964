// The browser tests' seeding helpers wait with `expect.poll` (the test runner's global). The bench
// reuses them outside the runner: this gives them the few matchers they use, polling until the
// value matches or the timeout passes.
export {};

type Read = () => unknown;

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function poll(read: Read, { timeout = 15000, interval = 50 }: { timeout?: number; interval?: number } = {}) {
  const until = async (test: (value: unknown) => boolean, what: string) => {
    const deadline = Date.now() + timeout;
    let last: unknown;
    for (;;) {
      try {
        last = await read();
        if (test(last)) return;
      } catch (error) {
        // Not there yet.
        last = error instanceof Error ? error.message : error;
      }
      if (Date.now() > deadline) throw new Error(`esperado ${what}, obtido ${JSON.stringify(last)}`);
      await new Promise((r) => setTimeout(r, interval));
    }
  };
  const matchers = (negate: boolean) => ({
    toEqual: (expected: unknown) =>
      until((v) => same(v, expected) !== negate, `${negate ? 'não ' : ''}${JSON.stringify(expected)}`),
    toBe: (expected: unknown) =>
      until((v) => (v === expected) !== negate, `${negate ? 'não ' : ''}${JSON.stringify(expected)}`),
    toContain: (expected: string) =>
      until((v) => String(v).includes(expected) !== negate, `${negate ? 'sem ' : 'com '}${expected}`),
  });
  return { ...matchers(false), not: matchers(true) };
}

const scope = globalThis as unknown as { expect?: unknown };
scope.expect ??= { poll };
