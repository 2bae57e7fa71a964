/*
 * Holds one half of a store's collection, answers the page's questions about it and saves edited
 * prices. The rows are loaded once, on construction, and published through a subject that moves
 * from processing to completed. A save works on a copy that is checked, stored and then swapped
 * into the published list, so the list shows a new price just after the store has accepted it. The
 * price rule is a separate function that can also be used on typed text.
 */
import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';
import { CollectTtcTypeEnum, type CollectTtcClientEntity } from '../../domain/collect_ttc_entities';
import type { CollectTtcUseCase } from '../../domain/collect_ttc_use_case';

/**
 * The limit itself is allowed: 1000 passes, 1000.01 does not.
 */
export const collectTtcMaxPrice = 1000;

/** A unit price is valid above 0 and up to 1000; any price of an unavailable product is. */
export function validateInputPrice(
  available: boolean,
  { doubleVal, strVal }: { doubleVal?: number; strVal?: string } = {},
): ValidateTextFieldTypeEnum {
  if (!available) return ValidateTextFieldTypeEnum.valid;
  // A number takes precedence over a text. With neither, the value is 0, which is invalid for an
  // available product.
  const value = doubleVal ?? FormatTextHelper.normalizeStringToDouble(strVal ?? '') ?? 0;
  // `??` lets NaN through, so it is caught by the finite check.
  return Number.isFinite(value) && value > 0 && value <= collectTtcMaxPrice
    ? ValidateTextFieldTypeEnum.valid
    : ValidateTextFieldTypeEnum.invalid;
}

/**
 * Separates "no price yet" from a recorded answer. Without a price a row is valid just when it is
 * marked unavailable; with a price, an unknown availability counts as available, so 12.5 and
 * undefined is valid.
 */
function isValidatePrice(price: number | undefined, available: boolean | undefined): boolean {
  if (price === undefined && available !== false) return false;
  return (
    validateInputPrice(available ?? true, { doubleVal: price ?? 0 }) !== ValidateTextFieldTypeEnum.invalid
  );
}

/** One half of the collection (own or competition), loaded once when the page opens. */
export class CollectTtcTabBloc implements IBloc {
  readonly collectClients = new BehaviorSubject<RequestResultEntity<CollectTtcClientEntity[]> | undefined>(
    undefined,
  );
  /**
   * Settles when the first load has ended; code that needs the rows has to await it.
   */
  readonly loaded: Promise<void>;

  constructor(
    readonly type: CollectTtcTypeEnum,
    private readonly client: ClientEntity,
    private readonly useCase: CollectTtcUseCase,
    private readonly appService: IAppService,
    private readonly snackBar: (message: string) => void,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {
    this.loaded = this.load();
  }

  get title(): string {
    return this.type === CollectTtcTypeEnum.own ? 'Coleta TTC - Tarvo' : 'Coleta TTC - Concorrência';
  }

  private async load(): Promise<void> {
    this.collectClients.next(RequestResultEntity.processing);
    let rows: CollectTtcClientEntity[] = [];
    try {
      // The completed state is published in `finally`, so the page leaves the processing state
      // even after a failed read, then with an empty list.
      rows = await this.useCase.fetchCollectTtcProductStorage(this.client, this.type);
    } finally {
      if (!this.collectClients.closed)
        this.collectClients.next(new RequestResultEntity(AppStateEnum.completed, rows));
    }
  }

  /**
   * Empty until the load has finished, which lets the methods below be called at any time.
   */
  private get rows(): CollectTtcClientEntity[] {
    return this.collectClients.value?.data ?? [];
  }

  fetchListProduct(type: number): CollectTtcClientEntity[] {
    // Types other than 1 and 2 have no list and give an empty one.
    return type === 1 || type === 2 ? this.rows.filter((row) => row.tipoProduto === type) : [];
  }

  isCompletedCollect(type: number): boolean {
    // Needed because `every` is true for an empty list, which would report an unknown type as
    // complete. An empty type 1 or 2 does count as complete.
    if (type !== 1 && type !== 2) return false;
    return this.fetchListProduct(type).every((row) => isValidatePrice(row.preco, row.produtoDisponivel));
  }

  /**
   * "SALVAR" on the edit page, with the edited copy of a row: a valid price is stored and only then
   * replaces the row in the list; the page closes. A rejected price or a failed save keeps it open.
   */
  async saveCollectClient(
    edited: CollectTtcClientEntity,
    available: boolean,
    price: number | undefined,
  ): Promise<boolean> {
    // Changes go to a copy, so a rejected price or failed save leaves the listed row and the
    // caller's object as they were.
    const stored = edited.copy();
    // An unavailable product is stored with 0, whatever price was typed in.
    stored.preco = available ? price : 0;
    if (!isValidatePrice(stored.preco, available)) return false;
    stored.produtoDisponivel = available;
    stored.codigoCliente = this.client.codigoCliente;
    stored.dataAlteracao = this.clock.currentDateTime;
    try {
      await this.useCase.saveCollectTtcClient(stored, this.client);
    } catch (error) {
      this.snackBar(ExceptionMessageHelper.messageFromException(error));
      return false;
    }
    // Set after the store accepted the row, because the save map does not carry this flag.
    stored.coletaPersistida = true;
    // Product and set-up code are enough to find the row, since a tab covers one store. The order
    // of the list is kept.
    const rows = this.rows.map((row) =>
      row.codigoProduto === stored.codigoProduto &&
      row.codigoConfiguracaoColeta === stored.codigoConfiguracaoColeta
        ? stored
        : row,
    );
    // Published before the edit page closes, so the list behind it already shows the new price.
    this.collectClients.next(new RequestResultEntity(AppStateEnum.completed, rows));
    await this.appService.navigatePop();
    return true;
  }

  dispose(): void {
    // A load that is still running may finish later; `next` on a completed subject has no effect.
    this.collectClients.complete();
  }
}
