import type { ReactNode } from 'react';
import { locator } from './service_locator';
import { IAppServiceKey } from '../service/app_service';
import { ErrorRoutePage } from '../pages/error_route_page';
import { SplashPage } from '../../features/splash/presentation/pages/splash_page';
import { LoginPage } from '../../features/login/presentation/pages/login_page';
import { LoginVacationPage } from '../../features/login/presentation/pages/login_vacation_page';
import { DownloadPage } from '../../features/download/presentation/pages/download_page';
import { RoutePage } from '../../features/route/presentation/pages/route_page';
import { HomePage } from '../../features/home/presentation/pages/home_page';
import { ProfilePage } from '../../features/profile/presentation/pages/profile_page';
import { PendingSynchronizationPage } from '../../features/synchronization/presentation/pages/pending_synchronization_page';
import { ImageViewEntity } from '../entities/image_view_entity';
import { ImageViewPage } from '../pages/image_view_page';
import { ClientPageArgumentsEntity } from '../../features/client_detail/domain/entities/client_page_arguments_entity';
import { ClientDetailPage } from '../../features/client_detail/presentation/pages/client_detail_page';
import { FactoryActivityArgumentEntity } from '../../features/activity/domain/entities/factory_activity_argument_entity';
import { ActivityPage } from '../../features/activity/presentation/pages/activity_page';
import { storeQuestionnaireRoutes } from '../../features/store_questionnaire';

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

/** The complete vocabulary of route names that the app navigates to. */
const routeTable: RouteRow[] = [
  { name: '/', build: () => <SplashPage onRouteInitialization={RouteGenerator.onRouteInitialization} /> },
  { name: '/login', build: () => <LoginPage /> },
  { name: '/vacation', build: () => <LoginVacationPage /> },
  { name: '/download', build: () => <DownloadPage /> },
  { name: '/home', build: () => <HomePage /> },
  { name: '/profile', build: () => <ProfilePage /> },
  { name: '/pending-synchronization', build: () => <PendingSynchronizationPage /> },
  { name: '/route', build: () => <RoutePage /> },
  {
    name: '/image-view',
    accepts: instanceOf(ImageViewEntity),
    build: (a) => {
      const entity = a as ImageViewEntity;
      return <ImageViewPage title={entity.title} imageUrl={entity.imageUrl} file={entity.file} />;
    },
  },
  {
    name: '/client-detail',
    accepts: instanceOf(ClientPageArgumentsEntity),
    build: (a) => {
      const entity = a as ClientPageArgumentsEntity;
      return <ClientDetailPage client={entity.client} isVisit={entity.isVisit} />;
    },
  },
  {
    name: '/activities',
    accepts: instanceOf(FactoryActivityArgumentEntity),
    build: (a) => <ActivityPage argument={a as FactoryActivityArgumentEntity} />,
  },
  ...storeQuestionnaireRoutes,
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

  /** Whether the app has a screen for the route name. */
  hasRoute(name: string): boolean {
    return routeTable.some((row) => row.name === name);
  },

  /** For tests: reset the current location. */
  resetLocation(): void {
    location = '/';
  },
};
