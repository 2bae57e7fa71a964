// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithAppService } from '../../../../core/widget/testing/render_with_app_service';
import type { ReactElement } from 'react';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { EnvironmentHelper } from '../../../../core/library/environment_helper';
import { AppService, type IAppService } from '../../../../core/service/app_service';
import type { BaseAppBloc } from '../../../base_app';
import { BaseAppBlocContext } from '../../../base_app';
import { DownloadResultEntity } from '../../domain/entities/download_result_entity';
import type { DownloadProgress } from '../../domain/usecases/i_download_use_case';
import { DownloadBloc } from '../bloc/download_bloc';
import { DownloadPage } from './download_page';

/** The navigator the screens under test are handed, as the app layer does. */
let shownApp: IAppService | undefined;
/**
 * `shownApp` is read when this is called, so `renderPage` must assign it before rendering.
 */
const render = (ui: ReactElement) => renderWithAppService(ui, shownApp);

const testPackageInfo = { appName: 'KOVEL', version: '1.0.0', buildNumber: '12' };

// Clears the navigator so that one test's service is not handed to the next.
afterEach(() => (shownApp = undefined));

/**
 * Renders the page over a use case that does nothing by itself: the test sends each report through
 * `report` and settles each run through `finishes`. Both lists grow by one entry per run, so index
 * 0 is the run started with the page and a retry adds index 1.
 */
function renderPage() {
  const appService = new AppService(testPackageInfo, new EnvironmentHelper());
  appService.attach('/download');
  shownApp = appService;
  const runs: DownloadProgress[] = [];
  // Calling an entry without an argument resolves that run's promise; calling it with an error
  // rejects it.
  const finishes: ((error?: unknown) => void)[] = [];
  const useCase = {
    execute: (_: unknown, onProgress: DownloadProgress) => {
      runs.push(onProgress);
      return new Promise<void>((resolve, reject) =>
        finishes.push((error) => (error ? reject(error) : resolve())),
      );
    },
  };
  const shown: unknown[] = [];
  // Assigned while the page renders, because `createBloc` is called from there; `bloc()` therefore
  // reads it late.
  let bloc: DownloadBloc | undefined;
  const session = { employee: EmployeeEntity.fromDefault('10008'), attLastDownload: async () => {} };
  const view = render(
    <BaseAppBlocContext.Provider value={session as unknown as BaseAppBloc}>
      <DownloadPage
        createBloc={(s, onCallNps) =>
          (bloc = new DownloadBloc(useCase, s.employee, appService, () => {}, onCallNps, { delayMs: 0 }))
        }
        showNps={(payload) => shown.push(payload)}
      />
    </BaseAppBlocContext.Provider>,
  );
  // Reports go to the latest run, and `act` lets React apply the resulting state before the test
  // looks at the screen.
  const report = (r: DownloadResultEntity) => act(() => runs.at(-1)!(r));
  return { view, appService, runs, finishes, report, shown, bloc: () => bloc! };
}

describe('DownloadPage', () => {
  it('shows the animation, the percentage from 0 and the notice', () => {
    const { report } = renderPage();
    // No report has arrived yet, so the bloc's percentage is undefined and the widget falls back
    // to 0.
    expect(screen.getByText('Baixando... 0%')).toBeInTheDocument();
    expect(screen.getByTestId('download-info')).toHaveTextContent(
      'Atualizando informações: isso pode levar alguns minutos.',
    );
    expect(document.querySelector('img')?.getAttribute('src')).toBe('assets/source/loading.gif');
    report(DownloadResultEntity.progress(25));
    expect(screen.getByText('Baixando... 25%')).toBeInTheDocument();
    expect(screen.queryByText('Tentar novamente')).not.toBeInTheDocument();
  });

  it('an incomplete run shows the error and "Tentar novamente", which starts the run again', async () => {
    const { report, finishes, runs } = renderPage();
    report(DownloadResultEntity.progress(35));
    // A finished report without success publishes no percentage, which is why 35% is still
    // expected below, next to the error.
    report(DownloadResultEntity.finished(false));
    // The run's promise resolves even though its last report was a failure; the error must stay,
    // since it comes from the report and not from a rejection.
    await act(async () => finishes[0]());
    expect(screen.getByText('Erro de servidor, certifique-se que possui internet')).toBeInTheDocument();
    expect(screen.getByText('Baixando... 35%')).toBeInTheDocument();

    fireEvent.click(screen.getByText('Tentar novamente'));
    // The click calls `execute` on the same bloc, which clears the error before it calls the use
    // case, so the message is gone while the second run is still open.
    expect(runs).toHaveLength(2);
    expect(screen.queryByText('Erro de servidor, certifique-se que possui internet')).not.toBeInTheDocument();
  });

  // The bloc hands on both payloads; it is the page that drops a string with nothing left after
  // trimming, so "   " never reaches `showNps`.
  it.each([
    ['a question', 'Qual a sua nota?', ['Qual a sua nota?']],
    ['a blank question', '   ', []],
  ])('hands %s of the survey on to be shown as it comes', (_, payload, expected) => {
    const { report, shown } = renderPage();
    report(DownloadResultEntity.progress(65, payload));
    expect(shown).toEqual(expected);
    // The percentage is published whether or not the payload is shown.
    expect(screen.getByText('Baixando... 65%')).toBeInTheDocument();
  });

  it('refuses the back button while shown and gives it back when closed', () => {
    const { appService, view } = renderPage();
    // `true` means the guard has dealt with the back press, so the screen stays.
    expect(appService.backGuard?.()).toBe(true);
    view.unmount();
    expect(appService.backGuard).toBeUndefined();
  });
});
