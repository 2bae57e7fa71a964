/*
 * Builds one question, with its options and show conditions, from the service's object or from a
 * table row, and writes that row. The row holds the options as JSON text but no conditions, so
 * code that reads from storage must add the condition rows to the map under "questionConditions"
 * to get them. Options are sorted only on the storage path; the service path keeps the order
 * received.
 */
import {
  isJsonMap,
  MapReadException,
  readInt,
  readOptionalInt,
  readText,
  type JsonMap,
} from '../map_value_reader';
import { TaskConditionEntity } from './task_condition_entity';
import { decodeJsonText, readMaps } from './task_json';
import { TaskOptionEntity } from './task_option_entity';

/** One question of a task configuration. */
export class TaskEntity {
  constructor(
    readonly codeConfiguration: string,
    readonly id: string,
    readonly description: string,
    readonly options: readonly TaskOptionEntity[],
    readonly questionConditions: readonly TaskConditionEntity[],
    /** 1 single choice, 2 multiple choice, 3 yes/no, 4 numeric, 5 monetary, 6 share. */
    readonly answerType: number,
    readonly priority: number,
    /** Target value of the share answer type. */
    readonly goal?: number,
  ) {}

  static fromMapApi(codeConfiguration: string, map: JsonMap): TaskEntity {
    // Taken out first because each condition is built with the id of the question it belongs to.
    const id = readText(map, 'id');
    return new TaskEntity(
      codeConfiguration,
      id,
      readText(map, 'description'),
      readMaps(map, 'options').map((option) => TaskOptionEntity.fromMapApi(option)),
      readMaps(map, 'questionConditions').map((condition) => TaskConditionEntity.fromMapApi(id, condition)),
      readInt(map, 'answerType'),
      readInt(map, 'priority'),
      readOptionalInt(map, 'goal'),
    );
  }

  /** A row of `task_question`: the options from their JSON text, ordered by priority. */
  static fromMapStorage(map: JsonMap): TaskEntity {
    const decoded = decodeJsonText(map, 'options');
    // The decoder only guarantees valid JSON, so a text such as {"id":1} still gets this far and
    // is stopped here.
    if (!Array.isArray(decoded)) throw new MapReadException('"options": esperado lista');
    const options = decoded.map((option) => {
      if (!isJsonMap(option)) throw new MapReadException('"options": esperado lista de objetos');
      return TaskOptionEntity.fromMapStorage(option);
    });
    // Only a missing key means no conditions; a null value goes to readMaps and fails there.
    const conditions = map.questionConditions === undefined ? [] : readMaps(map, 'questionConditions');
    // The sort reorders the new array made above, so no caller's list changes. Priorities 3, 1, 2
    // come out as 1, 2, 3.
    return new TaskEntity(
      readText(map, 'codeConfiguration'),
      readText(map, 'id'),
      readText(map, 'description'),
      options.sort((a, b) => a.priority - b.priority),
      conditions.map((condition) => TaskConditionEntity.fromMapStorage(condition)),
      readInt(map, 'answerType'),
      readInt(map, 'priority'),
      readOptionalInt(map, 'goal'),
    );
  }

  /** The row of `task_question`; the conditions have their own table. */
  toMap(): Record<string, string | number | null> {
    return {
      id: this.id,
      codeConfiguration: this.codeConfiguration,
      description: this.description,
      options: JSON.stringify(this.options.map((option) => option.toMap())),
      answerType: this.answerType,
      priority: this.priority,
      goal: this.goal ?? null,
    };
  }

  /** The same question at priority 0. */
  toCopyWith(): TaskEntity {
    // The copy shares the option and condition arrays with this question.
    return new TaskEntity(
      this.codeConfiguration,
      this.id,
      this.description,
      this.options,
      this.questionConditions,
      this.answerType,
      0,
      this.goal,
    );
  }
}
