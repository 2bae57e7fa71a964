// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { RouteGenerator, routeRow, usePrefetchRoute } from './route_generator_helper';

function Screen({ ready, later }: { ready: boolean; later: (work: () => void) => () => void }) {
  // While not ready the route is undefined, so the effect returns before it schedules anything.
  usePrefetchRoute(ready ? '/next' : undefined, later);
  return null;
}

describe('usePrefetchRoute', () => {
  const load = vi.fn(async () => ({ Next: () => null }));
  const pending: Array<() => void> = [];
  const cancelled: Array<() => void> = [];
  // Stands in for the wait for the next paint: work is queued until a test runs it, and the
  // returned cancel function only records which work was dropped.
  const later = (work: () => void) => {
    pending.push(work);
    return () => cancelled.push(work);
  };
  beforeEach(() => {
    load.mockClear();
    pending.length = 0;
    cancelled.length = 0;
    RouteGenerator.register([routeRow({ name: '/next', load, build: (m) => <m.Next /> })]);
  });

  it('loads the next screen only once its caller is ready and drawn, and once', async () => {
    const { rerender } = render(<Screen ready={false} later={later} />);
    expect(pending).toHaveLength(0);
    rerender(<Screen ready later={later} />);
    expect(load).not.toHaveBeenCalled();
    pending.splice(0).forEach((work) => work());
    expect(load).toHaveBeenCalledTimes(1);
    // The module is stored in a promise callback, so a microtask must pass before prepare can see
    // it as loaded.
    await Promise.resolve();
    expect(RouteGenerator.prepare('/next')).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops the load when the screen closes before it was drawn', () => {
    const { unmount } = render(<Screen ready later={later} />);
    unmount();
    // The hook returns the cancel function as its effect cleanup, so unmounting calls it with the
    // work still queued.
    expect(cancelled).toEqual(pending);
    expect(cancelled).toHaveLength(1);
  });

  it('leaves a failed load to the tap, which tries again', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    render(<Screen ready later={later} />);
    pending.splice(0).forEach((work) => work());
    // Lets the rejection settle, which removes the failed promise from the loading map. Otherwise
    // prepare would return that same rejected promise instead of calling load a second time.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(RouteGenerator.prepare('/next')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
