import { RouteGenerator } from '../../../../core/library/route_generator_helper';
import type { IAppService } from '../../../../core/service/app_service';

/** Opens the named route with its argument; a route this app has no screen for opens nothing. */
export function openRouteIfExists(
  appService: IAppService | undefined,
  name: string,
  argument?: unknown,
): void {
  if (!RouteGenerator.hasRoute(name)) return;
  void appService?.navigateNamedTo(name, { arguments: argument });
}
