/*
 * Reads a planned questionnaire from the task service's object or from a table row, and writes the
 * row back. The service form carries questions and stores, and its id is handed down to each of
 * them; the row form carries neither, so both lists are empty after a read from storage. Badge
 * codes and the category are JSON text in the row. Malformed lists are rejected as a whole with a
 * MapReadException, not skipped item by item.
 */
import { readLenientDate } from '../date_fields';
import {
  MapReadException,
  readDateTime,
  readInt,
  readMap,
  readOptionalText,
  readText,
  type JsonMap,
} from '../map_value_reader';
import { ClockHelper } from '../../library/clock_helper';
import { DateTimeExtension } from '../../library/extensions';
import { TaskEntity } from './task_entity';
import { readList, readMaps } from './task_json';
import { TaskQuestionCategory } from './task_question_category';
import { TaskStoreEntity } from './task_store_entity';

/**
 * One bad element rejects the whole list: [3, 4] passes, while [3, "4"] and [3, 4.5] fail. Both
 * readers use it, so the service's list and the decoded row text obey the same rule.
 */
function readIntegers(value: unknown, key: string): number[] {
  if (!Array.isArray(value)) throw new MapReadException(`"${key}": esperado lista de inteiros`);
  return value.map((item) => {
    if (typeof item === 'number' && Number.isSafeInteger(item)) return item;
    throw new MapReadException(`"${key}": esperado lista de inteiros`);
  });
}

/** A questionnaire that the back office plans for a set of stores on a given day. */
export class TaskConfigurationEntity {
  constructor(
    readonly id: string,
    readonly questions: readonly TaskEntity[],
    readonly stores: readonly TaskStoreEntity[],
    readonly questionCategory: TaskQuestionCategory,
    /** Codes of the badges that tell what the task affects. */
    readonly questionInsignias: readonly number[],
    readonly priority: number,
    readonly questionTip: string | undefined,
    /** The planned day, at local midnight. */
    readonly datePlannedExecute: Date,
    /** Set only for an optional task: the last day on which it may be done. */
    readonly dateEndCronExecution?: Date,
  ) {}

  /** The task service's object; a missing or unreadable planned day is today. */
  static fromMapApi(map: JsonMap, clock: ClockHelper = new ClockHelper()): TaskConfigurationEntity {
    // Read first because each question and each store link below is built with it.
    const id = readText(map, 'id');
    const insignias = map.questionInsignias;
    // Badge codes may be absent or null, but questions and stores must be lists. The clock is
    // asked only when no planned day could be read: at 09:00 on 16 December 2026 the day becomes
    // that date at 00:00.
    return new TaskConfigurationEntity(
      id,
      readMaps(map, 'questions').map((question) => TaskEntity.fromMapApi(id, question)),
      readList(map, 'stores').map((code, index) => {
        // The index goes into the message, so [1001, "x"] is reported as "stores[1]".
        if (typeof code !== 'number' || !Number.isSafeInteger(code)) {
          throw new MapReadException(`"stores[${index}]": esperado inteiro`);
        }
        return new TaskStoreEntity(id, code);
      }),
      TaskQuestionCategory.fromMapApi(readMap(map, 'questionCategory')),
      insignias === undefined || insignias === null ? [] : readIntegers(insignias, 'questionInsignias'),
      readInt(map, 'priority'),
      readOptionalText(map, 'questionTip'),
      readLenientDate(map, 'datePlannedExecute') ?? DateTimeExtension.dateOnly(clock.currentDateTime),
      readLenientDate(map, 'dateEndCronExecution'),
    );
  }

  /** A row of `task_question_configuration`; the planned day is required. */
  static fromMapStorage(map: JsonMap): TaskConfigurationEntity {
    const insignias = map.questionInsignias;
    // Stays empty when the column is missing, null or blank text.
    let codes: number[] = [];
    if (typeof insignias === 'string' && insignias.trim() !== '') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(insignias);
      } catch {
        throw new MapReadException('"questionInsignias": texto JSON inválido');
      }
      codes = readIntegers(decoded, 'questionInsignias');
    } else if (insignias !== undefined && insignias !== null && insignias !== '') {
      // Reached by a value that is not text, such as a number or a list that is already decoded.
      throw new MapReadException('"questionInsignias": esperado texto JSON');
    }
    // A caller that needs the questions or stores has to load them separately.
    return new TaskConfigurationEntity(
      readText(map, 'id'),
      [],
      [],
      TaskQuestionCategory.fromMapStorage(readText(map, 'questionCategory')),
      codes,
      readInt(map, 'priority'),
      readOptionalText(map, 'questionTip'),
      DateTimeExtension.dateOnly(readDateTime(map, 'datePlannedExecute')),
      readLenientDate(map, 'dateEndCronExecution'),
    );
  }

  /** The row of `task_question_configuration`; questions and stores have their own tables. */
  toMap(): Record<string, string | number | null> {
    return {
      id: this.id,
      questionCategory: JSON.stringify(this.questionCategory.toMap()),
      priority: this.priority,
      questionTip: this.questionTip ?? null,
      questionInsignias: JSON.stringify(this.questionInsignias),
      datePlannedExecute: DateTimeExtension.toRouteDayText(this.datePlannedExecute),
      dateEndCronExecution: this.dateEndCronExecution
        ? DateTimeExtension.toRouteDayText(this.dateEndCronExecution)
        : null,
    };
  }
}
