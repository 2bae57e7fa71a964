import { EmployeeEntity } from '../entities/employee_entity';
import { MapReadException } from '../entities/map_value_reader';
import { StorageKeys } from '../library/storage_keys';
import type { INonRelationalDataSource } from './non_relational_data_source';
import type { IRelationalDataSource } from './relational_data_source';
import { EmployeeTable } from './schema/people_stores_routes_schema';

export interface IEmployeeLocalDataSource {
  fetchEmployee(): Promise<EmployeeEntity | undefined>;
  insertEmployee(employee: EmployeeEntity): Promise<boolean>;
  updateEmployee(employee: EmployeeEntity): Promise<boolean>;
}

/** The enabled feature codes as stored: a JSON list of integers; missing or empty is none. */
export function decodeFeatureVersion(text: string | undefined): number[] {
  if (text === undefined || text === '') return [];
  const value: unknown = JSON.parse(text);
  if (
    !Array.isArray(value) ||
    !value.every((code) => typeof code === 'number' && Number.isSafeInteger(code))
  ) {
    throw new MapReadException('"feature_version": esperado lista de inteiros');
  }
  return value as number[];
}

/** The signed-in employee: the one row of `employee` and the feature codes of the key-value store. */
export class EmployeeLocalDataSource implements IEmployeeLocalDataSource {
  constructor(
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
  ) {}

  /** The stored employee, or none; a row or feature list that cannot be read fails. */
  async fetchEmployee(): Promise<EmployeeEntity | undefined> {
    const rows = await this.relational.getAtSQL(EmployeeTable.name);
    const featureVersion = decodeFeatureVersion(
      await this.nonRelational.loadString(StorageKeys.featureVersion),
    );
    if (rows.length === 0) return undefined;
    return EmployeeEntity.fromMap(rows[0], featureVersion);
  }

  insertEmployee(employee: EmployeeEntity): Promise<boolean> {
    return this.relational.insertAtSQL(EmployeeTable.name, employee.toMap());
  }

  updateEmployee(employee: EmployeeEntity): Promise<boolean> {
    return this.relational.updateAtSQL(
      EmployeeTable.name,
      employee.toMap(),
      `${EmployeeTable.columns.enrollment} = ?`,
      [employee.enrollment],
    );
  }
}
