import type { INonRelationalDataSource } from '../../../core/datasource/non_relational_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../core/datasource/remote_synchronization_data_source';
import { ClockHelper } from '../../../core/library/clock_helper';
import type { IEnvironmentHelper } from '../../../core/library/environment_helper';
import { NpsDataSource } from './datasources/nps_data_source';
import { NpsRepository } from './repositories/nps_repository';
import { NpsService } from './services/nps_service';
import { NpsUseCase } from '../domain/usecases/nps_use_case';

/** What the survey is built on: the configuration, the offline request store and the key-value store. */
export interface NpsServices {
  environment: IEnvironmentHelper;
  synchronization: IRemoteSynchronizationDataSource;
  nonRelational: INonRelationalDataSource;
  clock?: ClockHelper;
}

function dataSourceOf({ environment, synchronization, nonRelational, clock }: NpsServices): NpsDataSource {
  return new NpsDataSource(environment, synchronization, nonRelational, clock);
}

/** The check the download runs after its data came. */
export function createNpsService(services: NpsServices): NpsService {
  return new NpsService(
    dataSourceOf(services),
    services.nonRelational,
    services.synchronization,
    services.environment.loginDemonstrationEnrollment,
    services.clock,
  );
}

/** The use case of the survey screens. */
export function createNpsUseCase(services: NpsServices): NpsUseCase {
  return new NpsUseCase(new NpsRepository(dataSourceOf(services)));
}
