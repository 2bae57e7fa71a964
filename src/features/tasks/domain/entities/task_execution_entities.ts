/*
 * Holds the answers of a task as a tree: a configuration execution contains question answers, and
 * these contain option answers and photos. The classes turn themselves into two forms, flat rows
 * for the local tables and nested maps for sending. Rows keep the levels apart and tie them
 * together by ids such as `questionExecutionId`, while the sent form nests the children inside
 * their question. The objects only convert what they are given; they check nothing.
 */
import { DateTimeExtension } from '../../../../core/library/extensions';

/**
 * Limited to text, numbers and null, so a date has to become text and a nested list cannot be part
 * of a row.
 */
type Row = Record<string, string | number | null>;

/**
 * Turns an absent date into null instead of `undefined`, so that the column is still present in
 * the row.
 */
const dayText = (date?: Date) => (date ? DateTimeExtension.toRouteDayText(date) : null);

/** The answer given for one option of a question. */
export class TaskOptionExecutionEntity {
  constructor(
    readonly questionExecutionId: string,
    readonly questionOptionId: string,
    readonly questionId: string,
    readonly storeCodeEG: number,
    readonly answer: string,
    readonly dateRoute?: Date,
  ) {}

  /**
   * Repeats the question, store and route day in the option's own row, so it can be found without
   * joining the answer's row.
   */
  toMap(): Row {
    return {
      questionExecutionId: this.questionExecutionId,
      questionOptionId: this.questionOptionId,
      questionId: this.questionId,
      storeCodeEG: this.storeCodeEG,
      answer: this.answer,
      dateRoute: dayText(this.dateRoute),
    };
  }

  /**
   * The question's id is left out because the sent option sits inside its question's map.
   */
  toExecutionMap(): { questionOptionId: string; answer: string } {
    return { questionOptionId: this.questionOptionId, answer: this.answer };
  }
}

/** One audit photo of a question; `path` holds the photo's Base64 text. */
export class TaskImageExecutionEntity {
  constructor(
    readonly questionExecutionId: string,
    readonly questionImageId: string,
    readonly questionId: string,
    readonly storeCodeEG: number,
    readonly path: string,
    readonly dateRoute?: Date,
  ) {}

  toMap(): Row {
    return {
      questionExecutionId: this.questionExecutionId,
      questionImageId: this.questionImageId,
      questionId: this.questionId,
      storeCodeEG: this.storeCodeEG,
      path: this.path,
      dateRoute: dayText(this.dateRoute),
    };
  }

  /**
   * Only the photo's id goes out with the answer; the Base64 text in `path` is not part of this
   * map.
   */
  toExecutionMap(): { questionImageId: string } {
    return { questionImageId: this.questionImageId };
  }
}

/** The answer to one question. */
export class TaskExecutionEntity {
  constructor(
    readonly questionExecutionId: string,
    readonly codeConfiguration: string,
    readonly questionId: string,
    readonly storeCodeEG: number,
    readonly storeCodeDigitEG: number,
    readonly optionsExecution: readonly TaskOptionExecutionEntity[],
    readonly imagesExecution: readonly TaskImageExecutionEntity[],
    readonly dateExecution: Date,
    readonly dateRoute?: Date,
    readonly share?: number,
  ) {}

  /**
   * Options and photos are not included: each has its own row from its `toMap`, so saving a full
   * answer takes more than this map. `share` uses `??`, which keeps a share of 0 as 0 and writes
   * null only when there is none.
   */
  toSaveMap(): Row {
    return {
      questionExecutionId: this.questionExecutionId,
      questionId: this.questionId,
      codeConfiguration: this.codeConfiguration,
      storeCodeEG: this.storeCodeEG,
      storeCodeDigitEG: this.storeCodeDigitEG,
      dateExecution: DateTimeExtension.toLocalIsoText(this.dateExecution),
      dateRoute: dayText(this.dateRoute),
      share: this.share ?? null,
    };
  }

  /**
   * Unlike the saved row, this form carries the nested options and photos and leaves out the route
   * day. An answer without photos sends an empty list.
   */
  toExecutionMap(): Record<string, unknown> {
    return {
      questionExecutionId: this.questionExecutionId,
      questionId: this.questionId,
      codeConfiguration: this.codeConfiguration,
      storeCodeEG: this.storeCodeEG,
      storeCodeDigitEG: this.storeCodeDigitEG,
      optionsExecution: this.optionsExecution.map((option) => option.toExecutionMap()),
      imagesExecution: this.imagesExecution.map((image) => image.toExecutionMap()),
      dateExecution: DateTimeExtension.toLocalIsoText(this.dateExecution),
      share: this.share ?? null,
    };
  }
}

/** One execution of a configuration at a store; finished once `dateExecution` is set. */
export class TaskConfigurationExecutionEntity {
  /**
   * `dateRoute` and `dateExecution` are neighbours of the same optional type, so swapping them
   * compiles without an error; check the order at every call.
   */
  constructor(
    readonly codeExecution: string,
    readonly codeConfiguration: string,
    readonly storeCodeEG: number,
    readonly storeCodeDigitEG: number,
    readonly dateRoute?: Date,
    readonly dateExecution?: Date,
    readonly questionsExecution: readonly TaskExecutionEntity[] = [],
    readonly dateEndCronExecution?: Date,
  ) {}

  /**
   * A null `dateExecution` is what marks the stored execution as still open. It is saved with its
   * time, while the route day and last day are saved as days only. The question answers are not
   * part of this row.
   */
  toSaveMap(): Row {
    return {
      codeExecution: this.codeExecution,
      codeConfiguration: this.codeConfiguration,
      storeCodeEG: this.storeCodeEG,
      storeCodeDigitEG: this.storeCodeDigitEG,
      dateExecution: this.dateExecution ? DateTimeExtension.toLocalIsoText(this.dateExecution) : null,
      dateRoute: dayText(this.dateRoute),
      dateEndCronExecution: dayText(this.dateEndCronExecution),
    };
  }

  /**
   * Sends neither its own ids nor its dates; store and configuration travel within each question's
   * map. Having a last day is what makes a task optional, so the date itself is reduced to true or
   * false.
   */
  toMapSend(): Record<string, unknown> {
    return {
      questionsExecution: this.questionsExecution.map((question) => question.toExecutionMap()),
      isOptional: this.dateEndCronExecution !== undefined,
    };
  }
}
