import type { BrandEntity } from '../../../core/entities/brand_entity';
import type { ClientEntity } from '../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../core/entities/employee_entity';
import type { ProductAvailabilityEntity } from '../../../core/entities/product_availability_entity';
import type { ProductEntity } from '../../../core/entities/product_entity';
import type { ReasonEntity } from '../../../core/entities/reason_entity';
import { SupplyGuideEntity } from '../../../core/entities/supply_guide_entity';
import { SupplyGuideSaveException } from '../../../core/error/store_check_save_exception';
import { ClockHelper } from '../../../core/library/clock_helper';

export interface IProductAvailabilityRepository {
  fetchProducts(codeClient: number): Promise<ProductEntity[]>;
  fetchBrands(codes: readonly number[]): Promise<BrandEntity[]>;
  fetchReasonsUnavailable(): Promise<ReasonEntity[]>;
  /** Rejects when the guide, its request and the activity status were not all stored. */
  sendAPI(guide: SupplyGuideEntity, routeDate: Date | undefined): Promise<void>;
}

export class ProductAvailabilityUsecase {
  constructor(
    private readonly repository: IProductAvailabilityRepository,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  fetchProducts(codeClient: number): Promise<ProductEntity[]> {
    return this.repository.fetchProducts(codeClient);
  }

  async fetchListBrand(codes: readonly number[]): Promise<BrandEntity[]> {
    if (codes.length === 0) return [];
    return this.repository.fetchBrands(codes);
  }

  fetchListReasonsUnavailable(): Promise<ReasonEntity[]> {
    return this.repository.fetchReasonsUnavailable();
  }

  /**
   * Stores and queues the finished check. False, writing nothing, without answers or for a store
   * without its route entry; throws `SupplyGuideSaveException` when it could not be stored, so
   * the check is never shown as done without its guide.
   */
  async sendAPI(
    answers: readonly ProductAvailabilityEntity[],
    employee: EmployeeEntity,
    client: ClientEntity,
  ): Promise<boolean> {
    const route = client.route;
    if (answers.length === 0 || !route) return false;
    const guide = new SupplyGuideEntity(
      employee.enrollment,
      client.codigoCliente,
      client.codigoDvCliente,
      this.clock.currentDateTime,
      route.dataVisitaPrevista,
      [...answers],
    );
    try {
      await this.repository.sendAPI(guide, route.dataVisitaPrevista);
    } catch (error) {
      throw new SupplyGuideSaveException(String(error));
    }
    return true;
  }
}
