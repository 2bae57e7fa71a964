import { readBool, readText, type JsonMap } from '../../../../core/entities/map_value_reader';
import { DateTimeExtension } from '../../../../core/library/extensions';

/** One answer of the satisfaction survey, as the survey service takes it. */
export class NpsSendEntity {
  constructor(
    readonly createdDate: Date,
    readonly unitCode: string,
    readonly score: number,
    readonly comments: string | undefined,
    readonly surveyType: number,
    readonly user: string,
    readonly systemId: string,
    readonly categoryId: string | undefined,
    readonly group: string,
  ) {}

  /** The JSON body: always the nine keys, null for an absent comment or category. */
  toMap(): Record<string, unknown> {
    return {
      createdDate: DateTimeExtension.toLocalIsoText(this.createdDate),
      unitCode: this.unitCode,
      score: this.score,
      comments: this.comments ?? null,
      surveyType: this.surveyType,
      user: this.user,
      systemId: this.systemId,
      categoryId: this.categoryId ?? null,
      group: this.group,
    };
  }
}

/** A reason category offered for low grades. */
export class SurveyCategoryEntity {
  constructor(
    readonly id: string,
    readonly active: boolean,
    readonly name: string,
  ) {}

  static fromMap(map: JsonMap): SurveyCategoryEntity {
    return new SurveyCategoryEntity(readText(map, 'id'), readBool(map, 'active'), readText(map, 'name'));
  }
}

/** The survey staff's reply to an earlier answer. */
export class NpsFeedbackEntity {
  constructor(
    readonly id: string,
    readonly feedback: string,
  ) {}

  static fromMap(map: JsonMap): NpsFeedbackEntity {
    return new NpsFeedbackEntity(readText(map, 'id'), readText(map, 'feedback'));
  }
}

/** What the check after a download found: a question text, a reply, or nothing. */
export type NpsCheckResult = string | NpsFeedbackEntity | undefined;
