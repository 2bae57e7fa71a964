import type { ReactNode } from 'react';
import { locator } from './service_locator';
import { IAppServiceKey } from '../service/app_service';
import { ErrorRoutePage } from '../pages/error_route_page';
import { SplashPage } from '../../features/splash/presentation/pages/splash_page';
import { LoginPage } from '../../features/login/presentation/pages/login_page';
import { LoginVacationPage } from '../../features/login/presentation/pages/login_vacation_page';
import { ImageViewEntity } from '../entities/image_view_entity';
import { ImageViewPage } from '../pages/image_view_page';

/** One row of the route table: the name, the test of its argument and the screen it builds. */
export interface RouteRow {
  name: string;
  /** Absent for routes that ignore their argument. */
  accepts?: (argument: unknown) => boolean;
  build: (argument: unknown) => ReactNode;
}

export interface GeneratedRoute {
  name: string;
  isError: boolean;
  screen: ReactNode;
}

const instanceOf =
  (type: abstract new (...args: never[]) => unknown) =>
  (argument: unknown): boolean =>
    argument instanceof type;

// Referenced by rows whose argument is a record class.
void instanceOf;

/** The complete vocabulary of route names that the app navigates to. */
const routeTable: RouteRow[] = [
  { name: '/', build: () => <SplashPage onRouteInitialization={RouteGenerator.onRouteInitialization} /> },
  { name: '/login', build: () => <LoginPage /> },
  { name: '/vacation', build: () => <LoginVacationPage /> },
  {
    name: '/image-view',
    accepts: instanceOf(ImageViewEntity),
    build: (a) => {
      const entity = a as ImageViewEntity;
      return <ImageViewPage title={entity.title} imageUrl={entity.imageUrl} file={entity.file} />;
    },
  },
];

let location = '/';

export const RouteGenerator = {
  /** The name of the most recently generated route ("/" before any). */
  get currentLocation(): string {
    return location;
  },

  generateRoute(settings: { name?: string; arguments?: unknown }): GeneratedRoute {
    location = settings.name || '/';
    const row = settings.name ? routeTable.find((r) => r.name === settings.name) : undefined;
    if (!row || (row.accepts && !row.accepts(settings.arguments))) {
      return { name: settings.name ?? '', isError: true, screen: <ErrorRoutePage /> };
    }
    return { name: row.name, isError: false, screen: row.build(settings.arguments) };
  },

  /** The splash hands the route it chose here: it replaces the splash. */
  onRouteInitialization(name: string): void {
    if (name === '') return;
    void locator.get(IAppServiceKey).navigateNamedReplacementTo(name);
  },

  /** For tests: reset the current location. */
  resetLocation(): void {
    location = '/';
  },
};
