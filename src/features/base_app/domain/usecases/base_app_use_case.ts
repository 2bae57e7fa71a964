import type { AppInfoEntity } from '../../../../core/entities/app_info_entity';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeNullableExtension } from '../../../../core/library/extensions';
import type { IAppService } from '../../../../core/service/app_service';
import type { IPushNotificationService } from '../../../../core/service/notification_service';
import type { IBaseAppRepository } from '../../data/repositories/base_app_repository';

/** Routes from which the download is never opened by the resume check. */
const routesNotAllowingDownload = ['/', '/login', '/download'];

/** The body of the notification of a product that expires in `days` days. */
export function expiryProductMessage(days: number): string {
  if (days === 0) return 'Este produto vence hoje.';
  if (days === 1) return 'Este produto vence dentro de 1 dia.';
  return `Este produto vence dentro de ${days} dias.`;
}

export class BaseAppUseCase {
  constructor(
    private readonly repository: IBaseAppRepository,
    private readonly pushNotificationService: IPushNotificationService,
    private readonly appService: IAppService,
    /** The name of the route most recently opened through the route table. */
    private readonly currentLocation: () => string,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /** Signs out; after a complete wipe nothing of the old session stays on the stack: only "/login". */
  async logout(deleteSync: boolean): Promise<boolean> {
    const done = (await this.repository.logout(deleteSync)) ?? false;
    if (done) await this.appService.navigatePushNamedAndRemoveUntil('/login');
    return done;
  }

  attLastDownload(): Promise<void> {
    return this.repository.attLastDownload();
  }

  fetchAppInfo(): Promise<AppInfoEntity> {
    return this.repository.fetchAppInfo();
  }

  /** One local notification per product about to expire in today's stores. */
  async executeExpiryProductsPushNotification(): Promise<void> {
    const products = await this.repository.fetchExpiryProductsPushNotification();
    for (const product of products) {
      const days = DateTimeNullableExtension.toDifferenceInDaysToToday(product.expirationDate, this.clock);
      await this.pushNotificationService.createNotification(product.productName, expiryProductMessage(days));
    }
  }

  private _checkNotAllowGoToDownload(): boolean {
    return routesNotAllowingDownload.includes(this.currentLocation());
  }

  /** Opens "/download", alone on the stack, when today's download is missing. */
  async executeCheckNeedToGoDownloadPage(): Promise<void> {
    if (this._checkNotAllowGoToDownload()) return;
    if (await this.repository.executeCheckNeedToGoDownloadPage()) {
      await this.appService.navigatePushNamedAndRemoveUntil('/download');
    }
  }

  /**
   * Locks an installed version the server no longer accepts: the login, with every route below it
   * removed, so going back cannot return to the locked screens. The user stays signed in.
   */
  async executeCheckVersionControl(): Promise<void> {
    const version = this.appService.packageInfo.version;
    if (await this.repository.executeCheckVersionControl(version)) return;
    const record = await this.repository.fetchVersionControl();
    if (record.diasRestantes !== undefined && record.diasRestantes < 1) {
      await this.appService.navigatePushNamedAndRemoveUntil('/login');
    }
  }

  updateEmployee(employee: EmployeeEntity): Promise<boolean> {
    return this.repository.updateEmployee(employee);
  }

  fetchTeam(enrollment: string): Promise<EmployeeEntity | undefined> {
    return this.repository.fetchTeam(enrollment);
  }
}
