// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { DialogHostWidget, dialogHost } from '../../../../core/widget/dialog_host_widget';
import type { BaseAppBloc } from '../../../base_app';
import { BaseAppBlocContext } from '../../../base_app';
import type { SynchronizationBloc } from '../../../synchronization';
import { SynchronizationBlocProvider } from '../../../synchronization';
import type { ProfileUseCase } from '../../domain/usecases/profile_use_case';
import {
  logoutAndDeleteMessage,
  logoutAndDeleteTitle,
  pendingLogoutMessage,
  pendingLogoutTitle,
  ProfileBloc,
} from '../bloc/profile_bloc';
import { ProfilePage } from './profile_page';

// The dialog host is one module-level object shared by all tests here. Without the reset, a dialog
// left open by one test could be found by the next.
afterEach(() => dialogHost.reset());

/**
 * The enrollment comes from the default entity, so the page shows "ID: 10007" whatever the role.
 */
const employee = (roleCode: number) =>
  new EmployeeEntity({ ...EmployeeEntity.fromDefault('10007'), roleCode, name: 'Bruno Lima' });

/** The page with the kit's real dialogs over a session controller that records the sign-outs. */
function renderProfile({ roleCode = 7, pending = false } = {}) {
  // Each sign-out adds its `deleteSync` flag: [false] is one sign-out that keeps the pending
  // records, [true] one that deletes them.
  const logouts: boolean[] = [];
  const navigated: unknown[] = [];
  // The fakes carry just the members these tests need, hence the casts; a page that starts to use
  // another member must get it here too.
  const baseAppBloc = {
    employee: employee(roleCode),
    logout: async (deleteSync: boolean) => {
      logouts.push(deleteSync);
      return true;
    },
  } as unknown as BaseAppBloc;
  const synchronizationBloc = {
    // Decides whether the sign-out asks first.
    containsPendingRecords: async () => pending,
    dispose: () => undefined,
  } as unknown as SynchronizationBloc;
  const useCase = {
    getEmployee: async () => employee(roleCode),
    keepPendingOwner: async () => undefined,
  } as unknown as ProfileUseCase;
  render(
    <BaseAppBlocContext.Provider value={baseAppBloc}>
      <SynchronizationBlocProvider create={() => synchronizationBloc}>
        <ProfilePage
          createBloc={(session, synchronization) =>
            new ProfileBloc({
              useCase,
              baseAppBloc: session,
              synchronizationBloc: synchronization,
              appService: {
                // Records the name with its arguments and opens nothing, so the profile stays on
                // screen.
                navigateNamedTo: async (name: string, options?: { arguments?: unknown }) => {
                  navigated.push([name, options?.arguments]);
                  return undefined;
                },
              },
              guideAvailable: true,
            })
          }
        />
        <DialogHostWidget />
      </SynchronizationBlocProvider>
    </BaseAppBlocContext.Provider>,
  );
  return { logouts, navigated };
}

describe('ProfilePage', () => {
  it('shows the name and "ID: …"; a responsible executive gets "GUIA", which opens the guide', async () => {
    const { navigated } = renderProfile({ roleCode: 7 });
    expect(await screen.findByText('Bruno Lima')).toBeInTheDocument();
    expect(screen.getByText('ID: 10007')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('profile-guide'));
    // Checked with no wait: the tap must reach the navigation synchronously, with `true` as the
    // guide's argument.
    expect(navigated).toEqual([['/guide', true]]);
  });

  it('a promoter has no "GUIA"', async () => {
    renderProfile({ roleCode: 8 });
    // The employee must be drawn before the absence of the button proves anything about the role.
    await screen.findByText('ID: 10007');
    expect(screen.queryByTestId('profile-guide')).toBeNull();
    expect(screen.getByTestId('profile-logout')).toHaveTextContent('SAIR DA CONTA');
  });

  it('with pending requests asks first; "SAIR" signs out keeping them', async () => {
    const { logouts } = renderProfile({ pending: true });
    fireEvent.click(await screen.findByTestId('profile-logout'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(pendingLogoutTitle)).toBeInTheDocument();
    // The query finds the message by a fragment, then the raw text is compared whole, line breaks
    // included, which the query itself would collapse.
    expect(within(dialog).getByText(/Para sincronizar os dados pendentes/).textContent).toBe(
      pendingLogoutMessage,
    );
    expect(within(dialog).getByRole('button', { name: 'SAIR E APAGAR' })).toHaveStyle({ color: '#DB4141' });
    // A string name matches the whole label, so this does not pick "SAIR E APAGAR".
    fireEvent.click(within(dialog).getByRole('button', { name: 'SAIR' }));
    await waitFor(() => expect(logouts).toEqual([false]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"SAIR E APAGAR" asks again: its red "SAIR E APAGAR" deletes, "CANCELAR" stays', async () => {
    const { logouts } = renderProfile({ pending: true });
    // Both answers run on one page: cancelling leaves the record empty, and the second round then
    // shows that the button still works and signs out once, with [true].
    for (const [answer, expected] of [
      ['CANCELAR', []],
      ['SAIR E APAGAR', [true]],
    ] as const) {
      fireEvent.click(screen.getByTestId('profile-logout'));
      fireEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'SAIR E APAGAR' }),
      );
      // The first question is a dialog too, so the second one's title is awaited before the dialog
      // is looked up by role.
      await waitFor(() => expect(screen.getByText(logoutAndDeleteTitle)).toBeInTheDocument());
      const second = screen.getByRole('dialog');
      expect(within(second).getByText(logoutAndDeleteMessage)).toBeInTheDocument();
      expect(within(second).getByTestId('dialog-confirm')).toHaveStyle({ backgroundColor: '#DB4141' });
      fireEvent.click(within(second).getByRole('button', { name: answer }));
      // The dialog has to be gone before the next round taps the sign-out button again.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(logouts).toEqual(expected);
    }
  });

  it('without pending requests signs out with no dialog', async () => {
    const { logouts } = renderProfile();
    fireEvent.click(await screen.findByTestId('profile-logout'));
    // The sign-out is asynchronous; once it is recorded, a missing dialog means that none was
    // needed.
    await waitFor(() => expect(logouts).toEqual([false]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
