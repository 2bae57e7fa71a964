import { isJsonMap, MapReadException, readInt, readText, type JsonMap } from '../map_value_reader';

/** The category of a task, shown in the summary. */
export class TaskQuestionCategory {
  constructor(
    readonly id: number,
    readonly description: string,
  ) {}

  /** The category shown when the configuration is not found. */
  static readonly general = new TaskQuestionCategory(1, 'Geral');

  static fromMapApi(map: JsonMap): TaskQuestionCategory {
    return new TaskQuestionCategory(readInt(map, 'id'), readText(map, 'description'));
  }

  /** The JSON text of the row's `questionCategory` column. */
  static fromMapStorage(text: string): TaskQuestionCategory {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new MapReadException('"questionCategory": texto JSON inválido');
    }
    if (!isJsonMap(value)) throw new MapReadException('"questionCategory": esperado objeto');
    return TaskQuestionCategory.fromMapApi(value);
  }

  toMap(): { id: number; description: string } {
    return { id: this.id, description: this.description };
  }
}
