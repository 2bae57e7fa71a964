import type { RouteRow } from '../../core/library/route_generator_helper';
import { RouteGenerator } from '../../core/library/route_generator_helper';
import { SplashPage } from './presentation/pages/splash_page';

/** The first screen: built at once, so it ships with the app's entry. */
export const splashRoutes: RouteRow[] = [
  { name: '/', build: () => <SplashPage onRouteInitialization={RouteGenerator.onRouteInitialization} /> },
];
