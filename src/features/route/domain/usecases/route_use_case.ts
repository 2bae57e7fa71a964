import type { ClientEntity } from '../../../../core/entities/client_entity';
import { CheckinResultEnum } from '../../../../core/enum/checkin_result_enum';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import type { IVersionControlRepository } from '../../../base_app';
import { VersionControlEntity } from '../../../base_app';
import type { CheckinService } from '../../../checkin_checkout';
import type { IRouteRepository } from '../../data/repositories/route_repository';

/** The day's route: its stores, the check-in from it and the version's days left. */
export class RouteUseCase {
  constructor(
    private readonly repository: IRouteRepository,
    private readonly versionControl: IVersionControlRepository,
    private readonly checkin: Pick<CheckinService, 'executeFromRoute'> &
      Partial<Pick<CheckinService, 'prepareFromRoute'>>,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /** Past days show no route; any failure gives an empty list. */
  async fetchClientsWithRoutes(date: Date): Promise<ClientEntity[]> {
    const today = DateTimeExtension.dateOnly(this.clock.currentDateTime);
    if (DateTimeExtension.dateOnly(date).getTime() < today.getTime()) return [];
    try {
      return (await this.repository.fetchClientsWithRoutes(date)) ?? [];
    } catch {
      return [];
    }
  }

  /** True when the check-in completed; the check-in's exceptions pass on. */
  async executeCheckin(client: ClientEntity): Promise<boolean> {
    return (await this.checkin.executeFromRoute(client)) === CheckinResultEnum.completed;
  }

  /** Gets the check-in's question ready before a tap on a store asks it. */
  prepareCheckin(): void {
    this.checkin.prepareFromRoute?.();
  }

  async fetchVersionControl(): Promise<VersionControlEntity> {
    return (await this.versionControl.fetchVersionControl()) ?? new VersionControlEntity(true);
  }
}
