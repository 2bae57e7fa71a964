import type { SqlArgument, SqlStatement } from '../platform/sqlite/sqlite_driver';
import { schemaObject, type SchemaObject } from './schema/database_schema';

/** A row to write: column name to value. */
export type RowMap = Readonly<Record<string, SqlArgument>>;

/**
 * Table and column names never come from outside: a statement may only name a table of the schema
 * and, for writes, only that table's columns. Anything else fails before it reaches the database.
 */
export class UnknownSchemaNameException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnknownSchemaNameException';
  }
}

/** The schema table (or, when `allowView`, view) of that name. */
export function knownTable(name: string, allowView = false): SchemaObject {
  const object = schemaObject(name);
  if (!object || (object.kind === 'view' && !allowView)) {
    throw new UnknownSchemaNameException(`Tabela desconhecida: ${JSON.stringify(name)}`);
  }
  return object;
}

const columnSets = new WeakMap<SchemaObject, ReadonlySet<string>>();

function assertColumns(table: SchemaObject, columns: readonly string[]): void {
  let known = columnSets.get(table);
  if (!known) {
    known = new Set(table.columnNames);
    columnSets.set(table, known);
  }
  for (const column of columns) {
    if (!known.has(column)) {
      throw new UnknownSchemaNameException(`Coluna desconhecida em ${table.name}: ${JSON.stringify(column)}`);
    }
  }
}

// Rows of one list usually share their keys: the statement text is built once per key set.
const insertTexts = new Map<string, string>();

/** One INSERT of the row's values as bound arguments; `replace` adds the conflict rule REPLACE. */
export function insertStatement(table: SchemaObject, row: RowMap, replace = false): SqlStatement {
  const columns = Object.keys(row);
  const cacheKey = `${replace ? 'R' : 'I'}|${table.name}|${columns.join(',')}`;
  let sql = insertTexts.get(cacheKey);
  if (sql === undefined) {
    assertColumns(table, columns);
    const verb = replace ? 'INSERT OR REPLACE INTO' : 'INSERT INTO';
    sql =
      columns.length === 0
        ? `${verb} ${table.name} DEFAULT VALUES`
        : `${verb} ${table.name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    if (insertTexts.size > 500) insertTexts.clear();
    insertTexts.set(cacheKey, sql);
  }
  return { sql, args: Object.values(row) };
}

/** UPDATE of the given columns; the condition is the caller's text with its own "?" arguments. */
export function updateStatement(
  table: SchemaObject,
  values: RowMap,
  where: string | undefined,
  whereArgs: readonly SqlArgument[] = [],
): SqlStatement {
  const columns = Object.keys(values);
  if (columns.length === 0)
    throw new UnknownSchemaNameException(`Nenhuma coluna para atualizar em ${table.name}`);
  assertColumns(table, columns);
  const set = columns.map((column) => `${column} = ?`).join(', ');
  const condition = where?.trim() ? ` WHERE ${where}` : '';
  return {
    sql: `UPDATE ${table.name} SET ${set}${condition}`,
    args: [...Object.values(values), ...(condition ? whereArgs : [])],
  };
}
