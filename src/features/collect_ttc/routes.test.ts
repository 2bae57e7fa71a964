/*
 * Checks which arguments the "/collect-ttc" route accepts. The table feeds valid and invalid
 * arguments to the route generator and looks at nothing but whether the error route comes back, so
 * the page is not rendered.
 */
import { ActivityRouteArgEntity } from '../../core/entities/activity_route_arg_entity';
import { PageEnum } from '../../core/entities/collect_ttc_page_enum';
import { RouteGenerator } from '../../core/library/route_generator_helper';
import { visitedStore } from '../activity/testing/visit_fixtures';
import { collectTtcRoutes } from './routes';

describe('"/collect-ttc" arguments', () => {
  // The rows must be registered before a route is generated, or the name would have no match.
  beforeAll(() => RouteGenerator.register(collectTtcRoutes));
  const store = visitedStore(new Date(2026, 11, 16, 10, 0));
  // The cast lets a missing page and the number 7 past the type checker.
  const argument = (page?: number) => new ActivityRouteArgEntity('/collect-ttc', store, page as PageEnum);

  it.each<[string, unknown, boolean]>([
    ['the own products', argument(PageEnum.own), false],
    ['the competition', argument(PageEnum.competition), false],
    ['a store argument without its page', argument(), true],
    ['a page that does not exist', argument(7), true],
    ['the store alone', store, true],
    ['no argument', undefined, true],
  ])('%s: error route %s', (_, arguments_, isError) => {
    expect(RouteGenerator.generateRoute({ name: '/collect-ttc', arguments: arguments_ }).isError).toBe(
      isError,
    );
  });
});
