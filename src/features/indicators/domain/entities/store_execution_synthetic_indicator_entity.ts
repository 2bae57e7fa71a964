import {
  isJsonMap,
  MapReadException,
  readInt,
  readOptionalReal,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';

/** The average execution points of a team or a geography, in percent; each missing figure reads 0. */
export class StoreExecutionSyntheticIndicatorEntity {
  constructor(
    readonly points: number,
    readonly pointsBeer: number,
    readonly pointsNab: number,
  ) {}

  static fromMap(map: unknown): StoreExecutionSyntheticIndicatorEntity {
    if (!isJsonMap(map)) throw new MapReadException('indicador de execução: esperado objeto');
    return new StoreExecutionSyntheticIndicatorEntity(
      readOptionalReal(map, 'points') ?? 0,
      readOptionalReal(map, 'pointsBeer') ?? 0,
      readOptionalReal(map, 'pointsNab') ?? 0,
    );
  }
}

/** How many of the team's evaluated stores meet the goal; both counts are required. */
export class StoreExecutionTotalGoalSyntheticIndicatorEntity {
  constructor(
    readonly totalStore: number,
    readonly totalStoreGoalCompleted: number,
  ) {}

  static fromMap(map: unknown): StoreExecutionTotalGoalSyntheticIndicatorEntity {
    if (!isJsonMap(map)) throw new MapReadException('indicador de meta total: esperado objeto');
    const fields = map as JsonMap;
    return new StoreExecutionTotalGoalSyntheticIndicatorEntity(
      readInt(fields, 'totalStore'),
      readInt(fields, 'totalStoreGoalCompleted'),
    );
  }
}
