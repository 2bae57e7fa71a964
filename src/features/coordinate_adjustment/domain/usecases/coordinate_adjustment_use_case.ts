/*
 * Decides how a store's position adjustment is handled for the current employee. One role check
 * drives both the status of a new request and whether the local store moves with it. Reading falls
 * back to a default with status 0, and sending reports success as a boolean.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { RoleCode } from '../../../../core/library/role_table';
import type { CoordinateAdjustmentDataSource } from '../../data/datasources/coordinate_adjustment_data_source';
import {
  CoordinateAdjustmentEntity,
  CoordinateAdjustmentStatus,
} from '../entities/coordinate_adjustment_entity';

/** The promoter of the ASR team moves the store at once, as already approved. */
export function adjustsWithoutApproval(employee: EmployeeEntity | undefined): boolean {
  // With no employee the comparison is false, so the request takes the path that waits for
  // approval.
  return employee?.roleCode === RoleCode.promoterAsr;
}

export class CoordinateAdjustmentUseCase {
  constructor(
    private readonly dataSource: Pick<
      CoordinateAdjustmentDataSource,
      'fetchCoordinateAdjustmentAPI' | 'sendCoordinateAdjustmentAPI'
    >,
    readonly employee: EmployeeEntity | undefined,
  ) {}

  createDefault(store: ClientEntity): CoordinateAdjustmentEntity {
    return new CoordinateAdjustmentEntity({
      codigoCliente: store.codigoCliente,
      codigoDvCliente: store.codigoDvCliente,
      status: CoordinateAdjustmentStatus.none,
    });
  }

  createCoordinateAdjustmentStatus(): number {
    return adjustsWithoutApproval(this.employee)
      ? CoordinateAdjustmentStatus.approved
      : CoordinateAdjustmentStatus.pending;
  }

  /**
   * The default covers just an undefined answer, meaning an unsuccessful response or one without a
   * data object. Errors thrown by the data source pass through to the caller.
   */
  async fetchCoordinateAdjustmentAPI(store: ClientEntity): Promise<CoordinateAdjustmentEntity> {
    return (
      (await this.dataSource.fetchCoordinateAdjustmentAPI(store.codigoCliente, store.codigoDvCliente)) ??
      this.createDefault(store)
    );
  }

  /** Queued (with the local store moved for the ASR team): true; could not be queued: false. */
  async sendCoordinateAdjustmentAPI(
    store: ClientEntity,
    entity: CoordinateAdjustmentEntity,
  ): Promise<boolean> {
    // Taken from the employee's role, not from entity.status, so the caller should set the status
    // with createCoordinateAdjustmentStatus to keep the two in step.
    const moveStore = adjustsWithoutApproval(this.employee);
    let queued: boolean;
    try {
      queued = await this.dataSource.sendCoordinateAdjustmentAPI(entity, moveStore);
    } catch {
      // A failed write becomes false here, so callers check the result instead of catching.
      queued = false;
    }
    // Runs after the write has succeeded, so a failed send leaves the object where it was, in line
    // with the database.
    if (queued && moveStore) {
      // The page's store object follows the stored record.
      const moved = store as { latitude: number; longitude: number };
      // The cast makes no copy: the caller's own object changes. A coordinate missing from the
      // request keeps its present value.
      moved.latitude = entity.latitude ?? store.latitude;
      moved.longitude = entity.longitude ?? store.longitude;
    }
    return queued;
  }
}
