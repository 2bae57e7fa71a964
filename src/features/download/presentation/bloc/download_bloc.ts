import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { nextTask } from '../../../../core/library/idle_helper';
import { monitoring } from '../../../../core/platform/monitoring';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { StorageFullWatch } from '../../../../core/platform/storage_full';
import type { IAppService } from '../../../../core/service/app_service';
import type { DownloadNpsPayload, DownloadResultEntity } from '../../domain/entities/download_result_entity';
import { DownloadUseCaseEntity } from '../../domain/entities/download_use_case_entity';
import { DownloadStepException, type IDownloadUseCase } from '../../domain/usecases/i_download_use_case';
import { HomeArgument } from '../../../home';

/** The pause between the finished report and the move to the home screen, in milliseconds. */
export const downloadNextPageDelayMs = 500;

/**
 * The home's code, a screen it shows first before the home itself: each step's files are those
 * the steps before it did not load already.
 */
const homeCodeSteps = ['/route', '/home'];

export interface DownloadBlocOptions {
  delayMs?: number;
  /** A fresh clock for every run. */
  createClock?: () => ClockHelper;
}

/**
 * Runs the role's download while the download screen is shown and publishes its percentage and
 * whether it failed. A complete run stores the date of the last download and opens "/home"; a
 * run that did not complete, or that failed on its way, shows the error with the retry, so the
 * download is never left half done behind the home screen.
 */
export class DownloadBloc extends DataDogBloc {
  private readonly _percentage = new BehaviorSubject<number | undefined>(undefined);
  private readonly _hasError = new BehaviorSubject<boolean | undefined>(undefined);
  private readonly _errorMessage = new BehaviorSubject<string | undefined>(undefined);
  /** Most of the run's writes answer only "not stored": a refusal for want of space is heard here. */
  private readonly storageFull = new StorageFullWatch();
  /** Once the survey was offered it is not offered again, retries included. */
  private npsHandled = false;
  private disposed = false;
  private readonly delayMs: number;
  private readonly createClock: () => ClockHelper;

  constructor(
    private readonly useCase: IDownloadUseCase,
    private readonly employee: EmployeeEntity | undefined,
    private readonly appService: Pick<
      IAppService,
      'packageInfo' | 'navigateNamedReplacementTo' | 'prefetchRoute'
    >,
    private readonly onLastDownload: () => Promise<void> | void,
    private readonly onCallNps: (payload: DownloadNpsPayload) => void,
    options: DownloadBlocOptions = {},
  ) {
    super('Download', 'Download');
    this.delayMs = options.delayMs ?? downloadNextPageDelayMs;
    this.createClock = options.createClock ?? (() => new ClockHelper());
    void this.execute();
  }

  /** The percentage reached; none before the first report. */
  get percentage(): BehaviorSubject<number | undefined> {
    return this._percentage;
  }

  /** Whether the error and its retry are shown; none before the first run starts. */
  get hasError(): BehaviorSubject<boolean | undefined> {
    return this._hasError;
  }

  /**
   * The error's own text when it is not the usual one (the phone's storage is full); none for the
   * usual one.
   */
  get errorMessage(): BehaviorSubject<string | undefined> {
    return this._errorMessage;
  }

  /** One run from its first phase; also the retry. False when the run failed on its way. */
  async execute(): Promise<boolean> {
    this._hasError.next(false);
    this.storageFull.start();
    try {
      if (!this.employee) throw new DownloadStepException('nenhum empregado conectado');
      const input = new DownloadUseCaseEntity(this.employee, this.createClock(), this.appService);
      await this.useCase.execute(input, (report) => this._handlerPercentual(report));
      return true;
    } catch (error) {
      return this._handlerError(error);
    }
  }

  private _handlerPercentual(report: DownloadResultEntity): void {
    if (this.disposed) return;
    // An incomplete run keeps the percentage it reached next to the error.
    if (!report.finished || report.success) this._percentage.next(report.percent);
    this._handlerNps(report);
    if (!report.finished) return;
    if (!report.success) {
      this._handlerError();
      return;
    }
    // The home's code loads during the pause, on a network the download no longer needs, so the
    // move to it neither waits for its chunk nor evaluates it in the same task as its first draw.
    // It is asked in steps, each in a task of its own: asked at once, the browser started the
    // requests of all its files (some fifty) in one task that held the phone for a quarter second.
    void this._prefetchHome();
    setTimeout(() => this._handlerNextPage(report), this.delayMs);
  }

  private async _prefetchHome(): Promise<void> {
    for (const [index, name] of homeCodeSteps.entries()) {
      if (index > 0) await nextTask();
      if (this.disposed) return;
      this.appService.prefetchRoute?.(name);
    }
  }

  private _handlerNps(report: DownloadResultEntity): void {
    if (this.npsHandled || report.nps === undefined || report.nps === null) return;
    this.npsHandled = true;
    this.onCallNps(report.nps);
  }

  private _handlerNextPage(report: DownloadResultEntity): void {
    if (this.disposed || !report.finished || !report.success) return;
    // The date is stored without waiting, but its write starts before the screen is left.
    const reportFailure = (error: unknown) => monitoring.client.addError(error, { view: 'Download' });
    try {
      void Promise.resolve(this.onLastDownload()).catch(reportFailure);
    } catch (error) {
      reportFailure(error);
    }
    void this.appService.navigateNamedReplacementTo('/home', { arguments: new HomeArgument(true) });
  }

  private _handlerError(error?: unknown): false {
    if (error !== undefined && monitoring.client.hasScreenTracking) {
      monitoring.client.addError(error, { view: 'Download' });
    }
    if (!this.disposed) {
      const full = this.storageFull.refusal(error);
      this._errorMessage.next(full ? ExceptionMessageHelper.messageFromException(full) : undefined);
      this._hasError.next(true);
    }
    return false;
  }

  override dispose(): void {
    this.disposed = true;
    this.storageFull.dispose();
    this._percentage.complete();
    this._hasError.complete();
    this._errorMessage.complete();
    super.dispose();
  }
}
