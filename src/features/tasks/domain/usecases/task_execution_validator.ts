import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';
import type {
  TaskImageViewExecutionEntity,
  TaskOptionExecutionViewEntity,
  TaskViewEntity,
} from '../entities/task_view_entity';

export const TaskValidationMessages = {
  invalidValues: 'Para confirmar é necessário informar valores válidos!',
  missingImage: 'Para enviar é necessário informar alguma imagem!',
} as const;

/** Where the validator tells the user why an answer was refused. */
export type ShowSnackBar = (message: string) => void;

const isWhole = (text: string) => /^[+-]?\d+$/.test(text.trim());
const wholeOf = (text: string | undefined): number | undefined =>
  text !== undefined && isWhole(text) ? Number(text.trim()) : undefined;
const present = (text: string | undefined) => text !== undefined && text !== '';

/** The share options: the first total (not the owner's) and the first owner's part. */
export function shareOptions<T extends { shareOwner?: boolean }>(options: readonly T[]) {
  return {
    total: options.find((option) => option.shareOwner === false),
    owner: options.find((option) => option.shareOwner === true),
  };
}

/** Every rule that decides whether the answers of a task question may be accepted. */
export class TaskExecutionValidator {
  constructor(private readonly showSnackBar: ShowSnackBar = () => undefined) {}

  /** A price from 0 up to, not including, 1.000,00; an unreadable text takes the fallback. */
  validateInputTypeMonetary(text: string | undefined, fallback = 0): ValidateTextFieldTypeEnum {
    const value = FormatTextHelper.normalizeStringToDouble(text ?? '') ?? fallback;
    return Number.isFinite(value) && value >= 0 && value < 1000
      ? ValidateTextFieldTypeEnum.valid
      : ValidateTextFieldTypeEnum.invalid;
  }

  /** The field's message: a negative price keeps its own text; too high a price says the limit. */
  monetaryErrorText(text: string): string {
    const value = FormatTextHelper.normalizeStringToDouble(text);
    return value !== undefined && value >= 1000
      ? 'O valor deve ser menor que R$ 1.000,00'
      : 'Não é permitido informar um valor negativo';
  }

  validateInputYesOrNo(text: string | undefined): boolean {
    const value = wholeOf(text);
    return value === 0 || value === 1;
  }

  validateInputAnswerYesOrNo(text: string | undefined): boolean {
    return wholeOf(text) === 1;
  }

  validateInputAnswerTypeNumeric(text: string | undefined): boolean {
    return (FormatTextHelper.normalizeStringToDouble(text ?? '') ?? -1) > 0;
  }

  /** The rule when the user confirms the question on screen; a refusal says why. */
  validateOptionsViewExecution(
    answerType: number,
    options: readonly TaskOptionExecutionViewEntity[],
  ): boolean {
    const valid = this.optionsValid(answerType, options);
    if (!valid) this.showSnackBar(TaskValidationMessages.invalidValues);
    return valid;
  }

  private optionsValid(answerType: number, options: readonly TaskOptionExecutionViewEntity[]): boolean {
    switch (answerType) {
      case 1:
      case 2:
      case 4:
        return options.some((option) => present(option.answer));
      case 3:
        return options.every((option) => this.validateInputYesOrNo(option.answer));
      case 5:
        return options.every(
          (option) => this.validateInputTypeMonetary(option.answer, -1) === ValidateTextFieldTypeEnum.valid,
        );
      case 6: {
        const { total, owner } = shareOptions(options);
        return (wholeOf(total?.answer ?? '0') ?? 0) >= (wholeOf(owner?.answer ?? '0') ?? 0);
      }
      default:
        return false;
    }
  }

  /** The final check of one stored answer when the task is finished. */
  validateOptionFromType(answerType: number, answers: readonly string[]): boolean {
    switch (answerType) {
      case 1:
      case 2:
      case 4:
      case 6:
        return answers.some((answer) => answer !== '');
      case 3:
        return answers.every((answer) => this.validateInputYesOrNo(answer));
      case 5:
        return answers.every(
          (answer) => this.validateInputTypeMonetary(answer, -1) === ValidateTextFieldTypeEnum.valid,
        );
      default:
        return false;
    }
  }

  validateAnswerInNeedAuditPhoto(question: TaskViewEntity): boolean {
    const flagged = question.optionsExecution.filter((option) => option.auditPhoto);
    switch (question.answerType) {
      case 1:
      case 2:
        return flagged.some((option) => present(option.answer));
      case 3:
        return flagged.some((option) => this.validateInputAnswerYesOrNo(option.answer));
      case 4:
      case 5:
      case 6:
        return flagged.some((option) => this.validateInputAnswerTypeNumeric(option.answer));
      default:
        return false;
    }
  }

  validateImagesExecution(needAuditPhoto: boolean, images: readonly TaskImageViewExecutionEntity[]): boolean {
    if (!needAuditPhoto || images.length > 0) return true;
    this.showSnackBar(TaskValidationMessages.missingImage);
    return false;
  }
}
