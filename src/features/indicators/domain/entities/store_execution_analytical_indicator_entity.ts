/*
 * Parses chains with their stores' execution points and classifies each store against a fixed
 * goal. A chain parses its stores through the store type, and both can write themselves back to a
 * map. Copying relies on that round trip: toCopy sends the output of toMap through fromMap, so the
 * keys of the two must stay equal. The goal enum at the end names the choices for filtering by
 * that goal.
 */
import {
  isJsonMap,
  MapReadException,
  readInt,
  readOptionalInt,
  readText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';
import { registerEnum } from '../../../../core/enum/enum_text';
import type { FilterableEntity } from '../../../../core/entities/filterable_entity';

/** The goal line of a store's execution points. */
export const storeExecutionGoal = 80;

/** One store of a chain with its latest execution points; `codeExecution` absent: not evaluated yet. */
export class StoreExecutionIndicatorStoreEntity implements FilterableEntity<StoreExecutionIndicatorStoreEntity> {
  /**
   * The arguments are positional, and the three point figures are all numbers, so a swap would
   * compile. Here pointsNab comes before pointsBeer, the reverse of the synthetic execution
   * entity.
   */
  constructor(
    readonly codeClient: number,
    readonly storeCheckDigit: number,
    readonly storeProfileType: number,
    readonly clientName: string,
    readonly codeExecution: number | undefined,
    readonly points: number,
    readonly pointsNab: number,
    readonly pointsBeer: number,
  ) {}

  /**
   * Decided by the execution code and not by the points, because missing points read 0 and would
   * look like a real score of 0.
   */
  get evaluated(): boolean {
    return this.codeExecution !== undefined;
  }

  /** Evaluated and at most the goal: a store at exactly 80 is below it. */
  get belowGoal(): boolean {
    return this.evaluated && this.points <= storeExecutionGoal;
  }

  /**
   * Strictly more than the goal: 81 passes, 80 does not. A store not yet evaluated is false here
   * and in belowGoal, so neither getter is the negation of the other.
   */
  get aboveGoal(): boolean {
    return this.evaluated && this.points > storeExecutionGoal;
  }

  static fromMap(map: unknown): StoreExecutionIndicatorStoreEntity {
    if (!isJsonMap(map)) throw new MapReadException('loja do indicador: esperado objeto');
    return new StoreExecutionIndicatorStoreEntity(
      readInt(map, 'codeClient'),
      readInt(map, 'storeCheckDigit'),
      readInt(map, 'storeProfileType'),
      readText(map, 'clientName'),
      readOptionalInt(map, 'codeExecution'),
      readOptionalInt(map, 'points') ?? 0,
      readOptionalInt(map, 'pointsNab') ?? 0,
      readOptionalInt(map, 'pointsBeer') ?? 0,
    );
  }

  /**
   * Must write each key that fromMap reads; a key left out here would be lost, or fail to parse,
   * when toCopy rebuilds the store. An absent execution code is written as null.
   */
  toMap(): JsonMap {
    return {
      codeClient: this.codeClient,
      storeCheckDigit: this.storeCheckDigit,
      storeProfileType: this.storeProfileType,
      clientName: this.clientName,
      codeExecution: this.codeExecution ?? null,
      points: this.points,
      pointsNab: this.pointsNab,
      pointsBeer: this.pointsBeer,
    };
  }

  toCopy(): StoreExecutionIndicatorStoreEntity {
    return StoreExecutionIndicatorStoreEntity.fromMap(this.toMap());
  }
}

/** One chain with its stores, as the analytical indicator lists them. */
export class StoreExecutionAnalyticalIndicatorEntity implements FilterableEntity<StoreExecutionAnalyticalIndicatorEntity> {
  constructor(
    readonly codeSuperMarketChain: number,
    readonly superMarketChainName: string,
    public analyticExecutionPoints: StoreExecutionIndicatorStoreEntity[],
  ) {}

  static fromMap(map: unknown): StoreExecutionAnalyticalIndicatorEntity {
    if (!isJsonMap(map)) throw new MapReadException('rede do indicador: esperado objeto');
    const stores = map.analyticExecutionPoints;
    // The list is required, so a chain without it is an error. An empty array is accepted and
    // gives a chain with no stores.
    if (!Array.isArray(stores)) throw new MapReadException('"analyticExecutionPoints": esperado lista');
    return new StoreExecutionAnalyticalIndicatorEntity(
      readInt(map, 'codeSuperMarketChain'),
      readText(map, 'superMarketChainName'),
      stores.map((store) => StoreExecutionIndicatorStoreEntity.fromMap(store)),
    );
  }

  toMap(): JsonMap {
    return {
      codeSuperMarketChain: this.codeSuperMarketChain,
      superMarketChainName: this.superMarketChainName,
      analyticExecutionPoints: this.analyticExecutionPoints.map((store) => store.toMap()),
    };
  }

  /**
   * Deep copy: the stores are rebuilt too, each as a new object in a new array. Since
   * analyticExecutionPoints can be reassigned, a filter can narrow the copy and leave this chain
   * whole.
   */
  toCopy(): StoreExecutionAnalyticalIndicatorEntity {
    return StoreExecutionAnalyticalIndicatorEntity.fromMap(this.toMap());
  }
}

/** The goal filter of the analytical page. */
export enum StoreExecutionIndicadorGoalEnum {
  /**
   * No restriction by goal.
   */
  every = 0,
  lessGoal = 1,
  biggerGoal = 2,
}
// Runs as a side effect when the module is first loaded.
registerEnum(StoreExecutionIndicadorGoalEnum, 'StoreExecutionIndicadorGoalEnum');
