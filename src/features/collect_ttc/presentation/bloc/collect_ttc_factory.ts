/*
 * Wires the price collection together from the services registered in the locator. The data source
 * is built over HTTP, storage and the shared write source, the repository adds the product
 * catalogue, and the use case sits on top. The page gets one controller for sending and one for
 * each half. They hold no rows in common: a price saved in a tab reaches the sending controller
 * because sending reads the rows again.
 */
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { ProductDataSource } from '../../../../core/datasource/product_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { createSharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { PageEnum } from '../../../../core/entities/collect_ttc_page_enum';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { closeAlert, showDialogBasic, showSnackBar } from '../../../../core/widget/show_dialog_widget';
import { CollectTtcDataSource } from '../../data/collect_ttc_data_source';
import { CollectTtcRepository } from '../../data/collect_ttc_repository';
import { CollectTtcTypeEnum } from '../../domain/collect_ttc_entities';
import { CollectTtcUseCase } from '../../domain/collect_ttc_use_case';
import { CollectTtcBloc } from './collect_ttc_bloc';
import { CollectTtcTabBloc } from './collect_ttc_tab_bloc';

/** The price-collection data source over the app's services (the download uses it too). */
export function createCollectTtcDataSource(): CollectTtcDataSource {
  // One storage service backs both the relational and the non-relational source.
  const storage = locator.get(IStorageServiceKey);
  return new CollectTtcDataSource(
    locator.get(IEnvironmentHelperKey),
    new RemoteDataSource(locator.get(IHttpServiceKey)),
    new RelationalDataSource(storage),
    new NonRelationalDataSource(storage),
    createSharedWriteDataSource(),
  );
}

/**
 * Builds a new chain on each call. That works because the use case and repository keep no
 * collection state between calls.
 */
function createUseCase(): CollectTtcUseCase {
  const storage = locator.get(IStorageServiceKey);
  // The repository asks just for `fetchProductsVolumes`, but the full product source is built to
  // provide it.
  const products = new ProductDataSource(
    locator.get(IEnvironmentHelperKey),
    locator.get(IRemoteSynchronizationDataSourceKey),
    new RelationalDataSource(storage),
    new NonRelationalDataSource(storage),
  );
  return new CollectTtcUseCase(new CollectTtcRepository(createCollectTtcDataSource(), products));
}

/**
 * One red snack bar style for the failures of all three controllers.
 */
const failureSnackBar = (message: string) => showSnackBar(message, { colorAction: '#DB4141' });

/**
 * The page that receives these owns them and has to dispose each one, since each holds its own
 * subject.
 */
export interface CollectTtcControllers {
  ttcBloc: CollectTtcBloc;
  tabOwnBloc: CollectTtcTabBloc;
  tabCompetitionBloc: CollectTtcTabBloc;
}

/** The page's three controllers, each over its own use case. */
export function createCollectTtcControllers(
  client: ClientEntity,
  employee: EmployeeEntity,
  firstPage: PageEnum,
): CollectTtcControllers {
  // The same app service goes to the three controllers, as both a sent collection and a saved
  // price close a page through it.
  const appService = locator.get(IAppServiceKey);
  return {
    ttcBloc: new CollectTtcBloc(employee, client, createUseCase(), appService, firstPage, {
      // `void` drops the dialog's result, so the send goes on at once instead of waiting for the
      // dialog.
      showProgress: () => void showDialogBasic(),
      closeProgress: () => closeAlert(),
      snackBar: failureSnackBar,
    }),
    tabOwnBloc: new CollectTtcTabBloc(
      CollectTtcTypeEnum.own,
      client,
      createUseCase(),
      appService,
      failureSnackBar,
    ),
    tabCompetitionBloc: new CollectTtcTabBloc(
      CollectTtcTypeEnum.competition,
      client,
      createUseCase(),
      appService,
      failureSnackBar,
    ),
  };
}
