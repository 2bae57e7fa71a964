/*
 * Builds the two challenge blocs with their production parts: the services come from the locator,
 * and dialogs are passed in as callbacks so the blocs never touch widgets. The list bloc comes
 * first, since an execution bloc needs it, or another ChallengeToAnswer, to fetch reasons and
 * save.
 */
import { ChallengeCoreDataSource } from '../../../../core/datasource/challenge_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { createSharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { PhotoEncoder } from '../../../../core/platform/photo_encoder';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { BottomSheetAlertWidget } from '../../../../core/widget/bottom_sheet_widget';
import { closeAlert, showDialogBasic, showDialogConfirm } from '../../../../core/widget/show_dialog_widget';
import { ChallengeAnswerDataSource } from '../../data/challenge_answer_data_source';
import { ChallengeUsecase } from '../../domain/challenge_use_case';
import type { ChallengeToAnswer } from '../pages/challenge_argument_entity';
import { ChallengeBloc } from './challenge_bloc';
import { ChallengeExecutionBloc } from './challenge_execution_bloc';

/**
 * Each call returns a new bloc that has already begun reading the client's challenges; await its
 * loaded promise before relying on the list.
 */
export function createChallengeBloc(client: ClientEntity, employee: EmployeeEntity): ChallengeBloc {
  const storage = locator.get(IStorageServiceKey);
  const environment = locator.get(IEnvironmentHelperKey);
  // Both local data sources share one storage service.
  const challenges = new ChallengeCoreDataSource(
    environment,
    locator.get(IRemoteSynchronizationDataSourceKey),
    new RelationalDataSource(storage),
    new NonRelationalDataSource(storage),
  );
  const useCase = new ChallengeUsecase(
    challenges,
    new ChallengeAnswerDataSource(environment, createSharedWriteDataSource()),
    new PhotoEncoder(),
  );
  return new ChallengeBloc(useCase, locator.get(IAppServiceKey), client, employee, {
    // The dialog's result is dropped, so the save carries on while the progress shows.
    showProgress: () => void showDialogBasic(),
    closeProgress: () => closeAlert(),
    // The result is returned because saveAnswer awaits it before reporting false.
    alert: (message) => BottomSheetAlertWidget.show(message),
  });
}

/**
 * The clock is left to its default, so answers are stamped with the device's current time.
 */
export function createChallengeExecutionBloc(challengeBloc: ChallengeToAnswer): ChallengeExecutionBloc {
  // The dialog's result goes back to the bloc, which awaits it before the finish press ends;
  // further presses are ignored until then.
  return new ChallengeExecutionBloc(challengeBloc, (title, message) =>
    showDialogConfirm(message, { title, isErrorMsg: true }),
  );
}
