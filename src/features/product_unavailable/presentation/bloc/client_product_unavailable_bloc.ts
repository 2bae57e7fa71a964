/*
 * Loads a store's unavailable products and serves them to the summary card and the list screen. A
 * load sorts the products into `cache` and then publishes the summary in `productUnavailable`. The
 * getters read from those two: the title, date and total come from the published summary, the beer
 * and NAB labels from the cache. A search reads the cache and publishes a narrowed copy of the
 * summary, so the cache keeps the full list until the next load.
 */
import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { SearchExtension } from '../../../../core/library/extensions';
import type { ProductUnavailableDataSource } from '../../data/product_unavailable_data_source';
import type {
  ProductItemUnavailableEntity,
  ProductUnavailableEntity,
} from '../../domain/product_unavailable_entity';

/**
 * Values of `tipoProduto`; a product with another type gets no place in the sorted list.
 */
const beer = 1;
const nab = 2;

/** "1 Cerveja", "2 Cervejas", "1 NAB", "2 NABs"; nothing for none. */
export function amountLabel(n: number, singular: string, plural: string): string {
  if (n === 0) return '';
  return `${n} ${n === 1 ? singular : plural}`;
}

/**
 * Compares by character code, not by language rules, so "Água" sorts after "Zero". The 0 for equal
 * strings is what lets the sort below go on to the name.
 */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Beers, then non-alcoholic drinks, each by reason then name; other types are left out. */
export function sortUnavailable(
  products: readonly ProductItemUnavailableEntity[],
): ProductItemUnavailableEntity[] {
  // `filter` returns a new array, so the in-place `sort` leaves the caller's readonly list as it
  // was.
  const group = (type: number) =>
    products
      .filter((p) => p.tipoProduto === type)
      .sort((a, b) => byCode(a.motivo, b.motivo) || byCode(a.nome, b.nome));
  return [...group(beer), ...group(nab)];
}

/** The store page's "Produtos indisponíveis": the summary card and the list screen. */
export class ClientProducUnavailableBloc implements IBloc {
  readonly productUnavailable = new BehaviorSubject<
    RequestResultEntity<ProductUnavailableEntity | undefined>
  >(RequestResultEntity.none);
  /** The whole list of the last load, which the search works on. */
  readonly cache: ProductItemUnavailableEntity[] = [];

  constructor(
    readonly client: ClientEntity,
    private readonly dataSource: Pick<ProductUnavailableDataSource, 'fetchProductUnavailable'>,
  ) {}

  async fetchProductUnavailable(expanded: boolean): Promise<void> {
    // A collapsed card asks for nothing; every call with `true` loads again, even after an earlier
    // success.
    if (!expanded) return;
    this._next(RequestResultEntity.processing);
    // The source's failures count as no survey.
    const entity = await this.dataSource
      .fetchProductUnavailable(this.client.codigoCliente, this.client.codigoDvCliente)
      .catch(() => undefined);
    // The array is emptied and refilled in place, so whoever holds `cache` keeps a valid
    // reference. It must happen before the next emission, as subscribers read the cache labels
    // when they are told of the result.
    this.cache.splice(0, this.cache.length, ...sortUnavailable(entity?.produtos ?? []));
    // A failed load also ends as completed, with no entity; the getters then fall back to empty
    // values.
    this._next(new RequestResultEntity(AppStateEnum.completed, entity));
  }

  private get entity(): ProductUnavailableEntity | undefined {
    return this.productUnavailable.value.data;
  }

  get productsUnavailable(): readonly ProductItemUnavailableEntity[] {
    return this.entity?.produtos ?? [];
  }

  get productsUnavailableAmount(): number {
    return this.entity?.somaClienteProdutos ?? 0;
  }

  get labelTitle(): string {
    const e = this.entity;
    return e
      ? `${e.nome} | Código ${e.codigo}-${e.codigoDvCliente} | ${e.nomeGeografia} | ${e.nomeCluster}`
      : '';
  }

  get labelDateExecution(): string {
    return this.entity?.dataExecucao ?? '';
  }

  get labelBeerAmount(): string {
    // Counted on the cache and not on the published list, so the label does not change while a
    // search narrows the list.
    return amountLabel(this.cache.filter((p) => p.tipoProduto === beer).length, 'Cerveja', 'Cervejas');
  }

  get labelNabAmount(): string {
    return amountLabel(this.cache.filter((p) => p.tipoProduto === nab).length, 'NAB', 'NABs');
  }

  onSearchProductUnavailable(item: ProductItemUnavailableEntity, text: string): boolean {
    // Both sides go through the same conversion, so "guarana antar" finds "Guaraná Antártica".
    return SearchExtension.toStr(item.nome).includes(SearchExtension.toStr(text));
  }

  updateProductsUnavailable(list: ProductItemUnavailableEntity[]): void {
    // Without a loaded summary there is nothing to copy, so the call is ignored. An empty `list`
    // is still published, which is how a search without matches empties the screen.
    if (this.entity && this.cache.length > 0)
      this._next(new RequestResultEntity(AppStateEnum.completed, this.entity.toCopyWith(list)));
  }

  private _next(value: RequestResultEntity<ProductUnavailableEntity | undefined>): void {
    if (!this.productUnavailable.closed) this.productUnavailable.next(value);
  }

  dispose(): void {
    // A load still running at this point may finish later, but a completed subject passes nothing
    // on to its subscribers.
    this.productUnavailable.complete();
  }
}
