import { ReplaySubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { MapReadException } from '../../../../core/entities/map_value_reader';
import { SearchExtension } from '../../../../core/library/extensions';
import type { IAppService } from '../../../../core/service/app_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { closeAlert, progressDialogDelayMs } from '../../../../core/widget/show_dialog_widget';
import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import { ChainTexts } from '../../domain/entities/chain_texts';
import { ChainDownloadTracker } from '../../domain/services/chain_download_tracker';
import type { BuyerUseCase, ChainRouteUseCase, TacticUseCase } from '../../domain/usecases/chain_use_cases';

export const chainRouteViewName = 'Minhas Redes';

const noChains: ChainViewEntity[] = [];

/** A fault of the data or the program, which the user cannot act on: no message for it. */
const isDataFault = (error: unknown) =>
  error instanceof MapReadException || error instanceof TypeError || error instanceof RangeError;

/** "Minhas Redes": the supervisor's chains, their search, and the tap that opens a chain. */
export class ChainRouteBloc extends DataDogBloc {
  readonly chainsSubject = new ReplaySubject<RequestResultEntity<ChainViewEntity[]>>(1);
  private latest: RequestResultEntity<ChainViewEntity[]> | undefined;
  private closed = false;

  constructor(
    private readonly useCase: ChainRouteUseCase,
    private readonly appService: IAppService,
    private readonly buyers: BuyerUseCase,
    private readonly tactics: TacticUseCase,
    private readonly dialogs: IFactoryDialog,
    private readonly downloads: ChainDownloadTracker = new ChainDownloadTracker(),
    private readonly closeDialog: () => void = () => closeAlert(),
  ) {
    super(chainRouteViewName, chainRouteViewName);
    void this._fetchChains();
  }

  get chains(): ChainViewEntity[] {
    return this.latest?.data ?? noChains;
  }

  private publish(result: RequestResultEntity<ChainViewEntity[]>): void {
    if (this.closed) return;
    this.latest = result;
    this.chainsSubject.next(result);
  }

  async _fetchChains(): Promise<void> {
    this.publish(new RequestResultEntity(AppStateEnum.processing));
    try {
      this.publish(new RequestResultEntity(AppStateEnum.completed, await this.useCase.fetchChainsLocal()));
    } catch (error) {
      this.publish(new RequestResultEntity(AppStateEnum.error));
      if (!isDataFault(error)) this.dialogs.showSnackBar(ExceptionMessageHelper.messageFromException(error));
    }
  }

  updateChainsFromFilter(chains: ChainViewEntity[]): void {
    this.publish(new RequestResultEntity(AppStateEnum.completed, chains));
  }

  onSearchChain(chain: ChainViewEntity, search: string): boolean {
    if (search === '') return true;
    return SearchExtension.toStr(chain.nome).includes(SearchExtension.toStr(search));
  }

  onCloseFilterWidget(): void {
    void this._fetchChains();
  }

  /**
   * Opens the chain's page at once, drawn from what the phone holds, and downloads meanwhile what
   * the action form needs, whether or not it comes. The download's dialog keeps the page from
   * being used until it ends (drawn only when it lasts), and the page's own load waits for it.
   */
  async onPressedChain(chain: ChainViewEntity): Promise<void> {
    const downloaded = this.downloads.track(chain.codigo, this.downloadForActions(chain));
    const closed = this.appService.navigateNamedTo('/center-attendance', { arguments: chain });
    await Promise.all([downloaded, closed]);
    await this._fetchChains();
  }

  private async downloadForActions(chain: ChainViewEntity): Promise<void> {
    this.dialogs.showDialogBasic(ChainTexts.downloadingActions, { appearAfterMs: progressDialogDelayMs });
    try {
      const [, products] = await Promise.all([
        this.buyers.fetchBuyersByCodeChain(chain.codigo),
        this.tactics.updateTacticsByCodeChain(chain.codigo),
      ]);
      await this.useCase.updateProducts(products);
    } catch (error) {
      this.dialogs.showSnackBar(
        error instanceof HttpInternetConnectionFailure
          ? ChainTexts.noInternetDownload
          : ChainTexts.downloadActionsFailed,
      );
    } finally {
      this.closeDialog();
    }
  }

  override dispose(): void {
    this.closed = true;
    this.chainsSubject.complete();
    super.dispose();
  }
}
