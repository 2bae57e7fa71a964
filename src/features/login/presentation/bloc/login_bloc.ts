import type { ReactNode } from 'react';
import { BehaviorSubject, combineLatest, filter, type Observable, type Subscription } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { AppInfoEntity } from '../../../../core/entities/app_info_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import {
  LoginInactiveUserException,
  LoginTermUseNotAcceptedException,
  SingleSignOnRefusedException,
} from '../../../../core/error/login_exception';
import type { IAppService } from '../../../../core/service/app_service';
import { afterNextPaint } from '../../../../core/library/after_next_paint';
import { showDialogConfirm, showSnackBar } from '../../../../core/widget/show_dialog_widget';
import { demonstrationEmployee } from '../../domain/entities/login_constants';
import {
  LoginPendingSynchronizationOtherUserException,
  LoginPreviousUserRecordsException,
  LoginUnknownUserException,
} from '../../domain/entities/login_exception';
import {
  addressDomain,
  confirmsEnrollment,
  normalizeLoginIdentification,
} from '../../domain/login_identification';
import type { LoginUseCase } from '../../domain/usecases/login_use_case';
import { isSingleSignOnCompletion } from '../../../sso';

export const invalidEnrollmentTitle = 'Matrícula inválida';
export const invalidEnrollmentMessage = 'Verifique matrícula informada para login.';
export const termsNotAcceptedTitle = 'Termos de uso';
export const termsNotAcceptedMessage = 'Você precisa aceitar os termos de uso.';
export const alertTitle = 'Alerta';
export const termsOfUseText =
  'Caro Colaborador! Este é o KOVEL, uma ferramenta para facilitar sua rotina de trabalho. Neste aplicativo, você poderá saber sua rota diária e ver suas atividades programadas para seu dia. Utilizaremos os dados coletados para definir ações adequadas de mercado, portanto devem refletir a realidade em loja, o preenchimento inadequado poderá gerar penalidades. Em caso de dúvida acione seu gestor.';
export const inactiveUserMessage =
  'Sua matrícula consta como inativa em nosso sistema, verifique com o seu superior ou contate o suporte.';

/** The dialogs and snack bars of the login, behind one seam so tests can answer them. */
export interface LoginMessages {
  /** A dialog with a title, the message and the one button "OK". */
  alert(title: string, message: string): Promise<unknown>;
  snackBar(message: string): void;
}

export const kitLoginMessages: LoginMessages = {
  alert: (title, message) => showDialogConfirm(message, { title, nameButtonConfirm: 'OK' }),
  snackBar: (message) => showSnackBar(message),
};

export interface LoginEnvironment {
  readonly modeDevelopment: string;
  readonly urlAuthSSO: string;
  readonly urlCompareAuthSSO: string;
  readonly loginDemonstrationEnrollment: string;
  /** The id_token claim that names the signed-in enrolment. */
  readonly ssoEnrollmentClaim: string;
}

export interface LoginBlocDependencies {
  useCase: LoginUseCase;
  baseAppBloc: { attEmployee(employee: EmployeeEntity): void };
  appService: IAppService;
  environment: LoginEnvironment;
  connectivity: { verifyInternet(): Promise<boolean> };
  /** The single-sign-on page for an address, reporting every address it finishes loading. */
  buildSingleSignOnPage: (url: string, onUrlChanged: (address: string) => void) => ReactNode;
  /** Starts a sign-on attempt and confirms its return with the identity provider. */
  singleSignOn: {
    begin(): Promise<string>;
    complete(returnAddress: string): Promise<Readonly<Record<string, unknown>>>;
  };
  /** The app's own origin, on which a completion path is taken; the page's origin when absent. */
  appOrigin?: string;
  messages?: LoginMessages;
}

/** Errors of the code itself, not of the login: they go on to the uncaught-error handler. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

/** The login screen's controller. */
export class LoginBloc extends DataDogBloc {
  readonly loginResult = new BehaviorSubject<RequestResultEntity>(RequestResultEntity.none);
  /** The text typed into the user-ID field; none until the first change. */
  readonly typedText = new BehaviorSubject<string | undefined>(undefined);
  readonly termsBox = new BehaviorSubject<boolean>(false);
  private readonly versionResult = new BehaviorSubject<RequestResultEntity<boolean> | undefined>(undefined);
  /** Whether the installed version may sign in; nothing until the first answer. */
  readonly streamVersionResult: Observable<RequestResultEntity<boolean>> = this.versionResult.pipe(
    filter((value): value is RequestResultEntity<boolean> => value !== undefined),
  );
  /** True when no login runs and something is typed. */
  readonly streamButtonEnabled = new BehaviorSubject<boolean>(false);
  /** Settles when the version gate has answered; for tests. */
  readonly versionChecked: Promise<void>;

  private ssoOpen = false;
  private enrollment = '';
  /** The domain of the typed address, when an address was typed. */
  private enrollmentDomain: string | undefined;
  private unfocus: () => void = () => undefined;
  private readonly subscription: Subscription;
  private readonly useCase: LoginUseCase;
  private readonly messages: LoginMessages;

  constructor(private readonly deps: LoginBlocDependencies) {
    super('Login', 'Login');
    this.useCase = deps.useCase;
    this.messages = deps.messages ?? kitLoginMessages;
    this.subscription = combineLatest([this.loginResult, this.typedText]).subscribe(([result, text]) => {
      const enabled = result.state !== AppStateEnum.processing && (text ?? '') !== '';
      if (this.streamButtonEnabled.value !== enabled) this.streamButtonEnabled.next(enabled);
    });
    this.versionChecked = this._fetchVersionControlValid();
  }

  get processing(): boolean {
    return this.loginResult.value.state === AppStateEnum.processing;
  }

  /** The normalised enrolment of the attempt under way. */
  get currentEnrollment(): string {
    return this.enrollment;
  }

  /** The screen tells how to drop the keyboard focus from the user-ID field. */
  setUnfocus(unfocus: () => void): void {
    this.unfocus = unfocus;
  }

  onChangeText(text: string): void {
    if (this.typedText.value !== text) this.typedText.next(text);
  }

  onChangeTermsBox(value: boolean): void {
    this.termsBox.next(value);
  }

  /** The terms-of-use link: the text of the terms in a dialog. */
  showTermsOfUse(): Promise<unknown> {
    return this.messages.alert(termsNotAcceptedTitle, termsOfUseText);
  }

  fetchAppInfo(): AppInfoEntity {
    return this.useCase.fetchAppInfo();
  }

  private get _enrollment(): string {
    return this.typedText.value ?? '';
  }

  private async _fetchVersionControlValid(): Promise<void> {
    try {
      let valid = true;
      if (await this.deps.connectivity.verifyInternet()) {
        this.versionResult.next(RequestResultEntity.processing);
        valid = await this.useCase.fetchIsValidVersionControl(this.deps.appService.packageInfo.version);
      }
      this.versionResult.next(new RequestResultEntity(AppStateEnum.completed, valid));
    } catch {
      this.versionResult.next(RequestResultEntity.error);
    }
  }

  /** The enter button. */
  async confirm(): Promise<void> {
    if (this.processing) return;
    const demonstration = this.deps.environment.loginDemonstrationEnrollment.trim();
    if (demonstration !== '' && this._enrollment.trim().toUpperCase() === demonstration.toUpperCase()) {
      await this._executeLoginTest(demonstration);
    } else {
      await this._executeLogin();
    }
  }

  /** The demonstration sign-in: no server call, no terms, no single sign-on. */
  private async _executeLoginTest(enrollment: string): Promise<void> {
    try {
      const employee = demonstrationEmployee(enrollment);
      await this.useCase.verifyNoPendingFromOtherUser(employee);
      await this._onSaveAndNextPage(employee);
    } catch (error) {
      if (!this.handleFailure(error)) {
        this.loginResult.next(RequestResultEntity.completed);
        throw error;
      }
    }
    this.loginResult.next(RequestResultEntity.completed);
  }

  private async _executeLogin(): Promise<void> {
    if (!this._validateLogin()) {
      void this.messages.alert(invalidEnrollmentTitle, invalidEnrollmentMessage);
      this.loginResult.next(RequestResultEntity.completed);
      return;
    }
    this.unfocus();
    this.ssoOpen = false;
    this.loginResult.next(RequestResultEntity.processing);
    try {
      const { employee, termsAccepted } = await this._fetchEmployeeAndUpdateFeatureVersion();
      if (this.useCase.isOpenSSO(employee, this.deps.environment.modeDevelopment)) {
        // Refused here without the box, but recorded only once the provider confirmed who this is:
        // a typed enrolment alone must not record that person's acceptance.
        const recordTerms = await this.useCase.acceptanceToRecord(
          employee,
          this.termsBox.value,
          termsAccepted,
        );
        await this._onLaunchSSO(employee, recordTerms);
      } else {
        await this._verifyAccepted(employee, termsAccepted);
        await this._onExecuteNextStepLogin(employee);
      }
    } catch (error) {
      if (!this.handleFailure(error)) {
        this.loginResult.next(RequestResultEntity.completed);
        throw error;
      }
    }
    this.loginResult.next(RequestResultEntity.completed);
  }

  /** Shows the failure's message; false for a fault of the code, which the caller passes on. */
  private handleFailure(error: unknown): boolean {
    if (error instanceof LoginTermUseNotAcceptedException) {
      void this.messages.alert(termsNotAcceptedTitle, termsNotAcceptedMessage);
    } else if (error instanceof LoginInactiveUserException) {
      void this.messages.alert(alertTitle, inactiveUserMessage);
    } else if (
      error instanceof LoginUnknownUserException ||
      error instanceof LoginPendingSynchronizationOtherUserException ||
      error instanceof LoginPreviousUserRecordsException
    ) {
      void this.messages.alert(alertTitle, error.message);
    } else if (isProgrammingError(error)) {
      return false;
    } else {
      this.messages.snackBar(ExceptionMessageHelper.messageFromException(error));
    }
    return true;
  }

  private _validateLogin(): boolean {
    const identification = normalizeLoginIdentification(this._enrollment);
    if (identification === undefined) return false;
    this._changeEnrollment(identification, addressDomain(this._enrollment));
    return true;
  }

  private _changeEnrollment(enrollment: string, domain: string | undefined): void {
    this.enrollment = enrollment;
    this.enrollmentDomain = domain;
  }

  /**
   * The employee with the enabled features. The terms are asked at the same time as the features
   * (one round trip less on a slow network); their answer is judged only afterwards.
   */
  private async _fetchEmployeeAndUpdateFeatureVersion(): Promise<{
    employee: EmployeeEntity;
    termsAccepted: Promise<boolean>;
  }> {
    const employee = await this.useCase.fetchTeam(this.enrollment);
    if (employee.active === false) throw new LoginInactiveUserException();
    await this.useCase.verifyNoPendingFromOtherUser(employee);
    const termsAccepted = this.useCase.fetchTermsAccepted(employee);
    // Judged after the features; a failure meanwhile is not an unhandled one.
    termsAccepted.catch(() => undefined);
    const features = await this.useCase.updateFeatureVersion(
      employee.codeGeo,
      employee.roleCode,
      employee.goldenUser,
    );
    return { employee: employee.toCopyWith({ featureVersion: features }), termsAccepted };
  }

  private _verifyAccepted(employee: EmployeeEntity, termsAccepted: Promise<boolean>): Promise<boolean> {
    return this.useCase.verifyAccepted(employee, this.termsBox.value, termsAccepted);
  }

  private async _onExecuteNextStepLogin(employee: EmployeeEntity): Promise<void> {
    if (employee.vacation) {
      // Replaced, not stored: the vacation screen only offers the sign-out.
      void this.deps.appService.navigateNamedReplacementTo('/vacation', { arguments: employee });
      return;
    }
    await this._onSaveAndNextPage(employee);
  }

  private async _onLaunchSSO(employee: EmployeeEntity, recordTerms: boolean): Promise<void> {
    if (this.ssoOpen) return;
    this.ssoOpen = true;
    let url: string;
    try {
      url = await this.deps.singleSignOn.begin();
    } catch {
      // Not a usable address: the page shows its failure, and no return can be confirmed.
      url = this.deps.environment.urlAuthSSO;
    }
    const typed = { enrollment: this.enrollment, domain: this.enrollmentDomain };
    const page = this.deps.buildSingleSignOnPage(url, (address) =>
      this._onUrlChangedSSO(employee, typed, recordTerms, address),
    );
    void this.deps.appService.navigateTo(page);
  }

  /**
   * The single-sign-on page reached an address. At the completion address the page closes, and the
   * user is signed in only once the identity provider has confirmed the sign-in, and confirmed it
   * for the employee whose enrolment was typed: reaching the address alone proves nothing, and
   * someone else's sign-in at the provider proves nothing about this employee.
   */
  private _onUrlChangedSSO(
    employee: EmployeeEntity,
    typed: { enrollment: string; domain: string | undefined },
    recordTerms: boolean,
    address: string,
  ): void {
    const origin = this.deps.appOrigin ?? globalThis.location?.origin ?? '';
    // Without a configured completion address no page counts as the end of the sign-on.
    if (!this.ssoOpen || !isSingleSignOnCompletion(address, this.deps.environment.urlCompareAuthSSO, origin))
      return;
    this.ssoOpen = false;
    void this.deps.appService.navigatePop();
    void (async () => {
      const claims = await this.deps.singleSignOn.complete(address);
      const claim = this.deps.environment.ssoEnrollmentClaim;
      if (!confirmsEnrollment(claims, claim, typed.enrollment, typed.domain)) {
        throw new SingleSignOnRefusedException('a identidade confirmada não é a da matrícula informada');
      }
      if (recordTerms) this.useCase.recordAcceptance(employee);
      await this._onExecuteNextStepLogin(employee);
    })().catch((error: unknown) => {
      if (!this.handleFailure(error)) throw error;
    });
  }

  /**
   * Starts loading the download's screen, which follows "ENTRAR", once the fields are drawn: the
   * tap then finds its code ready instead of fetching and linking it while the user waits.
   */
  prepareNextScreens(): void {
    afterNextPaint(() => this.deps.appService.prefetchRoute?.('/download'));
  }

  private async _onSaveAndNextPage(employee: EmployeeEntity): Promise<void> {
    await this.useCase.saveEmployee(employee);
    this.deps.baseAppBloc.attEmployee(employee);
    void this.deps.appService.navigateNamedReplacementTo('/download');
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.loginResult.complete();
    this.termsBox.complete();
    this.typedText.complete();
    this.versionResult.complete();
    this.streamButtonEnabled.complete();
    super.dispose();
  }
}
