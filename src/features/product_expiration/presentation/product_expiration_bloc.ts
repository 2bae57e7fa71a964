/*
 * Runs the product-expiration list of one store visit: loads it, applies changes, colours due
 * dates and shares the list as a PDF. Construction queues a synchronization, and the list is
 * fetched after that job ends. Later changes go through the use case, which stores them and
 * returns the list read again. Both paths publish to one stream, whose current value also serves
 * as the list that changes and sharing work from. After dispose nothing more is published.
 */
import { createElement } from 'react';
import ShareIcon from '@mui/icons-material/Share';
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../core/bloc/data_dog_bloc';
import type { BrandEntity } from '../../../core/entities/brand_entity';
import type { ClientEntity } from '../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../core/entities/employee_entity';
import type { ProductEntity } from '../../../core/entities/product_entity';
import { RequestResultEntity } from '../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../core/enum/app_state_enum';
import { RoleTable } from '../../../core/library/role_table';
import { ExceptionMessageHelper } from '../../../core/error/exception_message_helper';
import type { IDocumentsDirectory } from '../../../core/platform/documents_directory';
import { fileDownloadedMessage, type IFileShare } from '../../../core/platform/file_share';
import type { IAppService } from '../../../core/service/app_service';
import type { IQueueSynchronizationService } from '../../../core/service/queue_synchronization_service';
import { PDFViewPageArgumentsEntity, pdfViewRouteName } from '../../pdf_view';
import { sourceListLoad } from '../data/product_expiration_repository';
import { ProductExpirationEntity, StatusTypeEnum } from '../domain/product_expiration_entity';
import type { ProductExpirationUseCase } from '../domain/product_expiration_use_case';
import { productExpirationReportName } from './product_expiration_report';

export const productExpirationViewName = 'Vencimento de produto';
export const colorNearDue = '#DB4141';
export const colorFarDue = '#FAB44B';

/**
 * Keyed by the status values themselves, so the kind of a change picks its success message
 * directly.
 */
export const ProductExpirationMessages = {
  [StatusTypeEnum.insert]: 'Produto adicionado com sucesso!',
  [StatusTypeEnum.update]: 'Produto atualizado com sucesso!',
  [StatusTypeEnum.delete]: 'Produto deletado com sucesso!',
  failure: 'Falha ao salvar o produto, tente novamente!',
  nothingToShare: 'Não há produtos para compartilhar!',
} as const;

/**
 * Success messages leave the colour out; failures pass the near-due red.
 */
export type ProductExpirationSnackBar = (message: string, actionColor?: string) => void;

/** What the list needs around it: messages, the report, the documents folder, sharing. */
export interface ProductExpirationBlocPlatform {
  snackBar: ProductExpirationSnackBar;
  /**
   * Resolves to the bytes of the PDF, which the share action stores before it opens the viewer.
   */
  writeReport: (client: ClientEntity, records: readonly ProductExpirationEntity[]) => Promise<Uint8Array>;
  documents: IDocumentsDirectory;
  fileShare: IFileShare;
}

type ListResult = RequestResultEntity<ProductExpirationEntity[]>;

/** The product-expiration list of one store visit. */
export class ProductExpirationBloc extends DataDogBloc {
  /**
   * Starts with an empty list in the none state, but the constructor moves it to processing before
   * any subscriber can attach.
   */
  readonly streamDowngrades = new BehaviorSubject<ListResult>(new RequestResultEntity(AppStateEnum.none, []));
  private disposed = false;

  constructor(
    private readonly useCase: ProductExpirationUseCase,
    private readonly queue: IQueueSynchronizationService,
    readonly employee: EmployeeEntity | undefined,
    readonly client: ClientEntity,
    readonly appService: IAppService,
    private readonly platform: ProductExpirationBlocPlatform,
  ) {
    super(productExpirationViewName, productExpirationViewName);
    // Has to come last: it uses the fields and the use case, which are set only once super has
    // returned. It runs synchronously up to its first await, so the processing state is already
    // published when construction ends.
    void this._fetchDowngrades();
  }

  get showNotepad(): boolean {
    return RoleTable.of(this.employee?.roleCode).notepad;
  }

  /**
   * Reads the stream's current value, so it is the latest published list, and empty when a result
   * carries no data.
   */
  get listProductExpiration(): ProductExpirationEntity[] {
    return this.streamDowngrades.value.data ?? [];
  }

  /**
   * The use case fills its products during a fetch, so this is empty before the first load. The
   * copy keeps callers from altering the use case's own array.
   */
  get listProduct(): readonly ProductEntity[] {
    return [...this.useCase.products];
  }

  get listBrand(): readonly BrandEntity[] {
    return [...this.useCase.brands];
  }

  /** The buttons are inert while the list loads. */
  static enabledButtonAdd(result: ListResult): boolean {
    // The none, error and completed states all leave the buttons enabled, so a record can still be
    // added after a failed load.
    return result.state !== AppStateEnum.processing;
  }

  /**
   * Drops results that arrive after the page has closed, such as the reread list of a change still
   * being stored.
   */
  private emit(result: ListResult): void {
    if (!this.disposed) this.streamDowngrades.next(result);
  }

  /**
   * The store's pending changes go out first; the list is read once that replay ends (refreshed
   * from the server only when everything was sent). Only this page's own replay is awaited, and a
   * page closed meanwhile reads nothing.
   */
  private async _fetchDowngrades(): Promise<void> {
    this.emit(new RequestResultEntity(AppStateEnum.processing, this.listProductExpiration));
    // Turns the queued job into something to await. The promise settles only when the queue runs
    // the job, so the page stays in processing until then.
    const replayed = await new Promise<boolean>((resolve) => {
      this.queue.onExecuteSynchronization(async () => {
        let sent = false;
        try {
          sent = await this.useCase.executeSynchronization();
        } finally {
          // Resolving in finally ends the wait even when the synchronization throws. The load then
          // goes on with false, meaning no refresh, while the error still reaches the queue.
          resolve(sent);
        }
        return sent;
      }, false);
    });
    // The replay can outlast the page, so the flag is checked here, before the fetch.
    if (this.disposed) return;
    try {
      const list = await this.useCase.fetchProductsExpiration(
        this.client.codigoCliente,
        replayed,
        this.employee?.codeGeo,
        sourceListLoad,
      );
      this.emit(new RequestResultEntity(AppStateEnum.completed, list));
    } catch {
      // Keeps the records already listed, so a failed load changes the state but not the content.
      this.emit(new RequestResultEntity(AppStateEnum.error, this.listProductExpiration));
    }
  }

  /**
   * Product and due date are enough to identify a record here, because the list was fetched for a
   * single client.
   */
  private findListed(codigoProduto: number, dataValidade: Date): ProductExpirationEntity | undefined {
    return this.listProductExpiration.find((r) => r.sameRecord({ codigoProduto, dataValidade }));
  }

  /** A product and due day already listed gains the amount (and the new barcode): an update. */
  insert(codigoProduto: number, codigoBarras: string, dataValidade: Date, amount: number): Promise<boolean> {
    const listed = this.findListed(codigoProduto, dataValidade);
    if (listed) {
      // The amounts add up: a listed 12 and a new 5 are stored as 17. A listed record without an
      // amount counts as 0.
      return this._executeSendAPI(
        StatusTypeEnum.update,
        listed.copyWith({ quantidadeCaixas: (listed.quantidadeCaixas ?? 0) + amount, codigoBarras }),
      );
    }
    const record = new ProductExpirationEntity({
      codigoCliente: this.client.codigoCliente,
      codigoDvCliente: this.client.codigoDvCliente,
      codigoProduto,
      dataValidade,
      quantidadeCaixas: amount,
      codigoBarras,
      codigoGeografia: this.employee?.codeGeo,
    });
    return this._executeSendAPI(StatusTypeEnum.insert, record);
  }

  /** The amount replaces the record's. */
  async update(record: ProductExpirationEntity, amount: number): Promise<boolean> {
    // Looks the record up again so that the change builds on the listed version, not on the
    // possibly older one the caller holds. A record no longer listed gives false without a
    // message.
    const listed = this.findListed(record.codigoProduto, record.dataValidade);
    if (!listed) return false;
    // Unlike insert, nothing is added: a listed 12 updated with 5 is stored as 5.
    return this._executeSendAPI(StatusTypeEnum.update, listed.copyWith({ quantidadeCaixas: amount }));
  }

  async delete(record: ProductExpirationEntity): Promise<boolean> {
    const listed = this.findListed(record.codigoProduto, record.dataValidade);
    if (!listed) return false;
    return this._executeSendAPI(StatusTypeEnum.delete, listed);
  }

  /** The change works on a copy: the list shows it only once it is stored. */
  private async _executeSendAPI(kind: StatusTypeEnum, record: ProductExpirationEntity): Promise<boolean> {
    try {
      const { saved, list } = await this.useCase.sendAPI(kind, record);
      // An unsaved change comes back with an empty list. Throwing here sends it down the failure
      // path before that list could replace the one shown.
      if (!saved) throw new Error('não gravado');
      // Publishes the list as read back from the store instead of patching the current one.
      this.emit(new RequestResultEntity(AppStateEnum.completed, list));
      this.platform.snackBar(ProductExpirationMessages[kind]);
      return true;
    } catch {
      this.platform.snackBar(ProductExpirationMessages.failure, colorNearDue);
      return false;
    }
  }

  hasNearDueDate(record: ProductExpirationEntity): boolean {
    return this.useCase.hasNearDueDate(record.dataValidade);
  }

  fetchColorChip(record: ProductExpirationEntity): string {
    return this.hasNearDueDate(record) ? colorNearDue : colorFarDue;
  }

  /** Writes the list as "produtos_a_vencer.pdf" and opens it in the viewer with a share button. */
  async onPressedShare(): Promise<void> {
    const records = this.listProductExpiration;
    // Leaves before a file is written or the viewer is opened.
    if (records.length === 0) return this.platform.snackBar(ProductExpirationMessages.nothingToShare);
    try {
      const { documents } = this.platform;
      const root = await documents.rootPath();
      if (!root) throw new Error('sem pasta de documentos');
      const path = `${root}/${productExpirationReportName}`;
      // The file must be complete before navigation, since the viewer receives only its path.
      await documents.writeFile(path, await this.platform.writeReport(this.client, records));
      // Runs when the viewer's button is pressed. It reads the file again at that moment, so a
      // file that has gone by then leads to the nothing-to-share message.
      const share = async () => {
        const data = await documents.readFile(path);
        if (!data) return this.platform.snackBar(ProductExpirationMessages.nothingToShare);
        const outcome = await this.platform.fileShare.shareFile({
          name: productExpirationReportName,
          mimeType: 'application/pdf',
          data,
        });
        // A download happens without a sign of its own on a phone: say where the file went.
        if (outcome === 'downloaded') this.platform.snackBar(fileDownloadedMessage);
      };
      await this.appService.navigateNamedTo(pdfViewRouteName, {
        arguments: new PDFViewPageArgumentsEntity(
          path,
          productExpirationViewName,
          createElement(ShareIcon),
          () => void share(),
        ),
      });
    } catch (error) {
      // Covers building the report, writing it and opening the viewer; the share callback runs
      // later, outside this try.
      this.platform.snackBar(ExceptionMessageHelper.messageFromException(error), colorNearDue);
    }
  }

  override dispose(): void {
    // Setting the flag does not cancel a queued synchronization. The job still runs, but the list
    // fetch behind it is skipped.
    this.disposed = true;
    this.streamDowngrades.complete();
    super.dispose();
  }
}
