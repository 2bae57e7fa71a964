/** The three column type words of the local database. */
export const kTypeText = 'text';
export const kTypeInteger = 'integer';
export const kTypeReal = 'real';

export type ColumnType = typeof kTypeText | typeof kTypeInteger | typeof kTypeReal;

/** One column: name, type word and, when it has one, its constraint ("PRIMARY KEY NOT NULL", "NOT NULL", "DEFAULT 0"). */
export type ColumnDefinition = readonly [name: string, type: ColumnType, constraint?: string];

/** A table or view of the schema: its name, its column names as constants and its creation statement. */
export interface SchemaObject<N extends string = string, C extends string = string> {
  readonly kind: 'table' | 'view';
  readonly name: N;
  /** Every column name, keyed by itself: `RouteTable.columns.dataVisitaPrevista`. */
  readonly columns: { readonly [K in C]: K };
  readonly columnNames: readonly C[];
  readonly createStatement: string;
}

function columnsRecord<C extends string>(names: readonly C[]): { readonly [K in C]: K } {
  return Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as { readonly [K in C]: K };
}

export function defineTable<const N extends string, const D extends readonly ColumnDefinition[]>(
  name: N,
  definitions: D,
  primaryKey?: readonly D[number][0][],
): SchemaObject<N, D[number][0]> {
  type C = D[number][0];
  const names = definitions.map(([column]) => column) as C[];
  const parts = definitions.map(([column, type, constraint]) =>
    [column, type, constraint].filter(Boolean).join(' '),
  );
  if (primaryKey) parts.push(`PRIMARY KEY (${primaryKey.join(', ')})`);
  return Object.freeze({
    kind: 'table' as const,
    name,
    columns: columnsRecord(names),
    columnNames: Object.freeze(names),
    createStatement: `CREATE TABLE IF NOT EXISTS ${name} (${parts.join(', ')})`,
  });
}

/** A view: the names of its result columns, in order, and its query. */
export function defineView<const N extends string, const C extends readonly string[]>(
  name: N,
  columnNames: C,
  query: string,
): SchemaObject<N, C[number]> {
  return Object.freeze({
    kind: 'view' as const,
    name,
    columns: columnsRecord<C[number]>(columnNames),
    columnNames: Object.freeze([...columnNames]),
    createStatement: `CREATE VIEW IF NOT EXISTS ${name} AS ${query}`,
  });
}
