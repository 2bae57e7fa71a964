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
import { afterNextPaint } from '../../../../core/library/after_next_paint';
import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import { ChainTexts } from '../../domain/entities/chain_texts';
import type { MarkChainView } from '../../domain/entities/mark_chain_view';
import { ChainPageOpenings } from '../../domain/services/chain_page_openings';
import type { BuyerUseCase, ChainRouteUseCase, TacticUseCase } from '../../domain/usecases/chain_use_cases';

export const chainRouteViewName = 'Minhas Redes';

const noChains: ChainViewEntity[] = [];

/** How long the opening of a chain's page waits for the chain's latest mark to be read. */
export const markWaitMs = 100;

/** How a chain's page is opened; each part has its default. */
export interface ChainOpeningOptions {
  /** Shared with the chain's page, which takes what the tap started. */
  openings?: ChainPageOpenings;
  /** The chain's latest mark, as the chain's page shows it. */
  readMark?: (chainCode: number) => Promise<MarkChainView | undefined>;
  /** Runs work once the frame being prepared has been drawn. */
  afterPagePaint?: (work: () => void) => void;
  closeDialog?: () => void;
}

/** A fault of the data or the program, which the user cannot act on: no message for it. */
const isDataFault = (error: unknown) =>
  error instanceof MapReadException || error instanceof TypeError || error instanceof RangeError;

/** "Minhas Redes": the supervisor's chains, their search, and the tap that opens a chain. */
export class ChainRouteBloc extends DataDogBloc {
  readonly chainsSubject = new ReplaySubject<RequestResultEntity<ChainViewEntity[]>>(1);
  private latest: RequestResultEntity<ChainViewEntity[]> | undefined;
  private closed = false;
  private readonly openings: ChainPageOpenings;
  private readonly readMark: (chainCode: number) => Promise<MarkChainView | undefined>;
  private readonly afterPagePaint: (work: () => void) => void;
  private readonly closeDialog: () => void;

  constructor(
    private readonly useCase: ChainRouteUseCase,
    private readonly appService: IAppService,
    private readonly buyers: BuyerUseCase,
    private readonly tactics: TacticUseCase,
    private readonly dialogs: IFactoryDialog,
    {
      openings = new ChainPageOpenings(),
      readMark = async () => undefined,
      afterPagePaint = (work) => void afterNextPaint(work),
      closeDialog = () => closeAlert(),
    }: ChainOpeningOptions = {},
  ) {
    super(chainRouteViewName, chainRouteViewName);
    this.openings = openings;
    this.readMark = readMark;
    this.afterPagePaint = afterPagePaint;
    this.closeDialog = closeDialog;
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
      const chains = await this.useCase.fetchChainsLocal();
      this.publish(new RequestResultEntity(AppStateEnum.completed, chains));
      this.afterPagePaint(() => this.readMarksAhead(chains));
    } catch (error) {
      this.publish(new RequestResultEntity(AppStateEnum.error));
      if (!isDataFault(error)) this.dialogs.showSnackBar(ExceptionMessageHelper.messageFromException(error));
    }
  }

  /**
   * Reads each chain's latest mark once the list is drawn, as it is now: a tap on a chain then
   * draws its page with the mark at once, where the database's answer, asked at the tap, came a
   * frame or more after the page would have been drawn. Read again at every read of the list,
   * which follows every return from a chain's page.
   */
  private readMarksAhead(chains: ChainViewEntity[]): void {
    if (this.closed) return;
    for (const chain of chains) this.openings.keepMarkRead(chain.codigo, this.readMark(chain.codigo));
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
   * the action form needs, whether or not it comes. The download's dialog, drawn only when it
   * lasts, keeps the page from being used from then until it ends, and the page's own load waits
   * for it.
   * The chain's latest mark, read ahead or else now, is there for the page before it is built.
   */
  async onPressedChain(chain: ChainViewEntity): Promise<void> {
    const downloaded = this.openings.trackDownload(chain.codigo, this.downloadForActions(chain));
    const forget = this.openings.hasMarkRead(chain.codigo)
      ? () => this.openings.takeMarkRead(chain.codigo)
      : this.openings.keepMarkRead(chain.codigo, this.readMark(chain.codigo));
    // The database mostly answers within a frame or two: the page then draws the mark in its
    // first frame, where building it first and the mark after took a second build and frame.
    await this.openings.markAnswered(chain.codigo, markWaitMs);
    const closed = this.appService.navigateNamedTo('/center-attendance', { arguments: chain });
    void closed.finally(forget);
    await Promise.all([downloaded, closed]);
    await this._fetchChains();
  }

  /**
   * Under its dialog, the download starts at the tap: its requests are on their way while the
   * page is drawn, and the mark the page draws was read ahead, so the database is not asked for
   * both at once. Waiting for the page's first frame to ask left the dialog to be drawn more often.
   */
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
