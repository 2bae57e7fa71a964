/*
 * Assembles the availability feature from the services registered in the locator. One function
 * builds the data source alone, and the other builds the complete chain behind the bloc, reusing
 * the first for its assortment and guide access. The locator is read when a function is called,
 * not when the module is imported, so the services must be registered before either call.
 */
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { ProductDataSource } from '../../../../core/datasource/product_data_source';
import { ReasonUnavailableDataSource } from '../../../../core/datasource/reason_unavailability_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { createSharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { BottomSheetAlertWidget } from '../../../../core/widget/bottom_sheet_widget';
import { ProductAvailabilityDataSource } from '../../data/product_availability_data_source';
import { ProductAvailabilityRepository } from '../../data/product_availability_repository';
import { ProductAvailabilityUsecase } from '../../domain/product_availability_use_case';
import { ProductAvailabilityReasonPage } from '../pages/product_availability_reason_page';
import { ProductAvailabilityBloc } from './product_availability_bloc';

/** The availability data source over the app's services (the download uses it too). */
export function createProductAvailabilityDataSource(): ProductAvailabilityDataSource {
  // The relational and non-relational sources wrap this same storage service, while the shared
  // write source is obtained from its own factory.
  const storage = locator.get(IStorageServiceKey);
  return new ProductAvailabilityDataSource(
    locator.get(IEnvironmentHelperKey),
    new RemoteDataSource(locator.get(IHttpServiceKey)),
    new RelationalDataSource(storage),
    new NonRelationalDataSource(storage),
    createSharedWriteDataSource(),
  );
}

/** The check's controller with its whole chain, built fresh each time the check opens. */
export function createProductAvailabilityBloc(
  client: ClientEntity,
  employee: EmployeeEntity,
): ProductAvailabilityBloc {
  const storage = locator.get(IStorageServiceKey);
  const environment = locator.get(IEnvironmentHelperKey);
  // Shared by the product and reason sources below; the availability source creates its own over
  // the same storage service.
  const relational = new RelationalDataSource(storage);
  const products = new ProductDataSource(
    environment,
    locator.get(IRemoteSynchronizationDataSourceKey),
    relational,
    new NonRelationalDataSource(storage),
  );
  const reasons = new ReasonUnavailableDataSource(
    environment,
    new RemoteDataSource(locator.get(IHttpServiceKey)),
    relational,
    new NonRelationalDataSource(storage),
  );
  // No clock is passed, so the use case falls back to its default `ClockHelper` when stamping the
  // guide.
  const useCase = new ProductAvailabilityUsecase(
    new ProductAvailabilityRepository(products, createProductAvailabilityDataSource(), reasons),
  );
  const appService = locator.get(IAppServiceKey);
  // The bloc takes the employee before the client, the reverse of this function's parameters.
  // Building it also starts loading, so the storage must be ready to use by now.
  return new ProductAvailabilityBloc(useCase, appService, employee, client, {
    // The promise is returned because `updateProductSend` waits for it before telling the answer
    // buttons to refresh.
    openReason: (request) =>
      appService.navigateTo(<ProductAvailabilityReasonPage request={request} appService={appService} />),
    // Returned as well: `onTap` waits for the alert before it accepts another tap.
    alert: (message) => BottomSheetAlertWidget.show(message),
  });
}
