import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { StateColors } from '../../../../core/library/state_colors';
import type { IAppService } from '../../../../core/service/app_service';
import { closeAlert, showDialogConfirmCustom } from '../../../../core/widget/show_dialog_widget';
import type { ProfileUseCase } from '../../domain/usecases/profile_use_case';
import { RoleTable } from '../../../../core/library/role_table';

export const pendingLogoutTitle = 'Você possui dados não sincronizados. Deseja realmente sair da conta?';
export const pendingLogoutMessage =
  'Para sincronizar os dados pendentes, vá até a página incial e execute a ação manualmente.\n\nCaso clique em “sair e apagar” tem o risco de perder a jornada do dia inteiro.';
export const logoutAndDeleteTitle = 'Tem certea que deseja sair e apagar?';
export const logoutAndDeleteMessage =
  'Caso clique em “sair e apagar” tem o risco de perder a jornada do dia inteiro.';

/** Roles that have the guide as a home tab, so the profile does not offer it. */

export type PendingLogoutChoice = 'logout' | 'logoutAndDelete' | 'close';

/** The sign-out's two warnings, behind one seam so tests can answer them. */
export interface ProfileDialogs {
  /** "Sair", "Sair e apagar" or the close cross. */
  askPendingLogout(): Promise<PendingLogoutChoice>;
  /** True for "Sair e apagar", false for "Cancelar" or the close cross. */
  confirmLogoutAndDelete(): Promise<boolean>;
}

export const kitProfileDialogs: ProfileDialogs = {
  async askPendingLogout() {
    const choice = await showDialogConfirmCustom(pendingLogoutMessage, 'Sair', {
      title: pendingLogoutTitle,
      showButtonSecondary: true,
      nameButtonSencodary: 'Sair e apagar',
      colorTextButtonSecondary: StateColors.red,
      onPressedButtonMain: () => closeAlert('logout'),
      onPressedButtonSecondary: () => closeAlert('logoutAndDelete'),
    });
    return choice === 'logout' || choice === 'logoutAndDelete' ? choice : 'close';
  },
  async confirmLogoutAndDelete() {
    const confirmed = await showDialogConfirmCustom(logoutAndDeleteMessage, 'Sair e apagar', {
      title: logoutAndDeleteTitle,
      showButtonSecondary: true,
      nameButtonSencodary: 'Cancelar',
      colorButtonMain: StateColors.red,
      colorTextButtonMain: '#FFFFFF',
    });
    return confirmed === true;
  },
};

export interface ProfileBlocDependencies {
  useCase: ProfileUseCase;
  baseAppBloc: {
    readonly employee: EmployeeEntity | undefined;
    logout(deleteSync: boolean): Promise<boolean>;
  };
  synchronizationBloc: { containsPendingRecords(): Promise<boolean> };
  appService: Pick<IAppService, 'navigateNamedTo'>;
  dialogs?: ProfileDialogs;
  /** Whether the app has the guide's screen ("/guide"); the button is not offered without it. */
  guideAvailable: boolean;
}

/** What the sign-out needs: the owner's record, the session, the queue and the warnings. */
export type SignOutDependencies = Pick<ProfileBlocDependencies, 'baseAppBloc' | 'synchronizationBloc'> & {
  useCase: Pick<ProfileUseCase, 'keepPendingOwner'>;
  dialogs?: ProfileDialogs;
};

/**
 * The sign-out of "SAIR DA CONTA": with requests still waiting in the offline queue it asks
 * first ("Sair" keeps them for the next sign-in, "Sair e apagar" confirms and drops them).
 * `employee` is the owner recorded for the kept requests (the session's when none is given).
 */
export async function signOut(deps: SignOutDependencies, employee?: EmployeeEntity): Promise<void> {
  const dialogs = deps.dialogs ?? kitProfileDialogs;
  let pending = false;
  try {
    pending = await deps.synchronizationBloc.containsPendingRecords();
  } catch {
    pending = false;
  }
  const keep = async () => {
    try {
      await deps.useCase.keepPendingOwner(employee ?? deps.baseAppBloc.employee);
    } catch {
      // The entry written at login still holds the owner.
    }
    await deps.baseAppBloc.logout(false);
  };
  if (!pending) {
    await keep();
    return;
  }
  const choice = await dialogs.askPendingLogout();
  if (choice === 'logout') await keep();
  else if (choice === 'logoutAndDelete' && (await dialogs.confirmLogoutAndDelete())) {
    await deps.baseAppBloc.logout(true);
  }
}

/** The profile's controller: the stored employee, the guide button and the sign-out. */
export class ProfileBloc extends DataDogBloc {
  /** The employee stored in the local table; none until it is read. */
  readonly employee = new BehaviorSubject<EmployeeEntity | undefined>(undefined);
  /** Settles when the stored employee has been read; for tests. */
  readonly loaded: Promise<void>;
  private readonly dialogs: ProfileDialogs;

  constructor(private readonly deps: ProfileBlocDependencies) {
    super('Perfil', 'Perfil');
    this.dialogs = deps.dialogs ?? kitProfileDialogs;
    this.loaded = this._initBloc();
  }

  private async _initBloc(): Promise<void> {
    try {
      const employee = await this.deps.useCase.getEmployee();
      if (employee) this.employee.next(employee);
    } catch {
      // Nothing to show: the page stays without the employee.
    }
  }

  private get _employee(): EmployeeEntity | undefined {
    return this.employee.value;
  }

  get showButtonGuide(): boolean {
    const employee = this._employee;
    if (!employee) return false;
    if (!this.deps.guideAvailable) return false;
    // Roles with the guide as a home tab have no guide button.
    return !RoleTable.of(employee.roleCode).guideTab;
  }

  /** "Guia": the guide with its version strip. */
  onPressed(): void {
    void this.deps.appService.navigateNamedTo('/guide', { arguments: true });
  }

  /** "SAIR DA CONTA": warns first when requests still wait in the offline queue. */
  logout(): Promise<void> {
    return signOut({ ...this.deps, dialogs: this.dialogs }, this._employee);
  }

  override dispose(): void {
    this.employee.complete();
    super.dispose();
  }
}
