/*
 * Assembles the checklist controller from services registered in the locator, the given client and
 * employee, and the app's dialogs. The services are looked up on each call, so they must be
 * registered before the first one. The returned controller has already started loading its
 * questions, because its constructor does so.
 */
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { createSharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { BottomSheetAlertWidget } from '../../../../core/widget/bottom_sheet_widget';
import { closeAlert, showDialogBasic } from '../../../../core/widget/show_dialog_widget';
import { ClientSecurityDataSource } from '../../data/client_security_data_source';
import { ClientSecurityUseCase } from '../../domain/client_security_use_case';
import { ClientSecurityBloc } from './client_security_bloc';

export function createClientSecurityBloc(client: ClientEntity, employee: EmployeeEntity): ClientSecurityBloc {
  // One storage service backs both the relational and the non-relational source.
  const storage = locator.get(IStorageServiceKey);
  const source = new ClientSecurityDataSource(
    locator.get(IEnvironmentHelperKey),
    new RemoteDataSource(locator.get(IHttpServiceKey)),
    new RelationalDataSource(storage),
    new NonRelationalDataSource(storage),
    createSharedWriteDataSource(),
  );
  // The dialogs are passed as a small object, so the controller itself imports no widget.
  return new ClientSecurityBloc(
    new ClientSecurityUseCase(source),
    locator.get(IAppServiceKey),
    employee,
    client,
    {
      // The void operator discards what the dialog call returns, so the controller does not wait
      // for the dialog to end.
      showProgress: () => void showDialogBasic(),
      closeProgress: () => closeAlert(),
      // The result is returned, unlike that of showProgress, so sendAPI can await the alert before
      // it releases its sending flag.
      alert: (message) => BottomSheetAlertWidget.show(message),
    },
  );
}
