/*
 * Checks the assembled route table against the real route registry: listed names resolve, only the
 * first screen is built without a loader, and a repeated name is refused.
 */
import { RouteGenerator } from '../core/library/route_generator_helper';
import { appRoutes, registerAppRoutes } from './route_table';

describe('the app route table', () => {
  beforeAll(registerAppRoutes);

  it.each([
    '/',
    '/login',
    '/vacation',
    '/download',
    '/home',
    '/profile',
    '/pending-synchronization',
    '/route',
    '/image-view',
    '/client-detail',
    '/activities',
    '/store-questionnaire',
    '/execution-summary',
    '/activity-summary',
  ])('has a screen for %s', (name) => {
    expect(RouteGenerator.hasRoute(name)).toBe(true);
  });

  it('builds only the first screen at once; every other screen is loaded on demand', () => {
    expect(appRoutes.filter((row) => !row.load).map((row) => row.name)).toEqual(['/']);
  });

  it('refuses a table with a repeated name', () => {
    expect(() => RouteGenerator.register([...appRoutes, appRoutes[1]])).toThrow('/login');
    // Registers the proper table again, so the registry does not depend on what the refused call
    // left behind.
    registerAppRoutes();
  });
});
