/*
 * Builds the store search controllers with their use cases, data sources and services. Services
 * come from the locator at call time, so they must be registered before a function here is called,
 * and each call gives a new controller. The employee may be undefined: the controllers are still
 * created, with a check-in that can only fail. The national and business supervisor maps need just
 * the app service.
 */
import { ClientDataSource } from '../../../../core/datasource/client_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { DropdownGeographyService } from '../../../../core/service/dropdown_geography_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { LocationService } from '../../../../core/service/location_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { FactoryCheckinCheckoutService } from '../../../checkin_checkout';
import { dueKnowledgePillBanners } from '../../../guide';
import { ClientSurveyRepository } from '../../data/repositories/client_survey_repository';
import {
  ClientSurveyListUseCase,
  ClientSurveyMapUseCase,
} from '../../domain/usecases/client_survey_use_case';
import { ClientSurveyListBloc } from './client_survey_list_bloc';
import { ClientSurveyMapBloc } from './client_survey_map_bloc';
import type { OutRouteCheckin } from './out_route_visit';
import { BusinessSupervisorStoreMapBloc, NationalStoreMapBloc } from './leadership_store_map_bloc';

/**
 * Makes a new repository on each call; the two local data sources inside it share one storage
 * service.
 */
function repository(): ClientSurveyRepository {
  const storage = locator.get(IStorageServiceKey);
  return new ClientSurveyRepository(
    new ClientDataSource(
      locator.get(IEnvironmentHelperKey),
      new RemoteDataSource(locator.get(IHttpServiceKey)),
      new RelationalDataSource(storage),
      new NonRelationalDataSource(storage),
    ),
  );
}

/**
 * Chooses the check-in for the session, so the controllers can hold one without testing for an
 * employee.
 */
function checkinOf(employee: EmployeeEntity | undefined): OutRouteCheckin {
  if (employee) return new FactoryCheckinCheckoutService().createCheckinService(employee);
  // Rejects instead of throwing, and only when a check-in is tried, so the search itself still
  // works without an employee.
  const missing = async () => Promise.reject(new Error('Nenhum empregado na sessão'));
  return { executeOutRoute: missing, executeNavigateToClientDetail: () => undefined };
}

/**
 * No snack bar is passed, so the controller's default one shows the error messages.
 */
export function createClientSurveyListBloc(employee: EmployeeEntity | undefined): ClientSurveyListBloc {
  return new ClientSurveyListBloc(
    new ClientSurveyListUseCase(repository()),
    checkinOf(employee),
    employee,
    locator.get(IAppServiceKey),
    new DropdownGeographyService(),
  );
}

/** The map controller of "/client-survey-map" and of the leadership homes. */
export const FactoryClientSurveyMapBloc = {
  // The new controller starts reading the position and the banners at once, so create it when the
  // map is about to be used. Leaving out the last argument selects the real clock, text measurer
  // and snack bar.
  create(employee: EmployeeEntity | undefined): ClientSurveyMapBloc {
    return new ClientSurveyMapBloc(
      new ClientSurveyMapUseCase(repository(), new LocationService()),
      checkinOf(employee),
      locator.get(IAppServiceKey),
      employee,
      () => dueKnowledgePillBanners(),
    );
  },
};

/** The tile address of the maps. */
export function mapTileUrl(): string {
  // Read from the environment helper on every call, so a caller that keeps the text will not
  // notice a later change.
  return locator.get(IEnvironmentHelperKey).urlMapTiles;
}

export function createNationalStoreMapBloc(): NationalStoreMapBloc {
  return new NationalStoreMapBloc(locator.get(IAppServiceKey));
}

export function createBusinessSupervisorStoreMapBloc(): BusinessSupervisorStoreMapBloc {
  return new BusinessSupervisorStoreMapBloc(locator.get(IAppServiceKey));
}
