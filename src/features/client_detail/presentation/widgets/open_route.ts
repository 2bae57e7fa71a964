import { whenIdle } from '../../../../core/library/idle_helper';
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

/**
 * Loads the named route's screen at the next idle moment, so a tap on its button opens it without
 * waiting for its code; answers the cancel of that wait. A load that fails is left for the tap.
 */
export function prefetchRoute(name: string): () => void {
  return whenIdle(() => void RouteGenerator.prepare(name)?.catch(() => undefined), 500);
}
