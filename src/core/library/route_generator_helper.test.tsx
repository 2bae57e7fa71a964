// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { RouteGenerator, routeRow, type RouteRow } from './route_generator_helper';

describe('RouteGenerator', () => {
  // The location lives in the module and outlasts a test, so it is put back to "/" before each
  // one.
  beforeEach(() => RouteGenerator.resetLocation());

  it.each([
    ['an unknown name', { name: '/nope' }],
    ['a name in another case', { name: '/Home' }],
    ['no name', {}],
  ])('gives the error route for %s', (_label, settings) => {
    expect(RouteGenerator.generateRoute(settings).isError).toBe(true);
  });

  it('leaves the current location at "/" for a request without a name', () => {
    RouteGenerator.generateRoute({});
    expect(RouteGenerator.currentLocation).toBe('/');
  });

  it('records the requested name as the current location', () => {
    RouteGenerator.generateRoute({ name: '/' });
    expect(RouteGenerator.currentLocation).toBe('/');
    RouteGenerator.generateRoute({ name: '/somewhere' });
    // The location is set before the row is looked up, so a name that ends in the error route is
    // recorded too.
    expect(RouteGenerator.currentLocation).toBe('/somewhere');
  });
});

describe('RouteGenerator with a registered table', () => {
  const load = vi.fn(async () => ({ Screen: ({ text }: { text: string }) => <p>{text}</p> }));
  const rows: RouteRow[] = [
    { name: '/', build: () => <p>primeira</p> },
    routeRow({
      name: '/lazy',
      // Runs before the screen is built, so a refused argument gives the error route without
      // loading the module. It also backs the cast to string in build.
      accepts: (a) => typeof a === 'string',
      load,
      build: (m, a) => <m.Screen text={a as string} />,
    }),
  ];
  // Registering again drops the loaded modules and cached lazy screens, so each test starts
  // unloaded; mockClear resets the call count but keeps the implementation.
  beforeEach(() => {
    load.mockClear();
    RouteGenerator.register(rows);
  });

  it('knows the registered names only', () => {
    expect(RouteGenerator.hasRoute('/lazy')).toBe(true);
    expect(RouteGenerator.hasRoute('/other')).toBe(false);
    expect(RouteGenerator.generateRoute({ name: '/lazy', arguments: 3 }).isError).toBe(true);
  });

  it('builds an eager row at once', () => {
    render(<>{RouteGenerator.generateRoute({ name: '/' }).screen}</>);
    expect(screen.getByText('primeira')).toBeInTheDocument();
  });

  it('shows the progress indicator until the screen module arrives, loading it once', async () => {
    render(<>{RouteGenerator.generateRoute({ name: '/lazy', arguments: 'olá' }).screen}</>);
    expect(screen.getByTestId('progress-indicator')).toBeInTheDocument();
    expect(await screen.findByText('olá')).toBeInTheDocument();
    // Undefined means nothing to wait for: showing the screen has already stored the module under
    // its row, so prepare starts no second load.
    expect(RouteGenerator.prepare('/lazy')).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after prepare, mounts the screen in the first commit', async () => {
    await RouteGenerator.prepare('/lazy');
    // With the module stored by prepare, the lazy component receives a thenable that resolves
    // synchronously. React therefore finds the screen ready and never commits the fallback, which
    // the synchronous getByText relies on.
    render(<>{RouteGenerator.generateRoute({ name: '/lazy', arguments: 'já' }).screen}</>);
    expect(screen.getByText('já')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  it('has nothing to prepare for an eager or unknown route', () => {
    expect(RouteGenerator.prepare('/')).toBeUndefined();
    expect(RouteGenerator.prepare('/other')).toBeUndefined();
  });
});
