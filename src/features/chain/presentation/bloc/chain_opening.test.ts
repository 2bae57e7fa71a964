// Opening a chain: its page is shown at once while the tap's download runs, and the page's first
// load of the actions waits for that download (and its dialog) before its own dialog and replay;
// the page's first mark is the one read ahead with the list (or at the tap), then read again.
import { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import { FrequencyVisit } from '../../../../core/enum/frequency_visit';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import type { IAppService } from '../../../../core/service/app_service';
import { ChainTexts } from '../../domain/entities/chain_texts';
import { ChainPageOpenings, type MarkReadAtTap } from '../../domain/services/chain_page_openings';
import { MarkChainView } from '../../domain/entities/mark_chain_view';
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
import { ChainRouteBloc, markWaitMs } from './chain_route_bloc';

const chain = new ChainViewEntity(10, 'Paulistana', FrequencyVisit.weekly, undefined, undefined);

/**
 * A promise settled from outside, so a test decides when a download, a read or a page ends. The
 * executor runs synchronously inside the constructor, so both functions are assigned before the
 * return, which is why the ! declarations hold.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * An open mark, as checkout is null; a later test sets checkout to get a second, distinguishable
 * mark. No test here checks the button, so the fixed date need not be today.
 */
const markRow = {
  codigoCliente: 2001,
  codigoDvCliente: 1,
  nomeFantasia: 'Central Paulistana Sé',
  tipoAtendimento: 0,
  checkin: '2026-12-28T08:00:00.000',
  checkout: null,
};

/**
 * A timer fires only after the pending promise callbacks have run, so by then every chain of
 * already settled promises has finished. It needs real timers: under fake ones it would never
 * resolve by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The route's controller over scripted downloads; `log` tells the order things happened in. */
function routeBloc() {
  const log: string[] = [];
  const buyers = deferred();
  // Stands for the time the user spends on the chain's page; navigation stays pending until a test
  // resolves it.
  const page = deferred<unknown>();
  const dialogs = new ScriptedChainDialogs();
  const openings = new ChainPageOpenings();
  const mark = MarkChainView.fromMap(markRow);
  // Holds only the methods these tests reach, hence the casts below.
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
    {
      openings,
      // Logs when the read starts, not when it answers; the push happens synchronously within the
      // call.
      readMark: async () => {
        log.push('mark read');
        return mark;
      },
      // Runs the work at once, so "drawn" is logged directly before the reads it allows.
      afterPagePaint: (work) => {
        log.push('drawn');
        work();
      },
      closeDialog: () => log.push('dialog closed'),
    },
  );
  return { bloc, log, buyers, page, dialogs, openings, useCase, mark };
}

describe('opening a chain from the list', () => {
  it('shows the page at once with the mark read ahead, downloads meanwhile and tells the page when the download has ended', async () => {
    const { bloc, log, buyers, page, dialogs, openings, useCase, mark } = routeBloc();
    // The constructor has already started reading the list; this lets it finish.
    await settle();
    // Once the list is drawn, each chain's mark is read for its page.
    expect(log).toEqual(['drawn', 'mark read']);
    // Emptied in place, because the doubles hold this same array.
    log.length = 0;
    // Forgets the constructor's read, so the counts below cover only what follows the tap.
    useCase.fetchChainsLocal.mockClear();
    // Not awaited: the promise ends only after the download and the page have both ended and the
    // list has been read again.
    const tapped = bloc.onPressedChain(chain);
    expect(dialogs.shown).toEqual([`progress: ${ChainTexts.downloadingActions}`]);
    await settle();
    // No "mark read" here: the tap found the mark kept ahead and did not ask again.
    expect(log).toEqual(['open /center-attendance']);
    expect(openings.takeMarkRead(chain.codigo)).toMatchObject({ answered: true, mark });
    // The first take removed the entry, so a second gets nothing.
    expect(openings.takeMarkRead(chain.codigo)).toBeUndefined();

    let downloaded = false;
    void openings.whenDownloaded(chain.codigo).then(() => (downloaded = true));
    await settle();
    // The page is open by now, yet the buyers are still pending, so the page's load would still be
    // waiting.
    expect(downloaded).toBe(false);

    buyers.resolve();
    await settle();
    // The download's dialog closed before the page's load goes on.
    expect(log.slice(1)).toEqual(['products 101,102', 'dialog closed']);
    expect(downloaded).toBe(true);
    // The end of the download alone does not refresh the list; that also needs the page to be
    // closed.
    expect(useCase.fetchChainsLocal).not.toHaveBeenCalled();

    // Back on the list, it is read again, and the marks with it.
    page.resolve(undefined);
    await tapped;
    await settle();
    expect(useCase.fetchChainsLocal).toHaveBeenCalledTimes(1);
    // The three entries skipped are the page opening, the products and the closed dialog.
    expect(log.slice(3)).toEqual(['drawn', 'mark read']);
    // The tap's clean-up drops the old mark when the page closes, before the list is read again,
    // so this new mark survives it.
    expect(openings.takeMarkRead(chain.codigo)).toMatchObject({ answered: true });
    bloc.dispose();
  });

  it('a tap before the list is drawn reads the mark itself, before the page is built', async () => {
    const { bloc, log, buyers, page } = routeBloc();
    const tapped = bloc.onPressedChain(chain);
    // Checked without awaiting: the tap starts the read in the same tick, while the list's own
    // read is still pending.
    expect(log).toEqual(['mark read']);
    await settle();
    // The list finishes meanwhile and logs a second "mark read"; indexOf finds the first, which is
    // the tap's.
    expect(log.indexOf('mark read')).toBeLessThan(log.indexOf('open /center-attendance'));
    buyers.resolve();
    // The tap waits for both the buyers and the page, so leaving either pending would hang the
    // await below.
    page.resolve(undefined);
    await tapped;
    bloc.dispose();
  });

  it('opens the page without the mark when the database is slow to answer', async () => {
    // Has to come before markAnswered, whose time limit must be set on the fake clock.
    vi.useFakeTimers();
    try {
      // Never settled, so only the time limit can end the wait.
      const slow = deferred<MarkChainView | undefined>();
      const openings = new ChainPageOpenings();
      openings.keepMarkRead(10, slow.promise);
      let waited = false;
      void openings.markAnswered(10, markWaitMs).then(() => (waited = true));
      // One millisecond short of the limit, 99 of 100, the wait must still hold; the next one ends
      // it.
      await vi.advanceTimersByTimeAsync(markWaitMs - 1);
      expect(waited).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(waited).toBe(true);
      // The unanswered read is still handed over, so the page can await it instead of starting
      // another.
      expect(openings.takeMarkRead(10)).toMatchObject({ answered: false });
    } finally {
      // Restored even on failure, since settle in the later tests depends on real timers.
      vi.useRealTimers();
    }
  });

  it('a mark read ahead that failed is dropped, so the tap reads the mark itself', async () => {
    const openings = new ChainPageOpenings();
    openings.keepMarkRead(10, Promise.reject(new Error('disco')));
    await settle();
    // This answer is what sends onPressedChain down the branch that starts a new read.
    expect(openings.hasMarkRead(10)).toBe(false);
  });

  // Only the connection failure has a text of its own; any other error falls to the general one.
  it.each([
    ['without a connection', new HttpInternetConnectionFailure(), ChainTexts.noInternetDownload],
    ['on any other failure', new Error('500'), ChainTexts.downloadActionsFailed],
  ])('a failed download %s is told, its dialog closed and the page still shown', async (_, error, text) => {
    const { bloc, log, buyers, dialogs, openings } = routeBloc();
    // The page is never closed here, so this promise stays pending and must not be awaited.
    void bloc.onPressedChain(chain);
    buyers.reject(error);
    // Resolves although the buyers were rejected, because the download catches its errors; a page
    // waiting on it is not stuck.
    await openings.whenDownloaded(chain.codigo);
    await settle();
    expect(dialogs.snacks).toEqual([text]);
    expect(log).toContain('open /center-attendance');
    expect(log).toContain('dialog closed');
    bloc.dispose();
  });
});

describe("the chain page's first load", () => {
  // Builds the page's bloc with no build delay, so its first load is held back only by the
  // download. Unless a test gives its own read, ownRead answers that there is no mark.
  function attendanceBloc(
    markReadAtTap: () => MarkReadAtTap | undefined,
    ownRead = vi.fn(async (): Promise<MarkChainView | undefined> => undefined),
  ) {
    const log: string[] = [];
    // Pending until resolved, so a test that leaves it alone never reaches the dialog or the
    // replay.
    const download = deferred();
    const dialogs = new ScriptedChainDialogs();
    const bloc = new ChainAttendanceBloc(chain, {
      attendance: { fetchMarkChainByCodeChain: ownRead } as unknown as ChainAttendanceUseCase,
      checkout: {} as CheckoutCenterAttendanceService,
      executeSynchronization: async () => {
        log.push('replay');
        return true;
      },
      actions: {
        // The void operator discards the number returned by push, so the double resolves to
        // undefined.
        updateActionsAPI: async () => void log.push('actions downloaded'),
        fetchChainActionsSummaryByCodeChain: async () => [],
      } as unknown as ChainActionUseCase,
      appService: {} as IAppService,
      dialogs,
      closeDialog: () => log.push('dialog closed'),
      buildDelayMs: 0,
      chainDownloaded: () => download.promise,
      markReadAtTap,
    });
    return { bloc, log, download, dialogs, ownRead };
  }

  it('shows the mark read before from its first frame, then the one read again, and waits for the chain download before its dialog, replay and download', async () => {
    // Used only for its ready-made mark.
    const { mark } = routeBloc();
    const { bloc, log, download, dialogs, ownRead } = attendanceBloc(() => ({
      read: Promise.resolve(mark),
      answered: true,
      mark,
    }));
    // Nothing has been awaited yet: the constructor publishes processing and then completed
    // synchronously, so the first frame already has the mark.
    expect(bloc.marks.value.state).toBe(AppStateEnum.completed);
    expect(bloc.markChain).toBe(mark);
    const states: AppStateEnum[] = [];
    // A BehaviorSubject gives a new subscriber its current value, so the first state recorded is
    // the mark from the tap and the second is the answer read again. A processing state between
    // them would make three.
    bloc.marks.subscribe((r) => states.push(r.state));
    await settle();
    // Read again: the newer answer (here none) replaces it, without an empty state between.
    expect(ownRead).toHaveBeenCalledTimes(1);
    expect(bloc.markChain).toBeUndefined();
    expect(states).toEqual([AppStateEnum.completed, AppStateEnum.completed]);
    // The download is still pending, so neither the replay nor the dialog may have started.
    expect(log).toEqual([]);
    expect(dialogs.shown).toEqual([]);

    download.resolve();
    await vi.waitFor(() => expect(bloc.actionsSubject.value.state).toBe(AppStateEnum.completed));
    expect(dialogs.shown).toEqual(['progress: Processando, aguarde...']);
    // The dialog closes in the same synchronous run that publishes the list, so it is already
    // logged once the completed state is seen.
    expect(log).toEqual(['replay', 'actions downloaded', 'dialog closed']);
    bloc.dispose();
  });

  it('a read answered after a later one (a check-in meanwhile) does not replace its mark', async () => {
    const before = MarkChainView.fromMap(markRow);
    const after = MarkChainView.fromMap({ ...markRow, checkout: '2026-12-28T09:00:00.000' });
    const slow = deferred<MarkChainView | undefined>();
    // The first call is the constructor's repeated read, which hangs; the second is the later read
    // started by the test and answers at once.
    const ownRead = vi
      .fn<() => Promise<MarkChainView | undefined>>()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(after);
    const { bloc } = attendanceBloc(
      () => ({ read: Promise.resolve(before), answered: true, mark: before }),
      ownRead,
    );
    // The same call the button makes after a successful check-in or check-out.
    await bloc._fetchMarkChainsByCodeChain();
    expect(bloc.markChain).toBe(after);
    // The old read has order 1 while the counter stands at 2, so its answer is dropped.
    slow.resolve(before);
    await settle();
    expect(bloc.markChain).toBe(after);
    bloc.dispose();
  });

  // The last two columns are the expected client code and the number of reads the page starts
  // itself. A read still running is taken over, giving 2001 with 0 own reads; with none, the page
  // reads once and gets no mark.
  it.each([
    ['still running', () => ({ read: Promise.resolve(routeBloc().mark), answered: false }), 2001, 0],
    ['none', () => undefined, undefined, 1],
  ])('with the read at the tap %s, shows the mark once read', async (_, atTap, center, ownReads) => {
    const { bloc, ownRead } = attendanceBloc(atTap);
    // Unlike an answered read, neither case has a mark to show yet, so the page starts in
    // processing.
    expect(bloc.marks.value.state).toBe(AppStateEnum.processing);
    await settle();
    expect(bloc.marks.value.state).toBe(AppStateEnum.completed);
    expect(bloc.markChain?.codigoCliente).toBe(center);
    expect(ownRead).toHaveBeenCalledTimes(ownReads);
    bloc.dispose();
  });
});
