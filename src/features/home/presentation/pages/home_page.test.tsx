// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CodeUnavailableException } from '../../../../core/platform/code_on_demand';
import { dialogHost } from '../../../../core/widget/dialog_host_widget';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { monitoring } from '../../../../core/platform/monitoring';
import { FakeAppLifecycle } from '../../../../core/platform/testing/fake_app_lifecycle';
import { RecordingMonitoringClient } from '../../../../core/platform/testing/recording_monitoring_client';
import type { BaseAppBloc } from '../../../base_app';
import { BaseAppBlocContext } from '../../../base_app';
import type { SynchronizationBloc } from '../../../synchronization';
import { SynchronizationBlocProvider } from '../../../synchronization';
import { bottomNavigatorItemsOf } from '../widgets/bottom_navigator_widget';
import { HomePage } from './home_page';

// The tabs' own screens have tests of their own; here they only need to be told apart.
vi.mock('../../../route/presentation/pages/route_page', () => ({
  RoutePage: () => <div>página da rota</div>,
}));
vi.mock('../../../work_day/presentation/pages/work_day_page', () => ({
  WorkDayPage: () => <div>página da jornada</div>,
}));
/**
 * `vi.mock` factories are moved above the imports, so the holder they use has to be hoisted with
 * them. Tests replace `load` to decide whether the tab's code can be had.
 */
const menuCode = vi.hoisted(() => ({ load: (): Promise<unknown> => Promise.resolve() }));
vi.mock('../../../indicators', () => ({
  IndicatorMenuLazyPage: () => <div>página dos indicadores</div>,
  // Reads `load` from the holder at each call, so a replacement made in the middle of a test
  // counts from the next load.
  loadIndicatorMenu: () => menuCode.load(),
}));
vi.mock('../../../profile/presentation/pages/profile_page', () => ({
  ProfilePage: () => <div>página do perfil</div>,
}));

/**
 * Draws the home over partial fakes of the two app-wide blocs. `calls` collects the names of their
 * methods in the order they were called.
 */
function renderHome(roleCode: number | undefined, { failingCheck = false, pagesAfterBar = false } = {}) {
  const calls: string[] = [];
  // The name is recorded before the failure, so a failing check still appears in `calls`. Being
  // async, it rejects its promise instead of throwing into the home.
  const record = (name: string) => async () => {
    calls.push(name);
    if (failingCheck && name === 'checkEmployeeActive') throw new Error('sem conexão');
  };
  // An undefined role code stands for no employee at all, which the home turns into -1.
  const baseAppBloc = {
    employee:
      roleCode === undefined
        ? undefined
        : new EmployeeEntity({ ...EmployeeEntity.fromDefault('1'), roleCode }),
    checkEmployeeActive: record('checkEmployeeActive'),
    executeCheckNeedToGoDownloadPage: record('executeCheckNeedToGoDownloadPage'),
    executeCheckVersionControl: record('executeCheckVersionControl'),
    fetchExpiryProductsPushNotification: record('fetchExpiryProductsPushNotification'),
  } as unknown as BaseAppBloc;
  const synchronizationBloc = {
    onStartSynchronization: () => calls.push('onStartSynchronization'),
    onCancelSynchronization: () => calls.push('onCancelSynchronization'),
    dispose: () => undefined,
  } as unknown as SynchronizationBloc;
  // Stands in for the browser's lifecycle, so a test sends the states itself.
  const lifecycle = new FakeAppLifecycle();
  const view = render(
    <BaseAppBlocContext.Provider value={baseAppBloc}>
      <SynchronizationBlocProvider create={() => synchronizationBloc}>
        <HomePage lifecycle={lifecycle} pagesAfterBar={pagesAfterBar} />
      </SynchronizationBlocProvider>
    </BaseAppBlocContext.Provider>,
  );
  return { calls, lifecycle, view };
}

/**
 * The labels in the order the bar draws them.
 */
const barLabels = () =>
  screen.getAllByTestId('home-bottom-bar-item').map((item) => item.getAttribute('aria-label'));

describe('HomePage', () => {
  it('a promoter starts on the route; "Perfil" shows the profile at once, the route kept', () => {
    renderHome(8);
    expect(barLabels()).toEqual(['Início', 'Guia', 'Indicadores', 'Perfil']);
    expect(screen.getByText('página da rota')).toBeVisible();
    // Absent from the document, not just hidden: a page is built the first time it is shown.
    expect(screen.queryByText('página do perfil')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Perfil' }));
    expect(screen.getByText('página do perfil')).toBeVisible();
    // Still in the document but hidden, which is how the route keeps its state.
    expect(screen.getByText('página da rota')).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'Perfil' })).toHaveAttribute('aria-current', 'page');
  });

  it.each([43, undefined])(
    'role %s gets only the not-enabled page and the profile, which a swipe reaches',
    (role) => {
      // 43 is a code the home has no pages for, and undefined becomes -1; both end on the fallback
      // pages, the only ones that can be swiped.
      renderHome(role);
      expect(barLabels()).toEqual(['Lojas', 'Perfil']);
      expect(screen.getByText('Perfil ainda não habilitado!')).toBeVisible();
      const pages = screen.getByTestId('home-pages');
      // From 300 to 100 is a distance of -200, well past the 50 pixels that tell a swipe from a
      // tap. Moving left goes from page 0 to page 1.
      fireEvent.pointerDown(pages, { clientX: 300 });
      fireEvent.pointerUp(pages, { clientX: 100 });
      expect(screen.getByText('página do perfil')).toBeVisible();
      expect(screen.getByRole('button', { name: 'Perfil' })).toHaveAttribute('aria-current', 'page');
    },
  );

  it('asks for the expiring products once; a resume runs the three checks, then restarts the pending check', async () => {
    const { calls, lifecycle, view } = renderHome(7);
    // Opening the home makes this one call; the checks wait for a resume.
    expect(calls).toEqual(['fetchExpiryProductsPushNotification']);
    // Emptied in place, because the fakes keep pushing to this same array.
    calls.length = 0;

    // Any state other than resumed stops the periodic pending check.
    lifecycle.emit('hidden');
    expect(calls).toEqual(['onCancelSynchronization']);
    calls.length = 0;
    lifecycle.emit('resumed');
    // The order is exact although nothing is awaited: each fake records its name synchronously
    // when called, and the home starts them one after another.
    expect(calls).toEqual([
      'checkEmployeeActive',
      'executeCheckNeedToGoDownloadPage',
      'executeCheckVersionControl',
      'onStartSynchronization',
    ]);

    // A closed home stops listening: the checks assume a signed-in user.
    view.unmount();
    // Unmounting runs the cleanup that `listen` returned to the effect.
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('a check failing on resume reaches monitoring, nothing else', async () => {
    const recording = new RecordingMonitoringClient();
    // Installed before the resume, since the failure is reported to the client in place at that
    // moment.
    monitoring.install(recording);
    const { lifecycle, calls } = renderHome(8, { failingCheck: true });
    lifecycle.emit('resumed');
    // Checked without waiting: the failed check is a rejected promise, so it cannot keep the
    // pending check from restarting.
    expect(calls.at(-1)).toBe('onStartSynchronization');
    // The report is made in the promise's catch, after `emit` has returned, so it has to be waited
    // for. The context names the check that failed.
    await vi.waitFor(() =>
      expect(recording.events).toContainEqual({
        kind: 'error',
        payload: { error: 'Error: sem conexão', context: { check: 'checkEmployeeActive' } },
      }),
    );
  });
});

describe('bottom bar entries by role code', () => {
  it.each([
    [8, ['Início', 'Guia', 'Indicadores', 'Perfil']],
    [15, ['Início', 'Guia', 'Indicadores', 'Perfil']],
    [33, ['Início', 'Guia', 'Indicadores', 'Perfil']],
    [7, ['Lojas', 'Jornada', 'Indicadores', 'Perfil']],
    [1, ['Lojas', 'Indicadores', 'Perfil']],
    [32, ['Redes', 'Lojas', 'Indicadores', 'Perfil']],
    [43, ['Lojas', 'Perfil']],
    [-1, ['Lojas', 'Perfil']],
  ])('role %i: %j', (roleCode, labels) => {
    // 43 and -1 give the same two entries, the ones for a role the home does not know. The order
    // matters too, as `toEqual` compares the lists position by position.
    expect(bottomNavigatorItemsOf(roleCode).map((item) => item.label)).toEqual(labels);
  });

  // Runs with the pages drawn together with the bar and one frame after it, since in the second
  // case the tap comes before the pages exist to handle it.
  it.each([false, true])(
    'a tab whose code cannot be had says so and the home goes back to its page; the same tap later opens it (pages after the bar: %s)',
    async (pagesAfterBar) => {
      // The snack bars are kept in a host shared by the whole module, and the exact list expected
      // below must start empty.
      dialogHost.reset();
      // Set before drawing, so the load started by the first tap is sure to fail.
      menuCode.load = () => Promise.reject(new CodeUnavailableException());
      renderHome(8, { pagesAfterBar });
      // With the pages drawn after the bar, the tap comes before they are.
      expect(screen.queryByText('página da rota') === null).toBe(pagesAfterBar);
      fireEvent.click(screen.getByRole('button', { name: 'Indicadores' }));
      // The tap moves to page 2 at once; the rejected load then sends the controller back to page
      // 0, so the return has to be waited for.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Início' })).toHaveAttribute('aria-current', 'page'),
      );
      expect(screen.getByText('página da rota')).toBeVisible();
      // An exact list: the failed tap gives one message, not one for each attempt to load the
      // code.
      expect(dialogHost.snackBars.value.map((entry) => entry.message)).toEqual([
        'Falha de conexão com a internet, tente novamente',
      ]);

      // The code can be had from now on, and nothing is redrawn or reset in between: the second
      // tap alone must start a new load.
      menuCode.load = () => Promise.resolve();
      fireEvent.click(screen.getByRole('button', { name: 'Indicadores' }));
      // Gives the resolved load a turn, so the checks after it would notice a home that went back
      // again.
      await Promise.resolve();
      expect(screen.getByRole('button', { name: 'Indicadores' })).toHaveAttribute('aria-current', 'page');
      expect(screen.getByText('página dos indicadores')).toBeVisible();
    },
  );

  it('the profile entry carries its tooltip', () => {
    // The profile is the last entry of the bar, hence the -1.
    expect(bottomNavigatorItemsOf(8).at(-1)?.tooltip).toBe('Perfil');
  });
});
