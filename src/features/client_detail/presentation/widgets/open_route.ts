import { RouteGenerator } from '../../../../core/library/route_generator_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';

/** Opens the named route with its argument; a route this app has no screen for opens nothing. */
export function openRouteIfExists(name: string, argument?: unknown): void {
  if (!RouteGenerator.hasRoute(name)) return;
  void locator.get(IAppServiceKey).navigateNamedTo(name, { arguments: argument });
}
