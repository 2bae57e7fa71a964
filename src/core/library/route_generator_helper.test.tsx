import { RouteGenerator } from './route_generator_helper';

describe('RouteGenerator', () => {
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
    expect(RouteGenerator.currentLocation).toBe('/somewhere');
  });
});
