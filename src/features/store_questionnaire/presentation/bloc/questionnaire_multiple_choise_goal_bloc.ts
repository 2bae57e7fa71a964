import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import type { StoreQuestionnaireQuestionOptionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_option_client_entity';
import type { StoreQuestionnaireBloc } from './store_questionnaire_bloc';

/** The goal of a multiple choice: the goal of its first option with a goal of at least 1; 0 without. */
export function multipleChoiceGoal(options: readonly StoreQuestionnaireQuestionOptionClientEntity[]): number {
  return options.find((option) => (option.goal ?? 0) >= 1)?.goal ?? 0;
}

/** Ticked options with a goal over the options with a goal, times 100; 0 without such options. */
export function multipleChoiceReal(options: readonly StoreQuestionnaireQuestionOptionClientEntity[]): number {
  const withGoal = options.filter((option) => (option.goal ?? 0) >= 1);
  if (withGoal.length === 0) return 0;
  return (withGoal.filter((option) => option.valorResposta === 1).length / withGoal.length) * 100;
}

/** The goal line of an availability question: how many ticked options with a goal, against the goal. */
export class QuestionnaireMultipleChoiseGoalBloc implements IBloc {
  readonly streamRealGoal = new BehaviorSubject<number | undefined>(undefined);
  readonly streamGoalReached = new BehaviorSubject<boolean | undefined>(undefined);
  private closed = false;

  constructor(readonly questionnaireBloc: StoreQuestionnaireBloc) {
    this._onExecuteCalculateRealGoal();
  }

  get storeQuestionListOptions(): readonly StoreQuestionnaireQuestionOptionClientEntity[] {
    return this.questionnaireBloc.storeQuestion?.opcoes ?? [];
  }

  get goal(): number {
    return multipleChoiceGoal(this.storeQuestionListOptions);
  }

  get realGoal(): number {
    const real = this.streamRealGoal.value;
    return real === undefined || real < 0 ? 0 : Math.floor(real);
  }

  get streamProcessing(): BehaviorSubject<boolean | undefined> {
    return this.questionnaireBloc.streamProcessing;
  }

  async updateOption(codeOption: number, value: number): Promise<void> {
    await this.questionnaireBloc.updateOption(codeOption, value);
    this._onExecuteCalculateRealGoal();
  }

  private _onExecuteCalculateRealGoal(): void {
    if (this.closed) return;
    let real: number;
    try {
      real = multipleChoiceReal(this.storeQuestionListOptions);
    } catch {
      real = 0;
    }
    this.streamRealGoal.next(real);
    this.streamGoalReached.next(real >= this.goal);
  }

  dispose(): void {
    this.closed = true;
    this.streamRealGoal.complete();
    this.streamGoalReached.complete();
  }
}
