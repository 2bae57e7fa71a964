// Opening a chain: its page is shown at once while the tap's download runs, and the page's first
// load of the actions waits for that download (and its dialog) before its own dialog and replay.
import { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import { FrequencyVisit } from '../../../../core/enum/frequency_visit';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import type { IAppService } from '../../../../core/service/app_service';
import { ChainTexts } from '../../domain/entities/chain_texts';
import { ChainDownloadTracker } from '../../domain/services/chain_download_tracker';
import type {
  BuyerUseCase,
  ChainActionUseCase,
  ChainAttendanceUseCase,
  ChainRouteUseCase,
  TacticUseCase,
} from '../../domain/usecases/chain_use_cases';
import type { CheckoutCenterAttendanceService } from '../../domain/services/center_attendance_services';
import { ScriptedChainDialogs } from '../../testing/chain_harness';
import { ChainAttendanceBloc } from './chain_attendance_bloc';
import { ChainRouteBloc } from './chain_route_bloc';

const chain = new ChainViewEntity(10, 'Paulistana', FrequencyVisit.weekly, undefined, undefined);

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The route's controller over scripted downloads; `log` tells the order things happened in. */
function routeBloc() {
  const log: string[] = [];
  const buyers = deferred();
  const page = deferred<unknown>();
  const dialogs = new ScriptedChainDialogs();
  const downloads = new ChainDownloadTracker();
  const useCase = {
    fetchChainsLocal: vi.fn(async () => [chain]),
    updateProducts: vi.fn(async (codes: number[]) => void log.push(`products ${codes.join(',')}`)),
  };
  const appService = {
    navigateNamedTo: vi.fn((name: string) => {
      log.push(`open ${name}`);
      return page.promise;
    }),
  };
  const bloc = new ChainRouteBloc(
    useCase as unknown as ChainRouteUseCase,
    appService as unknown as IAppService,
    { fetchBuyersByCodeChain: () => buyers.promise } as unknown as BuyerUseCase,
    { updateTacticsByCodeChain: async () => [101, 102] } as unknown as TacticUseCase,
    dialogs,
    downloads,
    () => log.push('dialog closed'),
  );
  return { bloc, log, buyers, page, dialogs, downloads, useCase };
}

describe('opening a chain from the list', () => {
  it('shows the page at once, downloads meanwhile and tells the page when the download has ended', async () => {
    const { bloc, log, buyers, page, dialogs, downloads, useCase } = routeBloc();
    await settle();
    useCase.fetchChainsLocal.mockClear();
    const tapped = bloc.onPressedChain(chain);
    expect(log).toEqual(['open /center-attendance']);
    expect(dialogs.shown).toEqual([`progress: ${ChainTexts.downloadingActions}`]);

    let downloaded = false;
    void downloads.whenDone(chain.codigo).then(() => (downloaded = true));
    await settle();
    expect(downloaded).toBe(false);

    buyers.resolve();
    await settle();
    // The dialog is closed before the page's load is let go.
    expect(log).toEqual(['open /center-attendance', 'products 101,102', 'dialog closed']);
    expect(downloaded).toBe(true);
    expect(useCase.fetchChainsLocal).not.toHaveBeenCalled();

    page.resolve(undefined);
    await tapped;
    expect(useCase.fetchChainsLocal).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it.each([
    ['without a connection', new HttpInternetConnectionFailure(), ChainTexts.noInternetDownload],
    ['on any other failure', new Error('500'), ChainTexts.downloadActionsFailed],
  ])('a failed download %s is told, its dialog closed and the page still shown', async (_, error, text) => {
    const { bloc, log, buyers, dialogs, downloads } = routeBloc();
    void bloc.onPressedChain(chain);
    buyers.reject(error);
    await downloads.whenDone(chain.codigo);
    expect(dialogs.snacks).toEqual([text]);
    expect(log).toEqual(['open /center-attendance', 'dialog closed']);
    bloc.dispose();
  });
});

describe("the chain page's first load", () => {
  it('reads the mark at once and waits for the chain download before its dialog, replay and download', async () => {
    const log: string[] = [];
    const download = deferred();
    const dialogs = new ScriptedChainDialogs();
    const bloc = new ChainAttendanceBloc(chain, {
      attendance: {
        fetchMarkChainByCodeChain: async () => undefined,
      } as unknown as ChainAttendanceUseCase,
      checkout: {} as CheckoutCenterAttendanceService,
      executeSynchronization: async () => {
        log.push('replay');
        return true;
      },
      actions: {
        updateActionsAPI: async () => void log.push('actions downloaded'),
        fetchChainActionsSummaryByCodeChain: async () => [],
      } as unknown as ChainActionUseCase,
      appService: {} as IAppService,
      dialogs,
      closeDialog: () => log.push('dialog closed'),
      buildDelayMs: 0,
      chainDownloaded: () => download.promise,
    });
    await settle();
    expect(bloc.marks.value.state).toBe(AppStateEnum.completed);
    expect(log).toEqual([]);
    expect(dialogs.shown).toEqual([]);

    download.resolve();
    await vi.waitFor(() => expect(bloc.actionsSubject.value.state).toBe(AppStateEnum.completed));
    expect(dialogs.shown).toEqual(['progress: Processando, aguarde...']);
    expect(log).toEqual(['replay', 'actions downloaded', 'dialog closed']);
    bloc.dispose();
  });
});
