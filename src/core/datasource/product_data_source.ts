import { SupplyGuideEntity } from '../entities/supply_guide_entity';
import { BrandEntity } from '../entities/brand_entity';
import { isJsonMap, MapReadException, type JsonMap } from '../entities/map_value_reader';
import { ProductEntity } from '../entities/product_entity';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { DateTimeExtension } from '../library/extensions';
import { codeInFilter } from '../library/rest_url_helper';
import { debugLog, type IDebugLog } from '../platform/debug_log';
import { placeholders, recordingDownloadError } from './download_error';
import type { INonRelationalDataSource } from './non_relational_data_source';
import type { IRelationalDataSource, QueryOptions } from './relational_data_source';
import { readItems, readRowsOrNone } from './read_records';
import { BrandTable, ProductVolumeTable, SupplyGuideTable } from './schema/products_schema';
import type { IRemoteSynchronizationDataSource } from './remote_synchronization_data_source';

export const messageErrorFetchProducts = 'Erro ao obter produtos.';
export const messageErrorFetchProductsVolume = 'Erro ao obter produtos com volume.';
export const messageErrorFetchBrands = 'Erro ao obter marcas.';

const guide = SupplyGuideTable.columns;

export interface IProductDataSource {
  fetchProductsVolumes(options?: { codesProduct?: readonly number[] }): Promise<ProductEntity[]>;
  fetchProductVolume(code: number): Promise<ProductEntity | undefined>;
  fetchProductsVolumeStorage(codes?: readonly number[]): Promise<ProductEntity[]>;
  fetchProductsVolumeAPI(): Promise<ProductEntity[]>;
  fetchProductsAPI(codes: readonly number[]): Promise<ProductEntity[]>;
  saveProductsVolume(products: readonly ProductEntity[], deleteFirst?: boolean): Promise<boolean>;
  fetchBrandsStorage(codes?: readonly number[]): Promise<BrandEntity[]>;
  fetchBrandsAPI(codes: readonly number[]): Promise<BrandEntity[]>;
  saveBrands(brands: readonly BrandEntity[]): Promise<boolean>;
  fetchSupplyGuide(codeClient: number, routeDate?: Date): Promise<SupplyGuideEntity | undefined>;
  sendAPI(supplyGuide: SupplyGuideEntity): Promise<boolean>;
}

/**
 * The request key of a supply guide: the store and the route day (the day of execution when the
 * guide has none), so a newer guide replaces a pending one of the same day only.
 */
export function supplyGuideRequestKey(supplyGuide: SupplyGuideEntity): string {
  const day = DateTimeExtension.toRouteDayText(supplyGuide.dataRota ?? supplyGuide.dataExecucao);
  return `supply_guide_${supplyGuide.codigoCliente}_${day}`;
}

/** The codes in ascending order as a bound IN filter. */
function codeFilter(column: string, codes: readonly number[]): Pick<QueryOptions, 'where' | 'whereArgs'> {
  const sorted = [...codes].sort((a, b) => a - b);
  return { where: `${column} IN (${placeholders(sorted.length)})`, whereArgs: sorted };
}

/**
 * Products with their volumes, brands and the supply guide. The product read is cache-through:
 * what is stored is used, and only the missing products are fetched and appended.
 */
export class ProductDataSource implements IProductDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteSynchronizationDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly log: IDebugLog = debugLog,
  ) {}

  /**
   * The products of the codes: the stored ones (by name), then the missing ones, fetched and
   * appended. Without codes the stored catalogue; when nothing is stored and nothing is missing
   * (an empty table, or an empty code list) the whole volume list is fetched and replaces it.
   */
  async fetchProductsVolumes({ codesProduct }: { codesProduct?: readonly number[] } = {}): Promise<
    ProductEntity[]
  > {
    const stored = await this.fetchProductsVolumeStorage(codesProduct);
    const codes = codesProduct ?? [];
    const known = new Set(stored.map((product) => product.codigo));
    const missing = [...new Set(codes)].filter((code) => !known.has(code)).sort((a, b) => a - b);
    if (stored.length === 0 && missing.length === 0) {
      const all = await this.fetchProductsVolumeAPI();
      await this.saveProductsVolume(all, true);
      return all;
    }
    if (missing.length > 0) {
      const fetched = await this.fetchProductsAPI(missing);
      await this.saveProductsVolume(fetched, false);
      return [...stored, ...fetched];
    }
    return stored;
  }

  async fetchProductVolume(code: number): Promise<ProductEntity | undefined> {
    const products = await this.fetchProductsVolumes({ codesProduct: [code] });
    return products.find((product) => product.codigo === code);
  }

  /** Without codes every stored product; an empty list of codes gives none. Ordered by name. */
  async fetchProductsVolumeStorage(codes?: readonly number[]): Promise<ProductEntity[]> {
    if (codes !== undefined && codes.length === 0) return [];
    const rows = await this.relational.getAtSQL(ProductVolumeTable.name, {
      ...(codes ? codeFilter(ProductVolumeTable.columns.codigo, codes) : {}),
      orderBy: ProductVolumeTable.columns.nome,
    });
    return readRowsOrNone(this.log, 'Produto ilegível', () => rows.map((row) => ProductEntity.fromMap(row)));
  }

  fetchProductsVolumeAPI(): Promise<ProductEntity[]> {
    return recordingDownloadError(
      this.nonRelational,
      messageErrorFetchProductsVolume,
      async () => {
        const body = (await this.remote.get(this.environment.urlProductVolume))?.data;
        if (!isJsonMap(body) || body.data === undefined || body.data === null) return [];
        if (!Array.isArray(body.data)) throw new MapReadException('"data": esperado lista de produtos');
        return readItems(body.data, (item) => ProductEntity.fromMap(item));
      },
      { waitForRecord: false },
    );
  }

  async fetchProductsAPI(codes: readonly number[]): Promise<ProductEntity[]> {
    if (codes.length === 0) return [];
    return this.fetchFilteredList(messageErrorFetchProducts, this.environment.urlProduct, codes, (item) =>
      ProductEntity.fromMap(item),
    );
  }

  saveProductsVolume(products: readonly ProductEntity[], deleteFirst = true): Promise<boolean> {
    return this.relational.insertListAtSQL(
      ProductVolumeTable.name,
      products.map((product) => product.toSaveMap()),
      deleteFirst,
    );
  }

  /** Without codes, or with none, every stored brand. Ordered by name. */
  async fetchBrandsStorage(codes?: readonly number[]): Promise<BrandEntity[]> {
    const rows = await this.relational.getAtSQL(BrandTable.name, {
      ...(codes && codes.length > 0 ? codeFilter(BrandTable.columns.codigo, codes) : {}),
      orderBy: BrandTable.columns.nome,
    });
    return readRowsOrNone(this.log, 'Marca ilegível', () => rows.map((row) => BrandEntity.fromMap(row)));
  }

  async fetchBrandsAPI(codes: readonly number[]): Promise<BrandEntity[]> {
    if (codes.length === 0) return [];
    return this.fetchFilteredList(messageErrorFetchBrands, this.environment.urlBrandGET, codes, (item) =>
      BrandEntity.fromMap(item),
    );
  }

  saveBrands(brands: readonly BrandEntity[]): Promise<boolean> {
    return this.relational.insertListAtSQL(
      BrandTable.name,
      brands.map((brand) => brand.toMap()),
    );
  }

  /** The newest guide stored for the store and route day; none without a route day. */
  async fetchSupplyGuide(codeClient: number, routeDate?: Date): Promise<SupplyGuideEntity | undefined> {
    if (!routeDate) return undefined;
    const rows = await this.relational.getAtSQL(SupplyGuideTable.name, {
      where: `${guide.codigoCliente} = ? AND ${guide.dataRota} = ?`,
      whereArgs: [codeClient, DateTimeExtension.toRouteDayText(routeDate)],
      // The table has no key: the latest execution, and of equal ones the last stored, wins.
      orderBy: `${guide.dataExecucao} DESC, rowid DESC`,
    });
    if (rows.length === 0) return undefined;
    try {
      return SupplyGuideEntity.fromMap(rows[0]);
    } catch (error) {
      this.log.write('Guia de abastecimento ilegível', error);
      return undefined;
    }
  }

  /** Stores the guide, then queues it under the key of its store and route day. */
  async sendAPI(supplyGuide: SupplyGuideEntity): Promise<boolean> {
    await this.relational.insertAtSQL(SupplyGuideTable.name, supplyGuide.toMap());
    return this.remote.postSynchronization(
      supplyGuideRequestKey(supplyGuide),
      this.environment.urlSupplyGuide,
      JSON.stringify(supplyGuide.toSendMap()),
    );
  }

  /** One GET with the OData code filter; a non-empty list is read item by item, else none. */
  private fetchFilteredList<T>(
    message: string,
    url: string,
    codes: readonly number[],
    read: (item: JsonMap) => T,
  ): Promise<T[]> {
    return recordingDownloadError(
      this.nonRelational,
      message,
      async () => {
        const body = (await this.remote.get(`${url}?${codeInFilter(codes)}`))?.data;
        if (!Array.isArray(body) || body.length === 0) return [];
        return readItems(body, read);
      },
      { waitForRecord: false },
    );
  }
}
