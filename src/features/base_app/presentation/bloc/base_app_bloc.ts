import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import type { AppInfoEntity } from '../../../../core/entities/app_info_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { showDialogConfirm, showSnackBar } from '../../../../core/widget/show_dialog_widget';
import type { BaseAppUseCase } from '../../domain/usecases/base_app_use_case';

export const inactiveEmployeeTitle = 'Você será deslogado';
export const inactiveEmployeeMessage =
  'Sua matrícula consta como inativa em nosso sistema, verifique com o seu superior ou contate o suporte.';

/** The messages the session controller shows, behind one seam so tests can answer them. */
export interface BaseAppMessages {
  /** A confirmation dialog with only its confirm button; resolves when it closes. */
  confirm(message: string, title: string): Promise<unknown>;
  /** A snack bar with the kit's defaults; `onClosed` runs once it has closed. */
  snackBar(message: string, onClosed: () => void): void;
}

export const kitMessages: BaseAppMessages = {
  confirm: (message, title) => showDialogConfirm(message, { title }),
  snackBar: (message, onClosed) => showSnackBar(message, { onListen: onClosed }),
};

/**
 * The session controller: lives for the whole run above every screen. Holds the signed-in
 * employee, publishes the version strip's information, signs out and runs the checks of the
 * home screen.
 */
export class BaseAppBloc extends DataDogBloc {
  /** The version strip's information; no value until the first employee or download. */
  readonly appInfo = new BehaviorSubject<AppInfoEntity | undefined>(undefined);
  private _employee: EmployeeEntity | undefined;

  constructor(
    private readonly useCase: BaseAppUseCase,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly messages: BaseAppMessages = kitMessages,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {
    super('', '', false);
  }

  /** The signed-in employee; kept after a sign-out until the next splash or login replaces it. */
  get employee(): EmployeeEntity | undefined {
    return this._employee;
  }

  attEmployee(employee: EmployeeEntity | undefined | null): void {
    if (!employee) return;
    this._employee = employee;
    void this.reloadAppInfo();
    DataDogBloc.defineDataDogUser(employee);
  }

  async attLastDownload(): Promise<void> {
    await this.useCase.attLastDownload();
    await this.reloadAppInfo();
  }

  private async reloadAppInfo(): Promise<void> {
    const info = await this.useCase.fetchAppInfo();
    if (!this.appInfo.closed) this.appInfo.next(info);
  }

  logout(deleteSync: boolean): Promise<boolean> {
    return this.useCase.logout(deleteSync);
  }

  /**
   * Signs out an employee the server reports inactive, after telling them why. A failure of the
   * server call is not caught: it reaches the uncaught-error handler and changes nothing.
   */
  async checkEmployeeActive(): Promise<void> {
    const enrollment = this._employee?.enrollment ?? '';
    // Nobody signed in: nothing to check.
    if (enrollment.trim() === '') return;
    const employee = await this.useCase.fetchTeam(enrollment);
    if (!employee || employee.active !== false) return;
    await this.useCase.updateEmployee(employee).catch(() => false);
    await this.messages.confirm(inactiveEmployeeMessage, inactiveEmployeeTitle);
    await this.logout(false);
  }

  executeCheckNeedToGoDownloadPage(): Promise<void> {
    return this.useCase.executeCheckNeedToGoDownloadPage();
  }

  executeCheckVersionControl(): Promise<void> {
    return this.useCase.executeCheckVersionControl();
  }

  /** Once a day: notifications of the products expiring in today's stores (not waited for). */
  async fetchExpiryProductsPushNotification(): Promise<void> {
    const text = await this.nonRelational.loadString(StorageKeys.expiryProductsPushNotification);
    const day = text === undefined ? undefined : DateTimeExtension.parseIsoText(text);
    if (day && DateTimeExtension.isToday(day, this.clock)) return;
    void this.useCase.executeExpiryProductsPushNotification().catch(() => undefined);
  }

  /** The download's error messages, each once, one snack bar after the other; then the list goes. */
  async fetchErrorsDownload(): Promise<void> {
    const stored = (await this.nonRelational.loadErrors(StorageKeys.errorsDownload)) ?? [];
    this._onQueue([...new Set(stored)]);
  }

  private _onQueue(list: string[]): void {
    if (list.length === 0) {
      void this.nonRelational.remove(StorageKeys.errorsDownload);
      return;
    }
    const [first, ...rest] = list;
    this.messages.snackBar(first, () => this._onQueue(rest));
  }

  updateEmployee(employee: EmployeeEntity): Promise<boolean> {
    return this.useCase.updateEmployee(employee);
  }

  fetchTeam(enrollment: string): Promise<EmployeeEntity | undefined> {
    return this.useCase.fetchTeam(enrollment);
  }

  override dispose(): void {
    this.appInfo.complete();
    super.dispose();
  }
}
