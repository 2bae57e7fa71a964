/*
 * Loads a store's expiring products, completes them from the catalogue and publishes them to the
 * summary card and the list screen. Two copies of the data are kept: `cache` holds the full result
 * of the last load and feeds the counts, while the subject holds the list on show, which a search
 * may narrow. A load fills the cache first and then publishes a copy of it; filtering replaces
 * only the published list, so clearing a search can bring everything back.
 */
import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeNullableExtension, SearchExtension } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import type { ProductExpirationEntity } from '../../../product_expiration';

/** One product about to expire at the store, with its catalogue name, type and image. */
export class ClientProductExpirationEntity {
  constructor(
    readonly codigoProduto: number,
    readonly dataValidade: Date | undefined,
    readonly quantidadeCaixas: number | undefined,
    readonly productName: string | undefined,
    readonly typeProduct: number | undefined,
    readonly pathImage: string | undefined,
  ) {}

  toCopy(): ClientProductExpirationEntity {
    return new ClientProductExpirationEntity(
      this.codigoProduto,
      this.dataValidade,
      this.quantidadeCaixas,
      this.productName,
      this.typeProduct,
      this.pathImage,
    );
  }

  /** "2 unidades | vencimento em 20/12/2026 " */
  get amountBoxesAndExpirationDate(): string {
    // A missing count is treated as 0 for the wording but prints as nothing, giving " unidade |
    // vencimento em ...". Both 0 and 1 take the singular. The trailing space is part of the
    // expected text.
    const count = this.quantidadeCaixas ?? 0;
    const date = this.dataValidade ? FormatTextHelper.convertDateFormat(this.dataValidade) : '';
    return `${this.quantidadeCaixas ?? ''} ${count < 2 ? 'Unidade' : 'Unidades'} | Vencimento em ${date} `.toLowerCase();
  }
}

const beer = 1;
const nab = 2;
/**
 * Gives an empty string for zero, so there is no "0 NABs"; 1 gives "1 NAB" and 2 gives "2 NABs".
 */
const label = (n: number, singular: string, plural: string) =>
  n === 0 ? '' : `${n} ${n === 1 ? singular : plural}`;

/** What the list needs of the product-expiration records and the catalogue. */
export interface ProductExpirationSource {
  fetchProductsExpiration(codeClient: number, refresh: boolean): Promise<ProductExpirationEntity[]>;
  fetchProducts(codes: readonly number[]): Promise<ProductEntity[]>;
}

/** The store page's "Produtos a vencer": the summary card and the list screen. */
export class ClientProducExpirationBloc implements IBloc {
  readonly productExpiration = new BehaviorSubject<RequestResultEntity<ClientProductExpirationEntity[]>>(
    RequestResultEntity.none,
  );
  /**
   * Emptied and refilled in place, never reassigned, so whoever holds this array keeps seeing the
   * current load.
   */
  readonly cache: ClientProductExpirationEntity[] = [];

  constructor(
    readonly client: ClientEntity,
    private readonly source: ProductExpirationSource,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  async fetchProductExpiration(expanded: boolean): Promise<void> {
    // Collapsing the card neither reloads nor clears what was loaded before.
    if (!expanded) return;
    this.cache.splice(0);
    this._next(RequestResultEntity.processing);
    try {
      this.cache.push(...(await this._load()));
      // Publishes a copy because `productsExpirations` sorts the published array in place; sharing
      // the array would reorder the cache as well.
      this._next(new RequestResultEntity(AppStateEnum.completed, [...this.cache]));
    } catch {
      this._next(RequestResultEntity.error);
    }
  }

  /** The records from today on, with the catalogue's names and pictures; any failure is an empty list. */
  private async _load(): Promise<ClientProductExpirationEntity[]> {
    try {
      const records = await this.source.fetchProductsExpiration(this.client.codigoCliente, true);
      // A product may have several records with different dates; the Set asks for its code once.
      // Records 1, 2, 2, 3 lead to a read of [1, 2, 3].
      const codes = [
        ...new Set(records.map((r) => r.codigoProduto).filter((code) => code !== undefined && code !== null)),
      ];
      // No code, no catalogue read.
      const products =
        codes.length === 0 ? [] : await this.source.fetchProducts(codes).catch(() => [] as ProductEntity[]);
      const byCode = new Map(products.map((p) => [p.codigo, p]));
      return records.map((r) => {
        const product = byCode.get(r.codigoProduto);
        return new ClientProductExpirationEntity(
          r.codigoProduto,
          r.dataValidade,
          r.quantidadeCaixas,
          product?.nome ?? r.nomeProduto,
          product?.tipoProduto,
          // The record's own picture first; the catalogue's when the record has none.
          r.caminhoImagem?.trim() ? r.caminhoImagem : product?.caminhoImagem,
        );
      });
    } catch {
      return [];
    }
  }

  /** The shown list, earliest expiry first (no date counts as now). */
  get productsExpirations(): ClientProductExpirationEntity[] {
    const list = this.productExpiration.value.data ?? [];
    // Read once so every comparison uses the same instant. With the clock at 15:00, an undated
    // product sorts after one dated midnight today and before one dated tomorrow.
    const now = this.clock.currentDateTime.getTime();
    return list.sort((a, b) => (a.dataValidade?.getTime() ?? now) - (b.dataValidade?.getTime() ?? now));
  }

  get labelBeerAmount(): string {
    // Counts the cache, not the published list, so searching leaves the figure unchanged.
    return label(this.cache.filter((p) => p.typeProduct === beer).length, 'Cerveja', 'Cervejas');
  }

  get labelNabAmount(): string {
    return label(this.cache.filter((p) => p.typeProduct === nab).length, 'NAB', 'NABs');
  }

  /** Within ten days of today (date parts only). */
  showAlertProductToExpiration(date: Date | undefined): boolean {
    // A product without a date gets no warning, even though it sorts as if it expired now.
    if (!date) return false;
    return DateTimeNullableExtension.toDifferenceInDaysToToday(date, this.clock) < 11;
  }

  onSearchProductExpiration(item: ClientProductExpirationEntity, text: string): boolean {
    // Both sides go through the same normalisation, so "agua tonica" finds "Água Tônica".
    return SearchExtension.toStr(item.productName).includes(SearchExtension.toStr(text));
  }

  updateProductsExpiration(list: ClientProductExpirationEntity[]): void {
    // With an empty cache there is nothing to filter, and publishing would overwrite a state such
    // as processing or error with completed.
    if (this.cache.length > 0) this._next(new RequestResultEntity(AppStateEnum.completed, list));
  }

  private _next(value: RequestResultEntity<ClientProductExpirationEntity[]>): void {
    if (!this.productExpiration.closed) this.productExpiration.next(value);
  }

  dispose(): void {
    // A load still running at this point reaches no subscriber: RxJS emits nothing from a
    // completed subject.
    this.productExpiration.complete();
  }
}
