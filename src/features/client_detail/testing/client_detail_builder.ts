// Builds the store page's controller over recording fakes of its data sources, for the
// controller and page tests.
import type { EmployeeEntity } from '../../../core/entities/employee_entity';
import type { ManagerEntity } from '../../../core/entities/manager_entity';
import type { IAppService } from '../../../core/service/app_service';
import { employeeWith, visitedStore } from '../../activity/testing/visit_fixtures';
import { ClientDetailRepository } from '../data/repositories/client_detail_repository';
import type { ClientDetailCheckoutUseCase } from '../domain/usecases/client_detail_checkout_use_case';
import { ClientDetailUseCase } from '../domain/usecases/client_detail_use_case';
import { ManagerUseCase } from '../domain/usecases/manager_use_case';
import { ClientDetailBloc } from '../presentation/bloc/client_detail_bloc';

/**
 * Months count from 0, so this is 16 December 2026, 10:30 local time.
 */
export const visitDay = new Date(2026, 11, 16, 10, 30);

export interface ClientDetailBlocOptions {
  roleCode?: number;
  features?: number[];
  build?: string;
  profile?: number;
  brands?: number[];
  /**
   * The sources are functions rather than values, so a test can make one reject, delay or answer
   * differently on a later call.
   */
  managers?: () => Promise<ManagerEntity[]>;
  team?: () => Promise<EmployeeEntity[]>;
  appService?: IAppService;
  checkout?: () => Promise<boolean>;
}

/**
 * `build` must stay ahead of `appService` in the parameter list, because the latter's default
 * reads it. A test that passes its own `appService` has to set the build number there too: `build`
 * then reaches only the controller's last argument.
 */
export function buildClientDetailBloc({
  roleCode = 8,
  features = [],
  build = '12',
  profile = 3,
  brands = [1, 2, 5],
  managers = async () => [],
  team = async () => [employeeWith(15)],
  appService = { packageInfo: { appName: 'KOVEL', version: '1.0.0', buildNumber: build } } as IAppService,
  checkout = async () => true,
}: ClientDetailBlocOptions = {}) {
  const gamePlanReads: number[][] = [];
  const repository = new ClientDetailRepository(
    {
      fetchGamePlans: async (codes) => {
        // Stores a copy, so a later change to the caller's array cannot alter what was recorded.
        gamePlanReads.push([...codes]);
        return [];
      },
    },
    { fetchProductsVolumes: async () => [] },
    { fetchTeamForClientAPI: team },
  );
  // `brands` is positional: first focus, second focus, premium. A shorter array leaves the
  // remaining codes undefined.
  const client = visitedStore(visitDay, {
    changes: {
      perfilCliente: profile,
      codigoMarcaGamePlanFoco1: brands[0],
      codigoMarcaGamePlanFoco2: brands[1],
      codigoMarcaGamePlanPremium: brands[2],
    },
  });
  let checkouts = 0;
  const checkoutUseCase = {
    executeCheckout: async () => {
      // Counted before the supplied `checkout` runs, so a checkout that answers false or rejects
      // still counts.
      checkouts += 1;
      return checkout();
    },
  } as unknown as ClientDetailCheckoutUseCase;
  const employee = employeeWith(roleCode, features);
  const bloc = new ClientDetailBloc(
    client,
    new ClientDetailUseCase(repository),
    new ManagerUseCase({ fetchManagersAPI: managers }),
    checkoutUseCase,
    appService,
    employee,
    { appName: 'KOVEL', version: '1.0.0', buildNumber: build },
  );
  // `checkouts` is returned as a function because a plain number would be frozen at 0 when the
  // object is made.
  return { bloc, client, employee, gamePlanReads, checkouts: () => checkouts };
}
