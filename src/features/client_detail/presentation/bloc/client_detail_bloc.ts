/*
 * Holds the store page's state in rxjs subjects and decides which buttons the page shows. The
 * focus brands load once from the constructor; the other sections go through loadSection, which
 * moves a subject to processing and then to completed or error. The contacts live in streamManager
 * alone, so the limit, the next code and the edits from the contact page work on the same list.
 */
import { BehaviorSubject } from 'rxjs';
import { ValidatorFeatureBloc } from '../../../../core/bloc/validator_feature_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { GamePlanEntity } from '../../../../core/entities/game_plan_entity';
import type { ManagerEntity } from '../../../../core/entities/manager_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { TypeCrudEnum } from '../../../../core/enum/type_crud_enum';
import type { IAppService, PackageInfo } from '../../../../core/service/app_service';
import type { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import type { ClientDetailCheckoutUseCase } from '../../domain/usecases/client_detail_checkout_use_case';
import type { ClientDetailUseCase } from '../../domain/usecases/client_detail_use_case';
import type { ManagerUseCase } from '../../domain/usecases/manager_use_case';

export const clientDetailViewName = 'Detalhes da loja';

/** Stores of this profile are visited without the activity list. */
const profileWithoutActivities = 14;

type Section<T> = BehaviorSubject<RequestResultEntity<T>>;

function section<T>(): Section<T> {
  return new BehaviorSubject<RequestResultEntity<T>>(RequestResultEntity.none);
}

/** The store page's controller: its sections, the contacts shared with the contact page and the check-out. */
export class ClientDetailBloc extends ValidatorFeatureBloc<EmployeeEntity> {
  /**
   * undefined means the brands are still loading; an empty list means the read ended without any.
   */
  readonly streamGamePlans = new BehaviorSubject<GamePlanEntity[] | undefined>(undefined);
  readonly streamManager = section<ManagerEntity[]>();
  readonly streamExecutionSummary = section<StoreQuestionnaireConclusionEvaluationEntity>();
  readonly streamEmployeeAttendance = section<EmployeeEntity[]>();
  /** Results that arrive after the page closed are dropped. */
  private disposed = false;

  constructor(
    readonly client: ClientEntity,
    private readonly useCase: ClientDetailUseCase,
    private readonly managerUseCase: ManagerUseCase,
    private readonly checkoutUseCase: ClientDetailCheckoutUseCase,
    private readonly appService: IAppService,
    employee: EmployeeEntity,
    packageInfo: PackageInfo = appService.packageInfo,
  ) {
    super(employee, packageInfo, clientDetailViewName, clientDetailViewName);
    // Must follow super, because the read uses this.client and this.useCase, which are assigned
    // only once super has returned. The promise is not awaited, so the page exists before its
    // brands arrive.
    void this._fetchGamePlans();
  }

  private async _fetchGamePlans(): Promise<void> {
    // A rejection has to end here, since nothing awaits the constructor's call.
    const gamePlans = await this.useCase.fetchGamePlans(this.client).catch(() => []);
    if (!this.disposed) this.streamGamePlans.next(gamePlans);
  }

  /** Loads a section on expansion; a collapse loads nothing. A result after the page closed is dropped. */
  private async loadSection<T>(expanded: boolean, subject: Section<T>, read: () => Promise<T | undefined>) {
    if (!expanded) return;
    // Sent before the read starts, so a repeated expansion also leaves an earlier completed or
    // error state.
    subject.next(RequestResultEntity.processing);
    try {
      const data = await read();
      // The check is needed although dispose completes the subject: next on a completed
      // BehaviorSubject emits nothing but still replaces its value.
      if (!this.disposed) subject.next(new RequestResultEntity(AppStateEnum.completed, data));
    } catch {
      if (!this.disposed) subject.next(RequestResultEntity.error);
    }
  }

  fetchManager(expanded: boolean): Promise<void> {
    return this.loadSection(expanded, this.streamManager, () =>
      this.managerUseCase.fetchManagersAPI(this.client),
    );
  }

  /** Reads nothing while this installation has no reader of the server's evaluations. */
  fetchExecutionSummary(expanded: boolean): Promise<void> {
    if (!this.useCase.hasExecutionSummary) return Promise.resolve();
    return this.loadSection(expanded, this.streamExecutionSummary, () =>
      this.useCase.fetchExecutionSummary(this.client),
    );
  }

  /**
   * A missing answer becomes an empty list here, so the completed state carries a list.
   */
  fetchEmployeeAttendance(expanded: boolean): Promise<void> {
    return this.loadSection(
      expanded,
      this.streamEmployeeAttendance,
      async () => (await this.useCase.fetchEmployeesAttendance(this.client.codigoCliente)) ?? [],
    );
  }

  /**
   * In a state without data this is an empty list, so nextCode gives 1 and a contact may be added.
   */
  get managers(): ManagerEntity[] {
    return this.streamManager.value.data ?? [];
  }

  get allowAddManager(): boolean {
    return this.managers.length < 2;
  }

  /** The first of 1, 2 and 3 that no current contact uses. */
  get nextCode(): number {
    const used = new Set(this.managers.map((manager) => manager.codigo));
    return [1, 2, 3].find((code) => !used.has(code)) ?? 3;
  }

  /** Applies a change made on the contact page, without a reload. */
  notifyCrudManager(manager: ManagerEntity, change: TypeCrudEnum): void {
    // Works on a copy, so the list already handed to subscribers stays unchanged.
    let list = [...this.managers];
    switch (change) {
      case TypeCrudEnum.create:
        list.push(manager);
        break;
      case TypeCrudEnum.update: {
        const index = list.findIndex((item) => item.codigo === manager.codigo);
        // findIndex gives -1 for an unknown code; without the check the contact would land on the
        // array as a stray property.
        if (index >= 0) list[index] = manager;
        break;
      }
      case TypeCrudEnum.delete:
        list = list.filter((item) => item.codigo !== manager.codigo);
        break;
    }
    // The list is published as completed whatever state the section had before.
    if (!this.disposed) this.streamManager.next(new RequestResultEntity(AppStateEnum.completed, list));
  }

  /**
   * The tasks permission and profile 14 each hide the activities, and the same two conditions open
   * the check-out. The two buttons therefore never show together, and a role without the check-out
   * button may see neither.
   */
  get showButtonActivities(): boolean {
    return !this.hasPermissionTasks() && this.client.perfilCliente !== profileWithoutActivities;
  }

  get showButtonCheckout(): boolean {
    return (
      (this.hasPermissionTasks() || this.client.perfilCliente === profileWithoutActivities) &&
      this.employee.hasCheckoutButton
    );
  }

  private checkoutRunning = false;

  /** A second press while a check-out runs is ignored. */
  async onPressedCheckout(): Promise<void> {
    if (this.checkoutRunning) return;
    // Set before the first await, so no second press can slip in between the check and the mark.
    this.checkoutRunning = true;
    try {
      await this.checkoutUseCase.executeCheckout(this.client, this.appService);
    } finally {
      // Clears the mark also when executeCheckout rejects; otherwise later presses on this page
      // would do nothing.
      this.checkoutRunning = false;
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.streamGamePlans.complete();
    this.streamManager.complete();
    this.streamExecutionSummary.complete();
    this.streamEmployeeAttendance.complete();
    super.dispose();
  }
}
