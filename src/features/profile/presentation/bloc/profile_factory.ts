/*
 * Assembles the profile's objects by hand: storage from the locator feeds the data sources, these
 * feed the repository, and the repository feeds the use case that both exported factories rely on.
 * One factory gives a whole controller, the other only a sign-out function, so a screen can sign
 * out without building a ProfileBloc. Services are looked up when a factory does its work, not on
 * import.
 */
import { EmployeeLocalDataSource } from '../../../../core/datasource/employee_local_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RouteGenerator } from '../../../../core/library/route_generator_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { ProfileRepository } from '../../data/repositories/profile_repository';
import { ProfileUseCase } from '../../domain/usecases/profile_use_case';
import { ProfileBloc, signOut, type ProfileBlocDependencies } from './profile_bloc';

/**
 * Each call builds a new chain. Inside one chain the repository and the employee source share the
 * same non-relational source.
 */
function createProfileUseCase(): ProfileUseCase {
  const storage = locator.get(IStorageServiceKey);
  const nonRelational = new NonRelationalDataSource(storage);
  const employeeLocal = new EmployeeLocalDataSource(new RelationalDataSource(storage), nonRelational);
  return new ProfileUseCase(new ProfileRepository(employeeLocal, nonRelational));
}

/** Builds the profile's controller over the registered services and the two app-wide controllers. */
export function createProfileBloc(
  baseAppBloc: ProfileBlocDependencies['baseAppBloc'],
  synchronizationBloc: ProfileBlocDependencies['synchronizationBloc'],
): ProfileBloc {
  // The guide flag is read once, here; a route registered later does not change it.
  return new ProfileBloc({
    useCase: createProfileUseCase(),
    baseAppBloc,
    synchronizationBloc,
    appService: locator.get(IAppServiceKey),
    guideAvailable: RouteGenerator.hasRoute('/guide'),
  });
}

/** The profile's "SAIR DA CONTA", for a screen that offers the same sign-out (the download's failure). */
export function createSignOut(
  baseAppBloc: ProfileBlocDependencies['baseAppBloc'],
  synchronizationBloc: ProfileBlocDependencies['synchronizationBloc'],
): () => Promise<void> {
  // The use case is built on each sign-out, not when the function is handed out.
  return () => signOut({ useCase: createProfileUseCase(), baseAppBloc, synchronizationBloc });
}
