/*
 * Keeps the state of a yes/no safety checklist: it loads the questions on construction, records
 * one answer per question code and sends the answers with the employee and the client. Questions
 * travel through a subject, while answers is a plain field whose changes are followed by an
 * emission on enabledButton. That flag opens sendAPI only when there are as many answers as
 * questions, so a load must succeed before anything can be sent.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { TypeButtonPositiveAndNegativeEnum } from '../../../../core/enum/type_button_positive_and_negative_enum';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { CheckListEntity, type ClientSecurityEntity } from '../../domain/client_security_entities';
import type { ClientSecurityUseCase } from '../../domain/client_security_use_case';

export const clientSecurityViewName = 'Avaliação de segurança';

export interface ClientSecurityPlatform {
  showProgress(): void;
  closeProgress(): void;
  alert(message: string): unknown;
}

export class ClientSecurityBloc extends DataDogBloc {
  answers: CheckListEntity[] = [];
  readonly enabledButton = new BehaviorSubject<boolean>(false);
  readonly questions = new BehaviorSubject<RequestResultEntity<ClientSecurityEntity[]>>(
    RequestResultEntity.none,
  );
  /**
   * The last list read successfully; a failed reload leaves it as it was.
   */
  private lastRead: ClientSecurityEntity[] | undefined;
  private sending = false;
  /**
   * Follows the latest load and also resolves when the request fails, because the catch turns the
   * failure into an error state. Whoever waits on it must read questions for the outcome.
   */
  loaded: Promise<void>;

  constructor(
    private readonly useCase: ClientSecurityUseCase,
    private readonly appService: IAppService,
    private readonly employee: EmployeeEntity,
    private readonly client: ClientEntity,
    private readonly platform: ClientSecurityPlatform,
  ) {
    super(clientSecurityViewName, clientSecurityViewName);
    this.loaded = this.fetchClientsSecurity();
  }

  get listClientSecurity(): ClientSecurityEntity[] {
    // A new array on each read, so a caller that reorders it does not touch lastRead; empty before
    // the first successful load.
    return [...(this.lastRead ?? [])];
  }

  fetchClientsSecurity(): Promise<void> {
    this.loaded = (async () => {
      // Data already published is carried through the processing and error states, so a failed
      // reload does not drop it.
      const payload = this.questions.value.data;
      this.questions.next(new RequestResultEntity(AppStateEnum.processing, payload));
      try {
        this.lastRead = await this.useCase.fetchClientsSecurity();
        if (!this.questions.closed)
          this.questions.next(new RequestResultEntity(AppStateEnum.completed, this.lastRead));
      } catch {
        if (!this.questions.closed) this.questions.next(new RequestResultEntity(AppStateEnum.error, payload));
      }
    })();
    return this.loaded;
  }

  getState(code: number): TypeButtonPositiveAndNegativeEnum | undefined {
    const answer = this.answers.find((a) => a.codigoChecklist === code);
    // Undefined means not answered yet, which is different from a negative answer.
    if (!answer) return undefined;
    return answer.indicadorPossuiChecklist
      ? TypeButtonPositiveAndNegativeEnum.positive
      : TypeButtonPositiveAndNegativeEnum.negative;
  }

  updateClientsSecuritySend(code: number, choice: TypeButtonPositiveAndNegativeEnum): void {
    // Removing the old answer for this code first keeps one entry per code, so switching from yes
    // to no leaves the count unchanged.
    this.answers = [
      ...this.answers.filter((a) => a.codigoChecklist !== code),
      new CheckListEntity(code, choice === TypeButtonPositiveAndNegativeEnum.positive),
    ];
    const total = this.listClientSecurity.length;
    // With three questions, two answers give false and the third gives true. The total > 0 test
    // stops an empty list, where 0 equals 0, from enabling the button.
    this.enabledButton.next(total > 0 && total === this.answers.length);
  }

  /** "ENVIAR": the page closes only once the checklist is stored and queued. */
  async sendAPI(): Promise<void> {
    // The sending flag is set before the first await, so a second tap during a running send
    // returns here.
    if (this.sending || !this.enabledButton.value) return;
    this.sending = true;
    this.platform.showProgress();
    try {
      const sent = await this.useCase.sendAPI(this.answers, this.employee, this.client);
      // Progress is closed before the pop, and likewise before the alert in the catch. A false
      // result keeps the page open with the answers in place.
      this.platform.closeProgress();
      if (sent) await this.appService.navigatePop();
    } catch (error) {
      this.platform.closeProgress();
      await this.platform.alert(ExceptionMessageHelper.messageFromException(error));
    } finally {
      this.sending = false;
    }
  }

  override dispose(): void {
    this.enabledButton.complete();
    this.questions.complete();
    super.dispose();
  }
}
