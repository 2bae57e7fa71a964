/*
 * Publishes the loading of one store's planogram as a stream of states. Each opening of the option
 * runs a fetch through the data source, which decides whether the server is really asked.
 */
import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../core/bloc/i_bloc';
import type { ClientEntity } from '../../../core/entities/client_entity';
import { RequestResultEntity } from '../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../core/enum/app_state_enum';
import type { PlanogramDataSource } from '../data/planogram_data_source';
import type { PlanogramEntity } from '../domain/planogram_entity';

/** The store page's planogram: loaded on each opening of its option. */
export class PlanogramBloc implements IBloc {
  readonly planogram = new BehaviorSubject<RequestResultEntity<PlanogramEntity | undefined>>(
    RequestResultEntity.none,
  );

  constructor(
    private readonly client: ClientEntity,
    private readonly dataSource: Pick<PlanogramDataSource, 'fetchPlanogram'>,
  ) {}

  /** The document's path on the device; empty when there is none. */
  get pathFile(): string {
    return this.planogram.value.data?.pathFile ?? '';
  }

  /**
   * Collapsing the option does nothing, so the last result stays. Completed may carry no entity,
   * when the source found no planogram; a thrown failure becomes the error state without its
   * cause.
   */
  async fetchPlanogram(expanded: boolean): Promise<void> {
    if (!expanded) return;
    this._next(RequestResultEntity.processing);
    try {
      // A client without a chain or profile code is asked for with 0 in its place.
      const entity = await this.dataSource.fetchPlanogram(
        this.client.codigoGeografia,
        this.client.codigoRedePDV ?? 0,
        this.client.perfilCliente ?? 0,
      );
      this._next(new RequestResultEntity(AppStateEnum.completed, entity));
    } catch {
      this._next(RequestResultEntity.error);
    }
  }

  private _next(value: RequestResultEntity<PlanogramEntity | undefined>): void {
    if (!this.planogram.closed) this.planogram.next(value);
  }

  dispose(): void {
    // A completed subject ignores later values, so a fetch still running at this point changes
    // nothing for the listeners.
    this.planogram.complete();
  }
}
