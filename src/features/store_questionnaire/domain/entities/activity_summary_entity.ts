import type { StoreQuestionnaireConclusionQuestionEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_question_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';

/** The share of the maximum points a store obtained on one lever, against its contracted share. */
export class PercentageEvaluation {
  static readonly empty = new PercentageEvaluation(0);

  constructor(
    /** From 0 to 1. */
    readonly percentageActivity: number,
    /** A fraction of 1; none when the store has no contract on the lever. */
    readonly percentageContract?: number,
  ) {}

  /** None without a contract share; otherwise whether the obtained share reached it. */
  get reached(): boolean | undefined {
    if (this.percentageContract === undefined) return undefined;
    return this.percentageActivity >= this.percentageContract;
  }

  /** The obtained share as a whole percentage (the pt-BR integer pattern rounds). */
  get text(): string {
    return `${FormatTextHelper.formatInteger(this.percentageActivity * 100)}%`;
  }
}

/** A category's contract status on refrigerator (lever 2), shelf (3) and extra point (5). */
export class AgreementEntity {
  static readonly empty = new AgreementEntity();

  constructor(
    readonly refrigerator: PercentageEvaluation = PercentageEvaluation.empty,
    readonly shelf: PercentageEvaluation = PercentageEvaluation.empty,
    readonly extraPoint: PercentageEvaluation = PercentageEvaluation.empty,
  ) {}
}

export class ActivitySummaryEntity {
  constructor(
    readonly dateCheckin: Date | undefined,
    readonly amountProductAvailable: number,
    readonly beerAgreement: AgreementEntity,
    readonly nabAgreement: AgreementEntity,
  ) {}

  static readonly empty = new ActivitySummaryEntity(
    undefined,
    0,
    AgreementEntity.empty,
    AgreementEntity.empty,
  );
}

/** Obtained over maximum points; 0 when either is 0. */
export function createPercentageActivity(
  questions: readonly StoreQuestionnaireConclusionQuestionEntity[],
): number {
  const obtained = questions.reduce((sum, question) => sum + question.quantidadePontos, 0);
  const maximum = questions.reduce((sum, question) => sum + question.quantidadePontosPergunta, 0);
  return obtained === 0 || maximum === 0 ? 0 : obtained / maximum;
}

/** The check-in time: HH:mm today, the date and time on another day, "" without one. */
export function convertDateCheckin(date: Date | undefined, clock: ClockHelper = new ClockHelper()): string {
  if (!date) return '';
  return DateTimeExtension.isToday(date, clock)
    ? FormatTextHelper.convertTimeFormat(date)
    : FormatTextHelper.convertDateTimeFormat(date);
}
