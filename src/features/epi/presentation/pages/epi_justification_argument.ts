import type { IAppService } from '../../../../core/service/app_service';
import type { EpiStateEntity } from '../../domain/epi_entities';

/** What the justification page needs of the check it continues. */
export interface EpiCheckToJustify {
  /** Every item of the check, in its order. */
  readonly listIdEpis: readonly number[];
  /** The items ticked as worn. */
  readonly ticked: readonly number[];
  /** Stores and queues the check with the reasons of the missing items; false when it could not. */
  onExecuteSend(states: readonly EpiStateEntity[]): Promise<boolean>;
  readonly appService: Pick<IAppService, 'navigatePop'>;
}

/** The argument of "/epi-justification": the check whose missing items are justified. */
export class EpiJustificationArgument {
  constructor(readonly epiBloc: EpiCheckToJustify) {}
}
