import { locator } from '../core/library/service_locator';
import { LocationService } from '../core/service/location_service';
import { ClientEntity } from '../core/entities/client_entity';
import { RouteEntity } from '../core/entities/route_entity';
import { ClientPageArgumentsEntity } from '../core/entities/client_page_arguments_entity';
import { FactoryTaskSummaryBloc } from '../features/tasks';
import { RouteGenerator } from '../core/library/route_generator_helper';
import { appRoutes } from './route_table';

/**
 * Only in the browser-test build: gives the tests the app's services and record classes, so
 * they can seed the database and build route arguments. The shipped build never loads this.
 */
export function publishTestHooks(): void {
  (globalThis as { __kovel?: unknown }).__kovel = {
    locator,
    LocationService,
    records: { ClientEntity, RouteEntity, ClientPageArgumentsEntity, FactoryTaskSummaryBloc },
    // The route table's screens, for the tests that load every one of them.
    routes: {
      names: () => appRoutes.flatMap((row) => (row.load ? [row.name] : [])),
      prepare: (name: string) => RouteGenerator.prepare(name),
    },
  };
}
