/*
 * Wires the equipment check together: the environment and app service come from the locator, while
 * the data source, use case and bloc are new on each call. Both locator keys must be registered
 * before this runs.
 */
import { createSharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { BottomSheetAlertWidget } from '../../../../core/widget/bottom_sheet_widget';
import { EpiDataSource } from '../../data/epi_data_source';
import { EpiUseCase } from '../../domain/epi_use_case';
import { EpiBloc } from './epi_bloc';

export function createEpiBloc(client: ClientEntity, employee: EmployeeEntity): EpiBloc {
  const useCase = new EpiUseCase(
    new EpiDataSource(locator.get(IEnvironmentHelperKey), createSharedWriteDataSource()),
  );
  // The alert is passed as a function, which keeps the bottom sheet widget out of the bloc's
  // imports.
  return new EpiBloc(useCase, locator.get(IAppServiceKey), employee, client, (message) =>
    BottomSheetAlertWidget.show(message),
  );
}
