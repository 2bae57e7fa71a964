import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { showDialogConfirm, showSnackBar } from '../../../../core/widget/show_dialog_widget';
import { markTypeEntry, markTypeExit, type MarkLocationEntity } from '../../../checkin_checkout';
import type { WorkDayUseCase } from '../../domain/usecases/work_day_use_case';

export const workDayViewName = 'Jornada';

/** The questions and messages of the work day, behind one seam so tests can answer them. */
export interface WorkDayMessages {
  confirm(message: string, title: string): Promise<boolean>;
  snackBar(message: string): void;
}

export const workDayKitMessages: WorkDayMessages = {
  confirm: (message, title) => showDialogConfirm(message, { title, showButtonCancel: true }),
  snackBar: (message) => showSnackBar(message),
};

/** The work day: today's start and end marks and the fingerprint that records the next one. */
export class WorkDayBloc extends DataDogBloc {
  /** Today's marks, earliest first; no value until the first read. */
  readonly workDay = new BehaviorSubject<MarkLocationEntity[] | undefined>(undefined);
  /** Settles when the first read has been published; for tests. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly useCase: WorkDayUseCase,
    private readonly messages: WorkDayMessages = workDayKitMessages,
  ) {
    super(workDayViewName, workDayViewName);
    this.loaded = this._onUpdateWorkDay();
  }

  private get marks(): MarkLocationEntity[] {
    return this.workDay.value ?? [];
  }

  private get _workDayStart(): MarkLocationEntity | undefined {
    return this.marks.find((mark) => mark.tipoMarcacao === markTypeEntry);
  }

  private get _workDayEnd(): MarkLocationEntity | undefined {
    return this.marks.find((mark) => mark.tipoMarcacao === markTypeExit);
  }

  get containsWorkStart(): boolean {
    return this._workDayStart !== undefined;
  }

  get containsWorkEnd(): boolean {
    return this._workDayEnd !== undefined;
  }

  private timeOf(mark: MarkLocationEntity | undefined): string {
    return mark ? FormatTextHelper.convertTimeFormat(mark.dataMarcacao) : '';
  }

  private get _workDayStartAt(): string {
    return `Jornada iniciada às ${this.timeOf(this._workDayStart)}`;
  }

  private get _workDayEndAt(): string {
    return `Jornada finalizada às ${this.timeOf(this._workDayEnd)}`;
  }

  get firstText(): string {
    if (!this.containsWorkStart) return 'Clique na digital acima para inicia sua jornada';
    if (!this.containsWorkEnd) return 'Clique na digital acima para finalizar sua jornada';
    return this._workDayStartAt;
  }

  get secondText(): string {
    if (!this.containsWorkStart) return '';
    if (!this.containsWorkEnd) return this._workDayStartAt;
    return this._workDayEndAt;
  }

  /** Asks for the start, then for the end; after both marks the button does nothing. */
  async onTapFinger(): Promise<void> {
    if (!this.containsWorkStart) {
      await this.askAndSave('Deseja realmente marcar o início da jornada?', 'Início da jornada', () =>
        this.useCase.saveWorkDayStart(),
      );
    } else if (!this.containsWorkEnd) {
      await this.askAndSave('Deseja realmente marcar o fim da jornada?', 'Finalizar jornada', () =>
        this.useCase.saveWorkDayEnd(),
      );
    }
  }

  private async askAndSave(message: string, title: string, save: () => Promise<boolean>): Promise<void> {
    if (!(await this.messages.confirm(message, title))) return;
    try {
      // What was stored shows after the reload; the save's own answer adds nothing.
      await save();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      this.messages.snackBar(ExceptionMessageHelper.messageFromException(error));
      return;
    }
    await this._onUpdateWorkDay();
  }

  private async _onUpdateWorkDay(): Promise<void> {
    const marks = await this.useCase.fetchWorkday();
    const sorted = [...marks].sort((a, b) => a.dataMarcacao.getTime() - b.dataMarcacao.getTime());
    this.workDay.next(sorted);
  }

  override dispose(): void {
    this.workDay.complete();
    super.dispose();
  }
}
