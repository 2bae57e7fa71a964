/*
 * Turns what a person picks or types into the string answers stored on the options of the current
 * question, and reads those strings back for display. A shared base class fetches the question
 * from the execution controller at each access and reports edits to it, so the answers live on the
 * options and not here. The subclasses differ in how they encode an answer: a mark of "1", a "1"
 * or "0", a whole number or a decimal. Their edit methods do nothing while the execution is
 * read-only, and otherwise change the option before reporting it.
 */
import { ReasonEntity } from '../../../../core/entities/reason_entity';
import { TypeButtonPositiveAndNegativeEnum } from '../../../../core/enum/type_button_positive_and_negative_enum';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';
import type { TaskOptionExecutionViewEntity } from '../../domain/entities/task_view_entity';
import type { TaskExecutionValidator } from '../../domain/usecases/task_execution_validator';
import type { TaskConfigurationExecutionBloc } from './task_configuration_execution_bloc';

/**
 * Accepts an optional sign and digits, with blanks around them: " 7 " gives 7, while "12.5" and an
 * empty text give undefined.
 */
const wholeOf = (text: string | undefined): number | undefined =>
  text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number(text) : undefined;
const plainDecimal = (text: string | undefined): number | undefined => {
  // Blank text needs its own check because Number('') is 0, which would pass as a real price.
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  // Text that is no number becomes NaN and is turned into undefined here, as is an infinite value.
  return Number.isFinite(value) ? value : undefined;
};
/** 12.5 as "12.5", 12 as "12.0". */
const decimalText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** What every answer type's controller reads of the question on screen. */
export class TaskTypeBloc {
  constructor(readonly execution: TaskConfigurationExecutionBloc) {}

  get readyOnly(): boolean {
    return this.execution.readOnly;
  }

  get questionDescription(): string {
    return this.execution.taskViewCurrent?.description ?? '';
  }

  /**
   * The option objects themselves are handed out, not copies, so setting an answer on one changes
   * the question held by the execution. Without a current question the list is empty.
   */
  get options(): TaskOptionExecutionViewEntity[] {
    return this.execution.taskViewCurrent?.optionsExecution ?? [];
  }

  protected option(id: string): TaskOptionExecutionViewEntity | undefined {
    return this.options.find((option) => option.id === id);
  }

  /**
   * Options are changed in place, which nobody notices by itself; the edit methods call this last
   * so that the execution sees the new answer.
   */
  protected changed(): void {
    this.execution.onChangeStateQuestion();
  }
}

/**
 * Single choice: the chosen option holds "1" and the others hold undefined.
 */
export class TaskTypeSelectBloc extends TaskTypeBloc {
  fetchOptions(): ReasonEntity[] {
    return this.options.map((option) => new ReasonEntity(option.id, option.description));
  }

  fetchValueReason(): ReasonEntity | undefined {
    // The presence of an answer marks the choice, not its value, so deselected options have to be
    // undefined and not "0".
    const chosen = this.options.find((option) => option.answer !== undefined);
    return chosen ? new ReasonEntity(chosen.id, chosen.description) : undefined;
  }

  onChangeValue(chosen: ReasonEntity): void {
    if (this.readyOnly) return;
    // One pass sets the new choice and clears the former one. With options a, b, c and b chosen,
    // the answers become undefined, "1", undefined.
    for (const option of this.options) option.answer = option.id === chosen.codigo ? '1' : undefined;
    this.changed();
  }
}

/**
 * Several options may hold "1" at once; unchecking one sets it back to undefined and leaves the
 * others as they are.
 */
export class TaskTypeMultSelectBloc extends TaskTypeBloc {
  fetchValueOption(id: string): boolean {
    return wholeOf(this.option(id)?.answer) === 1;
  }

  onChangeValue(id: string, checked: boolean | undefined): void {
    const option = this.option(id);
    if (this.readyOnly || !option) return;
    option.answer = checked ? '1' : undefined;
    this.changed();
  }
}

/**
 * Each option has three states: "1" is yes, another whole number is no, and a missing or
 * unreadable answer means not answered yet.
 */
export class TaskTypeYesNotBloc extends TaskTypeBloc {
  fetchValueOption(id: string): TypeButtonPositiveAndNegativeEnum | undefined {
    const value = wholeOf(this.option(id)?.answer);
    if (value === undefined) return undefined;
    return value === 1
      ? TypeButtonPositiveAndNegativeEnum.positive
      : TypeButtonPositiveAndNegativeEnum.negative;
  }

  onChangeValue(id: string, choice: TypeButtonPositiveAndNegativeEnum): void {
    const option = this.option(id);
    if (this.readyOnly || !option) return;
    // A no is stored as "0" and not cleared, since undefined would read back as unanswered.
    option.answer = choice === TypeButtonPositiveAndNegativeEnum.positive ? '1' : '0';
    this.changed();
  }
}

/** Whole numbers per option; every option starts with a number (0 when it had none). */
export class TaskTypeNumericBloc extends TaskTypeBloc {
  constructor(execution: TaskConfigurationExecutionBloc) {
    super(execution);
    // Rewrites the answers of the question that is current at construction, without reporting a
    // change: undefined becomes "0" and "007" becomes "7". In read-only mode the stored answers
    // stay untouched.
    if (!this.readyOnly)
      for (const option of this.options) option.answer = String(this.convertAnswerFromString(option.answer));
  }

  convertAnswerFromString(text: string | undefined): number {
    return wholeOf(text) ?? 0;
  }

  onChangeValue(id: string, value: number): void {
    const option = this.option(id);
    if (this.readyOnly || !option) return;
    option.answer = String(value);
    this.changed();
  }
}

/** Prices per option as decimals with a point; every option starts with one ("0" when it had none). */
export class TaskTypeMonetaryBloc extends TaskTypeBloc {
  constructor(
    execution: TaskConfigurationExecutionBloc,
    private readonly validator: TaskExecutionValidator,
  ) {
    super(execution);
    if (!this.readyOnly) {
      for (const option of this.options) {
        // A price is brought to its shortest form, so "7.50" is stored as "7.5"; a missing one
        // becomes "0".
        const value = plainDecimal(option.answer);
        option.answer = value === undefined ? '0' : String(value);
      }
    }
  }

  /**
   * Gives undefined where there is no number, unlike the whole-number version, so a caller can
   * tell a missing price from zero.
   */
  convertAnswerFromString(text: string | undefined): number | undefined {
    return plainDecimal(text);
  }

  validateInputPrice(text: string): ValidateTextFieldTypeEnum {
    return this.validator.validateInputTypeMonetary(text);
  }

  errorText(text: string): string {
    return this.validator.monetaryErrorText(text);
  }

  onChangeValue(id: string, text: string): void {
    const option = this.option(id);
    if (this.readyOnly || !option) return;
    const value = FormatTextHelper.normalizeStringToDouble(text);
    // A typed 12 is stored as "12.0" and 12.5 as "12.5"; text that yields no number is stored as
    // "0".
    option.answer = value === undefined ? '0' : decimalText(value);
    this.changed();
  }
}

export const ShareColors = { reached: '#63C036', missed: '#DB4141' } as const;

/** The two counts of a share question and what they give. */
export class TaskTypeShareBloc extends TaskTypeNumericBloc {
  /**
   * A missing or unreadable count reads as 0, so with neither count given the comparison below is
   * 0 >= 0 and holds.
   */
  get total(): number {
    return this.convertAnswerFromString(this.execution.optionExecutionTotal?.answer);
  }

  get owner(): number {
    return this.convertAnswerFromString(this.execution.optionExecutionOwner?.answer);
  }

  get totalIsGreaterThanOrEqualThanOwner(): boolean {
    return this.total >= this.owner;
  }

  /** Rounded up: 33,3 shows as 34. */
  get valueShare(): number {
    // A share that is not available yet shows as 0.
    return Math.ceil(this.execution.valueShare ?? 0);
  }

  /**
   * Taken from the execution and not worked out from the rounded figure above, which can be up to
   * one point higher than the real share.
   */
  get shareGoalReached(): boolean {
    return this.execution.shareGoalReached;
  }

  get colorShare(): string {
    return this.shareGoalReached ? ShareColors.reached : ShareColors.missed;
  }
}
