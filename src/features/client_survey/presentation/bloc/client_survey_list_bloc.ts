/*
 * Drives the store search by text: it keeps the typed text and the chosen geography, asks the use
 * case for stores and publishes each stage through the clients subject. A search starts from a tap
 * or from a geography change, and both take the same path. Requests are numbered, so overlapping
 * ones cannot replace the newest result. Opening a found store is left to visitFoundStore, which
 * receives the roles that check in.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { RoleCode } from '../../../../core/library/role_table';
import type { IAppService } from '../../../../core/service/app_service';
import type { DropdownGeographyService } from '../../../../core/service/dropdown_geography_service';
import { showSnackBar } from '../../../../core/widget/show_dialog_widget';
import type { ClientSurveyListUseCase } from '../../domain/usecases/client_survey_use_case';
import { visitFoundStore, type OutRouteCheckin } from './out_route_visit';

export const clientSurveyListViewName = 'Pesquisa lojas';

/** The roles whose tap on a found store checks in outside the route. */
export const listCheckinRoles: readonly number[] = [
  RoleCode.responsibleExecutive,
  RoleCode.promoter,
  RoleCode.promoter15,
  RoleCode.promoterAsr,
];

/** The store search by text: the typed text, the geography (role 1 chooses it) and the found stores. */
export class ClientSurveyListBloc extends DataDogBloc {
  readonly clients = new BehaviorSubject<RequestResultEntity<ClientEntity[]>>(RequestResultEntity.none);
  /**
   * Kept as typed, including outer spaces, and sent that way.
   */
  private search = '';
  /** Only the latest search is shown: an earlier answer that arrives later is dropped. */
  private searchCount = 0;

  constructor(
    private readonly useCase: ClientSurveyListUseCase,
    private readonly checkin: OutRouteCheckin,
    readonly employee: EmployeeEntity | undefined,
    private readonly appService: IAppService,
    private readonly dropdown: DropdownGeographyService,
    private readonly snackBar: (message: string) => void = (message) => showSnackBar(message),
  ) {
    super(clientSurveyListViewName, clientSurveyListViewName);
    // Prepares the drop-down entries before geographies or selectedGeography can be read from this
    // controller.
    this.dropdown.createDropdownGeographies();
  }

  get geographies(): DropdownEntity[] {
    return this.dropdown.items;
  }

  get selectedGeography(): string {
    return String(this.dropdown.selectedCode);
  }

  /** The drop-down is only for the central administration. */
  get showsGeography(): boolean {
    return this.employee?.roleCode === RoleCode.centralAdministration;
  }

  get searchText(): string {
    return this.search;
  }

  onChangeSearch(text: string): void {
    // Changes in outer spaces alone are ignored: after "Sé", typing "Sé " keeps "Sé", while " Sé "
    // typed into an empty field is stored with its spaces.
    if (this.search.trim() !== text.trim()) this.search = text;
  }

  onChangeDropDownGeography(item: DropdownEntity | undefined): void {
    if (!item) return;
    this.dropdown.selectedCode = item.code;
    // With blank text this returns at once, so the choice is just remembered for the next search.
    void this.onTapSearchClients();
  }

  /** The geography sent: the chosen one for role 1, the employee's own for the others. */
  get codeGeographyBySearchClient(): string {
    // Without an employee the geography sent is an empty string.
    return this.showsGeography ? this.selectedGeography : (this.employee?.codeGeo ?? '');
  }

  async onTapSearchClients(): Promise<void> {
    // Blank text leaves the published state and the number of the running search unchanged.
    if (this.search.trim() === '') return;
    // Each search remembers its own number. If search 1 is slow and search 2 starts, searchCount
    // is 2, so whatever search 1 brings back no longer matches.
    const count = ++this.searchCount;
    this._publish(RequestResultEntity.processing);
    try {
      const list = await this.useCase.fetchClientsByGeographyAndParameterAPI(
        this.codeGeographyBySearchClient,
        this.search,
      );
      if (count === this.searchCount) this._publish(new RequestResultEntity(AppStateEnum.completed, list));
    } catch (error) {
      // An outdated failure is dropped before the message, so the user sees no error for a search
      // already replaced.
      if (count !== this.searchCount) return;
      // A thrown value that is not an Error sets the error state without a message.
      if (error instanceof Error) this.snackBar(ExceptionMessageHelper.messageFromException(error));
      this._publish(RequestResultEntity.error);
    }
  }

  executeNavigateClientDetail(client: ClientEntity): Promise<void> {
    return visitFoundStore(client, {
      employee: this.employee,
      checkinRoles: listCheckinRoles,
      checkin: this.checkin,
      appService: this.appService,
      snackBar: this.snackBar,
    });
  }

  private _publish(value: RequestResultEntity<ClientEntity[]>): void {
    if (!this.clients.closed) this.clients.next(value);
  }

  override dispose(): void {
    this.clients.complete();
    super.dispose();
  }
}
