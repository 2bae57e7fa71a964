/*
 * Wires the chain screens by hand: each factory call completes a partial set of services, builds
 * new data sources, repositories and use cases over it, and hands them to a new bloc. Blocs built
 * this way share the registered services and one module-level object holding what a tap has
 * started. The list's bloc puts its downloads and mark reads into that object under the chain's
 * code, and the chain page's bloc takes them out as it is constructed. The list's bloc therefore
 * has to start them before the page's bloc is created, or the page reads its mark on its own.
 */
import { ChainRouteDataSource } from '../../../../core/datasource/chain_route_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { ProductDataSource } from '../../../../core/datasource/product_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource, type IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import {
  IRemoteSynchronizationDataSourceKey,
  type IRemoteSynchronizationDataSource,
} from '../../../../core/datasource/remote_synchronization_data_source';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { IEnvironmentHelperKey, type IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey, type IAppService } from '../../../../core/service/app_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { LocationService, type ILocationService } from '../../../../core/service/location_service';
import { IStorageServiceKey, type IStorageService } from '../../../../core/service/storage_service';
import { FactoryDialog, type IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { BuyerDataSource } from '../../data/datasources/buyer_data_source';
import { ChainActionDataSource } from '../../data/datasources/chain_action_data_source';
import { ChainAttendanceDataSource } from '../../data/datasources/chain_attendance_data_source';
import { CheckinCheckoutChainAttendanceDataSource } from '../../data/datasources/checkin_checkout_chain_attendance_data_source';
import { TacticDataSource } from '../../data/datasources/tactic_data_source';
import {
  BuyerRepository,
  CenterAttendanceMarkRepository,
  ChainActionRepository,
  ChainAttendanceRepository,
  ChainRouteRepository,
  TacticRepository,
} from '../../data/repositories/chain_repositories';
import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import {
  CenterAttendanceMarkUseCase,
  CheckinCenterAttendanceService,
  CheckinCheckoutCenterAttendanceComumService,
  CheckoutCenterAttendanceService,
} from '../../domain/services/center_attendance_services';
import {
  BuyerUseCase,
  ChainActionUseCase,
  ChainAttendanceUseCase,
  ChainRouteUseCase,
  TacticUseCase,
} from '../../domain/usecases/chain_use_cases';
import { ChainActionPropertyBlocEntity } from '../../domain/entities/chain_action_property_bloc_entity';
import type { ChainActionPageArgumentEntity } from '../../domain/entities/chain_action_page_argument_entity';
import { ChainActionCalculateService } from '../../domain/services/chain_action_calculate_service';
import { ChainPageOpenings } from '../../domain/services/chain_page_openings';
import { ChainActionDomainRuleUseCase } from '../../domain/usecases/chain_action_domain_rule_use_case';
import { ChainActionValidateUseCase } from '../../domain/usecases/chain_action_validate_use_case';
import { ChainActionBloc } from './chain_action_bloc';
import { ChainAttendanceBloc } from './chain_attendance_bloc';
import { ChainRouteBloc } from './chain_route_bloc';
import { MarkChainAttendanceBloc } from './mark_chain_attendance_bloc';

/** What the chain screens are built over; each part defaults to the registered service or a new one. */
export interface ChainDependencies {
  environment: IEnvironmentHelper;
  storage: IStorageService;
  /**
   * Also serves as the default remote of createChainActionUseCases, so it has to satisfy
   * IRemoteDataSource too.
   */
  remoteSynchronization: IRemoteSynchronizationDataSource;
  appService: IAppService;
  location: ILocationService;
  dialogs: IFactoryDialog;
  /**
   * One clock reaches the use cases and the blocs, so a caller that passes its own decides what
   * counts as today and which months the chain page offers.
   */
  clock: ClockHelper;
}

/**
 * The right side of each ?? runs only when that part is null or undefined, so the locator is asked
 * just for the services the caller did not pass. The location service, dialogs and clock are
 * created here instead, so two calls get separate ones unless the caller passes them.
 */
function resolve(deps: Partial<ChainDependencies>): ChainDependencies {
  return {
    environment: deps.environment ?? locator.get(IEnvironmentHelperKey),
    storage: deps.storage ?? locator.get(IStorageServiceKey),
    remoteSynchronization: deps.remoteSynchronization ?? locator.get(IRemoteSynchronizationDataSourceKey),
    appService: deps.appService ?? locator.get(IAppServiceKey),
    location: deps.location ?? new LocationService(),
    dialogs: deps.dialogs ?? new FactoryDialog(),
    clock: deps.clock ?? new ClockHelper(),
  };
}

/** The data of the chains' actions over the given services. */
export function createChainActionUseCases(
  d: ChainDependencies,
  remote: IRemoteDataSource = d.remoteSynchronization,
) {
  const relational = new RelationalDataSource(d.storage);
  // Products and actions go through remoteSynchronization whatever remote is; only tactics and
  // buyers follow the parameter. The same products source is returned and also given to the action
  // repository.
  const products = new ProductDataSource(
    d.environment,
    d.remoteSynchronization,
    relational,
    new NonRelationalDataSource(d.storage),
  );
  return {
    products,
    tactics: new TacticUseCase(
      new TacticRepository(new TacticDataSource(d.environment, remote, relational, d.storage)),
    ),
    buyers: new BuyerUseCase(new BuyerRepository(new BuyerDataSource(d.environment, remote, relational))),
    actions: new ChainActionUseCase(
      new ChainActionRepository(
        new ChainActionDataSource(d.environment, d.remoteSynchronization, relational, d.storage),
        products,
      ),
    ),
  };
}

/** What each tap on a chain starts for the chain's page, which the page then takes or waits for. */
const chainOpenings = new ChainPageOpenings();

/**
 * The bloc starts reading the chains in its constructor, so whatever it reads through has to be
 * built before it.
 */
export const FactoryChainRouteBloc = {
  create(partial: Partial<ChainDependencies> = {}): ChainRouteBloc {
    const d = resolve(partial);
    const relational = new RelationalDataSource(d.storage);
    const nonRelational = new NonRelationalDataSource(d.storage);
    // ChainDependencies has no HTTP service, so this one comes from the locator even when the
    // caller passes every part; it must be registered before create is called.
    const remote = new RemoteDataSource(locator.get(IHttpServiceKey));
    // With the plain remote passed here, the buyers and tactics downloaded at a tap do not go
    // through remoteSynchronization, unlike those of the action form's bloc below.
    const data = createChainActionUseCases(d, remote);
    const chains = new ChainRouteDataSource(d.environment, remote, nonRelational, relational);
    const useCase = new ChainRouteUseCase(new ChainRouteRepository(chains, data.products), d.clock);
    // Built by the same helper as the chain page's own, so a mark read ahead comes from the same
    // query that the page repeats later.
    const attendance = attendanceUseCase(d);
    return new ChainRouteBloc(
      useCase,
      d.appService,
      data.buyers,
      data.tactics,
      d.dialogs,
      { openings: chainOpenings, readMark: (code) => attendance.fetchMarkChainByCodeChain(code) },
    );
  },
  // Ends the bloc only; chainOpenings lives as long as the module and keeps its entries.
  dispose(bloc: ChainRouteBloc): void {
    bloc.dispose();
  },
};

/**
 * Check-in and check-out are both built over this, so they write marks through the same kind of
 * repository. The employee is fixed at construction: a bloc made for one employee cannot serve
 * another.
 */
function markUseCase(d: ChainDependencies, employee: EmployeeEntity): CenterAttendanceMarkUseCase {
  const relational = new RelationalDataSource(d.storage);
  const source = new CheckinCheckoutChainAttendanceDataSource(
    d.environment,
    relational,
    d.remoteSynchronization,
    d.clock,
  );
  const comum = new CheckinCheckoutCenterAttendanceComumService(d.location, d.dialogs);
  return new CenterAttendanceMarkUseCase(
    new CenterAttendanceMarkRepository(source),
    comum,
    employee,
    d.clock,
  );
}

/**
 * The source gets the storage and nothing remote, so reading a mark this way needs no remote
 * source.
 */
function attendanceUseCase(d: ChainDependencies): ChainAttendanceUseCase {
  return new ChainAttendanceUseCase(
    new ChainAttendanceRepository(new ChainAttendanceDataSource(new RelationalDataSource(d.storage))),
  );
}

/**
 * The bloc's constructor calls markReadAtTap and chainDownloaded straight away, so creating a bloc
 * already uses up the mark kept for the chain. A second bloc for the same chain without a new tap
 * or list read finds none and starts its own read.
 */
export const FactoryChainAttendanceBloc = {
  createBloc(chain: ChainViewEntity, employee: EmployeeEntity, partial: Partial<ChainDependencies> = {}) {
    const d = resolve(partial);
    const remote = d.remoteSynchronization;
    return new ChainAttendanceBloc(chain, {
      attendance: attendanceUseCase(d),
      checkout: new CheckoutCenterAttendanceService(markUseCase(d, employee)),
      // A failed replay becomes false rather than a rejection. The bloc does not look at the
      // result: after true or false it goes on to download and list the actions.
      executeSynchronization: async () => {
        try {
          return await remote.executeSynchronization();
        } catch {
          return false;
        }
      },
      actions: createChainActionUseCases(d).actions,
      appService: d.appService,
      dialogs: d.dialogs,
      clock: d.clock,
      // Asked once, for the first load; reloads after a filter change, a pull or a saved action do
      // not wait for it.
      chainDownloaded: () => chainOpenings.whenDownloaded(chain.codigo),
      // Taking removes the entry, so a mark is handed to one page only and a later page does not
      // start from an old one.
      markReadAtTap: () => chainOpenings.takeMarkRead(chain.codigo),
    });
  },
};

/**
 * Only the check-in service is built here; check-out belongs to the chain page's bloc, which calls
 * it directly without opening this screen.
 */
export const FactoryMarkChainAttendaceBloc = {
  createBloc(chain: ChainViewEntity, employee: EmployeeEntity, partial: Partial<ChainDependencies> = {}) {
    const d = resolve(partial);
    const checkin = new CheckinCenterAttendanceService(markUseCase(d, employee), d.appService);
    return new MarkChainAttendanceBloc(chain, attendanceUseCase(d), checkin, d.dialogs);
  },
};

/**
 * No second argument goes to createChainActionUseCases, so buyers and tactics fall back to
 * remoteSynchronization here.
 */
export const FactoryChainActionBloc = {
  createBloc(
    argument: ChainActionPageArgumentEntity,
    partial: Partial<ChainDependencies> = {},
  ): ChainActionBloc {
    const d = resolve(partial);
    const data = createChainActionUseCases(d);
    // One state object goes to the calculation, the rules and the validation. It has to be the
    // same instance in all three: with separate ones, a value changed through the rules would not
    // be seen by the validation.
    const state = new ChainActionPropertyBlocEntity(argument, d.clock);
    const rules = new ChainActionDomainRuleUseCase(new ChainActionCalculateService(state), state);
    return new ChainActionBloc({
      buyers: data.buyers,
      tactics: data.tactics,
      actions: data.actions,
      rules,
      validate: new ChainActionValidateUseCase(state),
      appService: d.appService,
      dialogs: d.dialogs,
      clock: d.clock,
    });
  },
};
