/*
 * Builds the summary of a store's visit and carries out its check-out. The summary joins four
 * repository reads that share the store's planned visit date. The check-out goes to the check-out
 * service first and touches the route entry only after a positive answer. No state is kept between
 * calls, so each one works from the store it is given.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { ICheckoutService } from '../../../checkin_checkout';
import type { IActivitySummaryRepository } from '../../data/repositories/activity_summary_repository';
import { ActivitySummaryEntity } from '../entities/activity_summary_entity';

export interface IActivitySummaryUseCase {
  fetchExecutionSummary(store: ClientEntity): Promise<ActivitySummaryEntity>;
  executeCheckout(store: ClientEntity): Promise<boolean>;
}

export class ActivitySummaryUseCase implements IActivitySummaryUseCase {
  constructor(
    private readonly repository: IActivitySummaryRepository,
    private readonly checkoutService: Pick<ICheckoutService, 'onExecuteCheckout'>,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /** The visit summed up; any failed read gives the defaults, so this never fails. */
  async fetchExecutionSummary(store: ClientEntity): Promise<ActivitySummaryEntity> {
    const routeDate = store.route?.dataVisitaPrevista;
    try {
      // The reads run side by side and one rejection rejects the whole group, so a summary is not
      // left half filled.
      const [mark, guide, beer, nab] = await Promise.all([
        this.repository.fetchCheckin(store.codigoCliente, routeDate),
        this.repository.fetchSupplyGuide(store.codigoCliente, routeDate),
        this.repository.fetchBeerAgreementEntity(store, routeDate),
        this.repository.fetchNabAgreementEntity(store, routeDate),
      ]);
      return new ActivitySummaryEntity(
        mark?.dataMarcacao,
        (guide?.produtos ?? []).filter((product) => product.indicadorProdutoExecutado).length,
        beer,
        nab,
      );
    } catch {
      return ActivitySummaryEntity.empty;
    }
  }

  /** The exit mark, then the route entry done (its save does not change the answer). */
  async executeCheckout(store: ClientEntity): Promise<boolean> {
    // A missing answer counts as not done. A rejection is not caught here: it reaches the caller
    // and the route stays as it was.
    const done = (await this.checkoutService.onExecuteCheckout(store, this.clock.currentDateTime)) ?? false;
    if (done && store.route) await this.repository.onUpdateRoute(store.route).catch(() => false);
    return done;
  }
}
