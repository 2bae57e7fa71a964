import type { BrandEntity } from '../../../core/entities/brand_entity';
import type { ProductEntity } from '../../../core/entities/product_entity';
import { ClockHelper } from '../../../core/library/clock_helper';
import { StatusTypeEnum, type ProductExpirationEntity } from './product_expiration_entity';

export interface IProductExpirationRepository {
  fetchProductsExpiration(
    codeClient: number,
    refresh: boolean,
    source: number,
  ): Promise<ProductExpirationEntity[]>;
  fetchProducts(): Promise<ProductEntity[]>;
  fetchBrands(codes: readonly number[]): Promise<BrandEntity[]>;
  insert(record: ProductExpirationEntity): Promise<boolean>;
  update(record: ProductExpirationEntity): Promise<boolean>;
  delete(record: ProductExpirationEntity): Promise<boolean>;
  executeSynchronization(): Promise<boolean>;
}

/** The outcome of one change: whether it was stored, and the store's list read again. */
export interface SendResult {
  saved: boolean;
  list: ProductExpirationEntity[];
}

const dayMs = 24 * 60 * 60 * 1000;
/** A due date fewer than this many whole days away (or past) is near. */
const nearDueDays = 11;

export class ProductExpirationUseCase {
  /** Every stored product, by name; refilled on every fetch. */
  products: ProductEntity[] = [];
  /** Every stored brand, by name, when there is any product. */
  brands: BrandEntity[] = [];

  constructor(
    private readonly repository: IProductExpirationRepository,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  async fetchProductsExpiration(
    codeClient: number,
    refresh: boolean,
    codeGeo: string | undefined,
    source: number,
  ): Promise<ProductExpirationEntity[]> {
    this.products = [];
    this.brands = [];
    this.products = await this.repository.fetchProducts();
    this.brands = await this.repository.fetchBrands([...new Set(this.products.map((p) => p.codigoMarca))]);
    const records = await this.repository.fetchProductsExpiration(codeClient, refresh, source);
    if (records.length === 0) return [];
    return [...records]
      .sort((a, b) => a.dataValidade.getTime() - b.dataValidade.getTime())
      .map((record) => {
        const product = this.products.find((p) => p.codigo === record.codigoProduto);
        return record.copyWith({
          nomeProduto: product?.nome,
          caminhoImagem: product?.caminhoImagem,
          codigoGeografia: codeGeo,
        });
      });
  }

  /** Applies one change; the list is read again only when it was stored. */
  async sendAPI(status: StatusTypeEnum, record: ProductExpirationEntity): Promise<SendResult> {
    const saved = await this.write(status, record);
    if (!saved) return { saved, list: [] };
    const list = await this.fetchProductsExpiration(record.codigoCliente, false, record.codigoGeografia, 2);
    return { saved, list };
  }

  private write(status: StatusTypeEnum, record: ProductExpirationEntity): Promise<boolean> {
    switch (status) {
      case StatusTypeEnum.delete:
        return this.repository.delete(record);
      case StatusTypeEnum.update:
        return this.repository.update(record);
      default:
        return this.repository.insert(record);
    }
  }

  /** Near: fewer than 11 whole days (truncated) from now to the due day, or already past. */
  hasNearDueDate(dueDate: Date): boolean {
    const days = Math.trunc((dueDate.getTime() - this.clock.currentDateTime.getTime()) / dayMs);
    return days < nearDueDays;
  }

  executeSynchronization(): Promise<boolean> {
    return this.repository.executeSynchronization();
  }
}
