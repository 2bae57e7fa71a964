/*
 * Keeps the own and total amounts of a number question and publishes their share and whether the
 * own amount exceeds the total. A change is shown at once, written through the questionnaire bloc,
 * taken back if the write is refused, and then recalculated. Each calculation also reports back to
 * the questionnaire bloc, which can trigger one itself through the listener registered in the
 * constructor. Dispose ends that listening and both streams.
 */
import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import type { StoreQuestionnaireQuestionOptionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_option_client_entity';
import type { StoreQuestionnaireBloc } from './store_questionnaire_bloc';

/** Own over total, times 100; 0 when that is not a number or above 100. */
export function numberGoalPercentage(own: number, total: number): number {
  const percentage = (own / total) * 100;
  // 30 of 40 gives 75. 0 of 0 is NaN and 5 of 0 is Infinity, and both become 0. 50 of 40 would be
  // 125 and also becomes 0; it is not capped at 100.
  return Number.isNaN(percentage) || percentage > 100 ? 0 : percentage;
}

/** A number question: the total and the own amount, their share against the own option's goal. */
export class QuestionnaireNumberGoalBloc implements IBloc {
  readonly streamPercentage = new BehaviorSubject<number | undefined>(undefined);
  readonly streamGoalNegative = new BehaviorSubject<boolean | undefined>(undefined);
  amountOwner: number;
  amountTotal: number;
  private closed = false;
  private readonly stopListening: () => void;

  constructor(
    readonly questionnaireBloc: StoreQuestionnaireBloc,
    readonly store: ClientEntity,
    readonly question: StoreQuestionnaireQuestionClientEntity,
  ) {
    this.amountOwner = this.optionOwner?.valorResposta ?? 0;
    this.amountTotal = this.optionTotal?.valorResposta ?? 0;
    // Registered after both amounts are set, so a callback never calculates with unset amounts.
    // The constructor does not calculate itself; until the first calculation the streams hold
    // undefined.
    this.stopListening = questionnaireBloc.onListenReasons(() => this._onExecuteCalculateGoal());
  }

  private get options(): readonly StoreQuestionnaireQuestionOptionClientEntity[] {
    // The questionnaire's current question comes first, so values stored since construction are
    // seen. The question passed in serves only while there is no current one; an empty current
    // list is still used.
    return this.questionnaireBloc.storeQuestion?.opcoes ?? this.question.opcoes;
  }

  get optionOwner(): StoreQuestionnaireQuestionOptionClientEntity | undefined {
    return this.options.find((option) => option.divider === 0);
  }

  get optionTotal(): StoreQuestionnaireQuestionOptionClientEntity | undefined {
    return this.options.find((option) => option.divider === 1);
  }

  get goal(): number {
    const { codigoTipoCategoria, codigoTipoAlavanca, codigoTipoPergunta } = this.question;
    // Without an own option the goal is 0, which any share reaches.
    return (
      this.optionOwner?.fetchGoal(this.store, codigoTipoCategoria, codigoTipoAlavanca, codigoTipoPergunta) ??
      0
    );
  }

  get realGoal(): number {
    const value = this.streamPercentage.value;
    // Rounds down before the comparison with the goal: 20 of 30 is 66.67 and counts as 66, so a
    // goal of 67 is not reached.
    return value === undefined || value < 0 ? 0 : Math.floor(value);
  }

  get isGoalNegative(): boolean {
    return this.streamGoalNegative.value ?? false;
  }

  get streamProcessing(): BehaviorSubject<boolean | undefined> {
    return this.questionnaireBloc.streamProcessing;
  }

  readonly changeAmountOwner = async (amount: number): Promise<void> => {
    this.amountOwner = amount;
    const option = this.optionOwner;
    if (option) {
      const stored = await this.questionnaireBloc.updateOption(option.codigoOpcao, amount);
      // A refused write leaves the stored amount on screen.
      if (!stored) this.amountOwner = this.optionOwner?.valorResposta ?? 0;
    }
    // Runs after the write has settled, so a refused amount is already replaced. Without a
    // matching option the amount stays in memory only, yet still counts.
    this._onExecuteCalculateGoal();
  };

  readonly changeAmountTotal = async (amount: number): Promise<void> => {
    this.amountTotal = amount;
    const option = this.optionTotal;
    if (option) {
      const stored = await this.questionnaireBloc.updateOption(option.codigoOpcao, amount);
      if (!stored) this.amountTotal = this.optionTotal?.valorResposta ?? 0;
    }
    this._onExecuteCalculateGoal();
  };

  private _onExecuteCalculateGoal(): void {
    // An amount change may still be waiting for its write when dispose runs; this stops it from
    // reporting to the questionnaire afterwards.
    if (this.closed) return;
    this.streamPercentage.next(numberGoalPercentage(this.amountOwner, this.amountTotal));
    this.streamGoalNegative.next(this.amountTotal < this.amountOwner);
    // Both streams must be updated first, because isGoalNegative and realGoal read their latest
    // values. With 50 own of 40 total the share is 0 and the first flag is true.
    this.questionnaireBloc.onValidateShowReasonsWidgetFromNumberGoal(
      this.isGoalNegative,
      this.realGoal >= this.goal,
    );
  }

  dispose(): void {
    this.closed = true;
    this.stopListening();
    this.streamPercentage.complete();
    this.streamGoalNegative.complete();
  }
}
