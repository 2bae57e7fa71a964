/*
 * Asks the remote service for one store's unavailable products and turns the answer into a
 * ProductUnavailableEntity. The store is identified by its code and check digit in the query
 * string. The answer is unwrapped and checked here, and the entity's `fromMap` then reads the
 * fields.
 */
import type { IRemoteDataSource } from '../../../core/datasource/remote_data_source';
import { MapReadException, isJsonMap } from '../../../core/entities/map_value_reader';
import type { IEnvironmentHelper } from '../../../core/library/environment_helper';
import { ProductUnavailableEntity } from '../domain/product_unavailable_entity';

/** The store's unavailable products of the last survey; every failure reaches the caller. */
export class ProductUnavailableDataSource {
  constructor(
    private readonly environment: Pick<IEnvironmentHelper, 'urlUnavailableProduct'>,
    private readonly remote: Pick<IRemoteDataSource, 'get'>,
  ) {}

  async fetchProductUnavailable(codeClient: number, checkDigit: number): Promise<ProductUnavailableEntity> {
    const query = new URLSearchParams({
      codigoCliente: String(codeClient),
      codigoDvCliente: String(checkDigit),
    });
    const response = await this.remote.get(`${this.environment.urlUnavailableProduct}?${query}`);
    // The payload sits one level deeper than the body: a body of `{ data: { ... } }` passes, while
    // a missing response or a body without that map ends in the exception.
    const body = response?.data;
    const data = isJsonMap(body) ? body.data : undefined;
    if (!isJsonMap(data)) throw new MapReadException('Resposta sem o mapa "data" de produtos indisponíveis');
    return ProductUnavailableEntity.fromMap(data);
  }
}
