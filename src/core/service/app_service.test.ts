/*
 * Checks the navigator through its public stack and the promises its navigations return, with a
 * fresh service from `service` in each case. That helper does not attach, so a test calls `attach`
 * before it expects a route to show. Once shown, a pushed or replacing route settles its promise
 * when it leaves the stack, which is why several navigations are started with `void` instead of
 * awaited. Screen loading and browser history are played by `prepareRoute` and a hand-written
 * mirror.
 */
import { AppService } from './app_service';
import { EnvironmentHelper } from '../library/environment_helper';

function service(mode = '') {
  const env = new EnvironmentHelper();
  env.loadFromText(`MODE=${mode}\nX=1`);
  const app = new AppService({ appName: 'KOVEL', version: '1.2.3', buildNumber: '12' }, env);
  return app;
}

const names = (app: AppService) => app.stack.value.map((e) => e.name);

describe('AppService navigation', () => {
  it('does nothing before the navigator exists', async () => {
    const app = service();
    await expect(app.navigateNamedTo('/home')).resolves.toBeUndefined();
    expect(app.stack.value).toEqual([]);
  });

  it('shows a route only once its screen is ready, in the order asked', async () => {
    const app = service();
    app.attach('/');
    let ready!: () => void;
    const loading = new Promise<void>((r) => (ready = r));
    app.prepareRoute = (name) => (name === '/slow' ? loading : undefined);
    void app.navigateNamedTo('/slow');
    expect(names(app)).toEqual(['/']);
    ready();
    // The navigation hooked its own callback to this promise first, so the route is on the stack
    // by the time this await continues.
    await loading;
    expect(names(app)).toEqual(['/', '/slow']);
    void app.navigateNamedReplacementTo('/fast');
    expect(names(app)).toEqual(['/', '/fast']);
  });

  it.each([
    ['push', (app: AppService) => app.navigateNamedTo('/chain')],
    ['replacement', (app: AppService) => app.navigateNamedReplacementTo('/chain')],
    ['push and remove until', (app: AppService) => app.navigatePushNamedAndRemoveUntil('/chain')],
  ])(
    'a %s whose screen cannot be loaded stays where it was, says so, and the same tap opens it later',
    async (_, go) => {
      const app = service();
      app.attach('/');
      void app.navigateNamedTo('/home');
      const told: string[] = [];
      app.routeUnavailable = (name) => told.push(name);
      let online = false;
      app.prepareRoute = (name) =>
        name !== '/chain' ? undefined : online ? Promise.resolve() : Promise.reject(new TypeError('fetch'));
      // The load error goes to `routeUnavailable`; the caller's promise resolves with undefined
      // instead of rejecting.
      await expect(go(app)).resolves.toBeUndefined();
      expect(names(app)).toEqual(['/', '/home']);
      expect(told).toEqual(['/chain']);
      online = true;
      void go(app);
      // A push or replacement that succeeds stays pending until its route is popped, so the test
      // waits one timer turn rather than awaiting it.
      await new Promise((r) => setTimeout(r, 0));
      // Only the top is compared because the three ways leave different stacks: '/', '/home',
      // '/chain' for the push, '/', '/chain' for the replacement, and '/chain' alone for the last.
      expect(names(app).at(-1)).toBe('/chain');
      expect(told).toHaveLength(1);
    },
  );

  it('completes a push with the value the route is popped with', async () => {
    const app = service();
    app.attach('/');
    const result = app.navigateNamedTo<string>('/profile', { arguments: { a: 1 } });
    expect(names(app)).toEqual(['/', '/profile']);
    expect(app.stack.value[1].arguments).toEqual({ a: 1 });
    await app.navigatePop('ok');
    await expect(result).resolves.toBe('ok');
    expect(names(app)).toEqual(['/']);
  });

  it('replacement completes when the new route is popped, and the old route completes at once', async () => {
    const app = service();
    app.attach('/');
    const first = app.navigateNamedTo('/a');
    const replaced = app.navigateNamedReplacementTo<number>('/b');
    await expect(first).resolves.toBeUndefined();
    expect(names(app)).toEqual(['/', '/b']);
    await app.navigatePop(7);
    await expect(replaced).resolves.toBe(7);
  });

  it('push-and-remove-until leaves exactly one route', async () => {
    const app = service();
    app.attach('/');
    void app.navigateNamedTo('/a');
    void app.navigateNamedTo('/b');
    await app.navigatePushNamedAndRemoveUntil('/login');
    expect(names(app)).toEqual(['/login']);
    // With one route left a pop returns early, so '/login' stays.
    await app.navigatePop();
    expect(names(app)).toEqual(['/login']);
  });

  it('pop without a value completes with no result', async () => {
    const app = service();
    app.attach('/');
    const r = app.navigateNamedTo('/x');
    await app.navigatePop();
    await expect(r).resolves.toBeUndefined();
  });

  it('the back key pops the top route; on a root screen it stays and steps forward over the guard entry', () => {
    const pushes: number[] = [];
    let back: (depth: number) => void = () => {};
    const app = service();
    app.attach('/home', {
      listen: (onBack) => (back = onBack),
      push: (depth) => pushes.push(depth),
      replace: () => {},
      back: () => {},
    });
    void app.navigateNamedTo('/client-detail');
    // Depth 1 cuts the stack from two routes to one without a push; the 2 below comes from opening
    // '/client-detail'.
    back(1);
    expect(names(app)).toEqual(['/home']);
    expect(pushes).toEqual([2]);
    // The browser went back to the guard below the first screen.
    back(0);
    expect(names(app)).toEqual(['/home']);
    // Depth 0 is raised to 1 for the pop, so the one route survives, and then the stack's length,
    // 1, is pushed.
    expect(pushes).toEqual([2, 1]);
    void app.navigateNamedReplacementTo('/download');
    back(0);
    expect(names(app)).toEqual(['/download']);
    // The replacement calls the mirror's empty `replace`, so only the second `back(0)` adds a 1.
    expect(pushes).toEqual([2, 1, 1]);
  });

  it.each([
    ['', 'KOVEL v.1.2.3 - '],
    ['P', 'KOVEL v.1.2.3 - P'],
  ])('infoApp with MODE "%s"', (mode, expected) => {
    expect(service(mode).infoApp).toBe(expected);
  });
});
