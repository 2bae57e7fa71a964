/*
 * Times the relational data source against the SQLite engine used directly, on the same generated
 * rows, to show what the data-source layer costs. Both paths get a database in memory and the same
 * SQL tables. Each case runs the two in turn, keeps the best time of each and stores their ratio,
 * and the report judges the worst ratio against the target. The order of the cases matters: the
 * read case runs on the stores that the write case before it left in both databases.
 */
import { performance } from 'node:perf_hooks';
import { RelationalDataSource, type RowMap } from '../src/core/datasource/relational_data_source';
import {
  ClientTable,
  CREATION_STATEMENTS,
  ProductVolumeTable,
  RouteTable,
  ViewRoute,
} from '../src/core/datasource/schema/database_schema';
import { DateTimeExtension } from '../src/core/library/extensions';
import { loadSqliteEngine } from '../src/core/platform/sqlite/sqlite_engine';
import { memoryStorage } from '../src/core/platform/testing/memory_storage_service';

export interface PathTiming {
  /** Best wall time of the runs, in milliseconds. */
  ms: number;
  rowsPerSecond: number;
}

/**
 * One row of the report: the same work on the same number of rows, timed by both paths.
 */
export interface BenchCase {
  name: string;
  rows: number;
  dataSource: PathTiming;
  engine: PathTiming;
  /** Data-source time over engine time: 1 means as fast as the engine alone. */
  ratio: number;
}

/**
 * Taken once, so the generated visits and the query's filter hold the same day text even when a
 * run passes midnight.
 */
const TODAY = DateTimeExtension.toRouteDayText(new Date());

/**
 * Values depend on the index alone, so two runs write the same rows. Brand codes cycle through 1
 * to 40: the 41st product is back at brand 1. The rows share one set of keys in one order, which
 * the direct insert relies on.
 */
function products(count: number): RowMap[] {
  return Array.from({ length: count }, (_, i) => ({
    codigo: i + 1,
    nome: `Cerveja Lata 350ml ${i + 1}`,
    nomeAbreviado: `CERV LT ${i + 1}`,
    codigoMarca: (i % 40) + 1,
    tipoProduto: i % 5,
    fatorConversao: 0.35,
    quantidade: 12,
    codigoBarras: String(7890000000000 + i),
    indicaProdutoPGV: i % 2,
    caminhoImagem: `https://example.invalid/produtos/${i + 1}.png`,
    dataInclusao: '2026-01-10T09:00:00.000',
    dataAlteracao: '2026-11-02T14:30:00.000',
    dataExclusao: null,
    tipoProdutoMarca: i % 3,
  }));
}

/**
 * Fills whatever columns the table declares, so a new column joins the bench without a change
 * here. The kind of value is chosen from the column's name.
 */
function stores(count: number): RowMap[] {
  return Array.from({ length: count }, (_, i) => {
    const row: Record<string, string | number | null> = {};
    for (const column of ClientTable.columnNames) {
      // The first pattern matches anywhere in the name and is tried first, so a name that starts
      // with `codigo` but contains `pct` still gets a real. A name that matches neither pattern
      // gets text.
      const type = /pct|latitude|longitude/.test(column)
        ? 'real'
        : /^(codigo|raio|perfil|checkout|possui|status)/.test(column)
          ? 'integer'
          : 'text';
      // For i = 100 a real is -23.49, an integer is 3 (100 % 97) and a text is the column's name
      // followed by 100.
      row[column] = type === 'real' ? -23.5 + i / 10000 : type === 'integer' ? i % 97 : `${column} ${i}`;
    }
    // Replaces the cycling integer, which would repeat from the 98th store on, with a code of the
    // store's own. The visits below number their stores the same way.
    row.codigoCliente = i + 1;
    return row;
  });
}

/**
 * One visit per store code from 1 up, all for today, so the day's filter must keep every one. The
 * status cycles through 1 to 4, which gives the query's ordering something to sort.
 */
function routes(count: number): RowMap[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `visita-${i + 1}`,
    codigoCliente: i + 1,
    codigoDVCliente: i % 10,
    dataVisitaPrevista: TODAY,
    tipoTarefa: 1,
    foraRota: 0,
    idStatus: (i % 4) + 1,
  }));
}

/** Runs the two paths in turn, `runs` times each, and keeps the fastest time of each. */
async function bestOfAlternating(
  runs: number,
  first: () => Promise<void>,
  second: () => void,
): Promise<[number, number]> {
  // Infinity lets the first run set the figure whatever it took; with zero runs it would stay
  // Infinity.
  let fastestFirst = Number.POSITIVE_INFINITY;
  let fastestSecond = Number.POSITIVE_INFINITY;
  for (let run = 0; run < runs; run++) {
    let start = performance.now();
    await first();
    // The minimum is kept because interruptions only ever add time to a run.
    fastestFirst = Math.min(fastestFirst, performance.now() - start);
    start = performance.now();
    second();
    fastestSecond = Math.min(fastestSecond, performance.now() - start);
  }
  return [fastestFirst, fastestSecond];
}

/**
 * 10,000 rows in 80 ms give 125,000 rows per second.
 */
function timing(rows: number, ms: number): PathTiming {
  return { ms, rowsPerSecond: Math.round((rows / ms) * 1000) };
}

/** The same work straight on the engine: one prepared statement, one transaction. */
async function engineDatabase() {
  const sqlite3 = await loadSqliteEngine();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  for (const statement of CREATION_STATEMENTS) db.exec(statement);
  return {
    insert(table: string, rows: readonly RowMap[]): void {
      // The first row names the columns for all, and values are bound by position, so the rows
      // need the same keys in the same order. An empty list throws here.
      const columns = Object.keys(rows[0]);
      db.exec('BEGIN');
      // Emptying the table first lets the case repeat without rows piling up from run to run.
      db.exec(`DELETE FROM ${table}`);
      const statement = db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      try {
        // `stepReset` leaves the statement ready for the next row's values, so the SQL is prepared
        // once for the whole list.
        for (const row of rows) statement.bind(Object.values(row) as never).stepReset();
      } finally {
        statement.finalize();
      }
      db.exec('COMMIT');
    },
    read(sql: string, args: unknown[]): number {
      const statement = db.prepare(sql);
      let count = 0;
      try {
        statement.bind(args as never);
        const names = statement.getColumnNames();
        while (statement.step()) {
          // The row is built as an object and then dropped, so the time includes fetching and
          // converting each column and not just stepping.
          const row: Record<string, unknown> = {};
          for (let i = 0; i < names.length; i++) row[names[i]] = statement.get(i);
          count++;
        }
      } finally {
        statement.finalize();
      }
      return count;
    },
  };
}

export async function runDatabaseBench(
  options: { products?: number; stores?: number; runs?: number } = {},
): Promise<BenchCase[]> {
  const runs = options.runs ?? 11;
  const productRows = products(options.products ?? 10_000);
  const storeRows = stores(options.stores ?? 2_000);
  const routeRows = routes(storeRows.length);

  const { storage, log } = memoryStorage();
  const relational = new RelationalDataSource(storage, log);
  if (!(await storage.getDb())) throw new Error('o banco em memória não abriu');
  const engine = await engineDatabase();

  const cases: BenchCase[] = [];
  const measure = async (
    name: string,
    rows: number,
    viaDataSource: () => Promise<unknown>,
    direct: () => unknown,
  ) => {
    // One warm-up of each path, so neither pays for first-time compilation.
    await viaDataSource();
    direct();
    // The paths take turns, so a busy moment of the machine does not weigh on one path only.
    const [dataSourceMs, engineMs] = await bestOfAlternating(
      runs,
      async () => {
        // Only an explicit false marks a failed write. The read case resolves to undefined and
        // throws by itself when its rows are wrong.
        if ((await viaDataSource()) === false)
          throw new Error(`${name}: a escrita falhou: ${log.lines.at(-1)}`);
      },
      () => void direct(),
    );
    cases.push({
      name,
      rows,
      dataSource: timing(rows, dataSourceMs),
      engine: timing(rows, engineMs),
      ratio: dataSourceMs / engineMs,
    });
  };

  await measure(
    `insertListAtSQL ${ProductVolumeTable.name}`,
    productRows.length,
    () => relational.insertListAtSQL(ProductVolumeTable.name, productRows),
    () => engine.insert(ProductVolumeTable.name, productRows),
  );
  await measure(
    `insertListAtSQL ${ClientTable.name}`,
    storeRows.length,
    () => relational.insertListAtSQL(ClientTable.name, storeRows),
    () => engine.insert(ClientTable.name, storeRows),
  );

  // Loads the visits into both databases outside the timing, since only the read is measured next.
  await relational.insertListAtSQL(RouteTable.name, routeRows);
  engine.insert(RouteTable.name, routeRows);
  const where = `${RouteTable.columns.dataVisitaPrevista} = ?`;
  const orderBy = RouteTable.columns.idStatus;
  await measure(
    `getAtSQL ${ViewRoute.name} (rota do dia)`,
    routeRows.length,
    async () => {
      // All the visits are dated today, so any other count means that the query did different work
      // and its time can't be compared.
      const rows = await relational.getAtSQL(ViewRoute.name, { where, whereArgs: [TODAY], orderBy });
      if (rows.length !== routeRows.length) throw new Error(`rota do dia com ${rows.length} linhas`);
    },
    () => engine.read(`SELECT * FROM ${ViewRoute.name} WHERE ${where} ORDER BY ${orderBy}`, [TODAY]),
  );
  return cases;
}

/** The largest ratio allowed between the data-source path and the engine alone. */
export const TARGET_RATIO = 1.5;

export function formatBench(cases: readonly BenchCase[]): string {
  const number = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });
  const lines = cases.map(
    (c) =>
      `${c.name.padEnd(40)} ${String(c.rows).padStart(6)} linhas | fonte de dados ${number.format(c.dataSource.ms).padStart(8)} ms ` +
      `(${number.format(c.dataSource.rowsPerSecond).padStart(9)} linhas/s) | motor direto ${number.format(c.engine.ms).padStart(8)} ms ` +
      `(${number.format(c.engine.rowsPerSecond).padStart(9)} linhas/s) | razão ${number.format(c.ratio)}×`,
  );
  // The verdict rests on the worst case alone: ratios of 1.1, 1.3 and 1.6 miss a target of 1.5.
  const worst = Math.max(...cases.map((c) => c.ratio));
  lines.push(
    `Pior razão: ${number.format(worst)}× (meta ≤ ${number.format(TARGET_RATIO)}×): ${worst <= TARGET_RATIO ? 'atingida' : 'NÃO atingida'}`,
  );
  return lines.join('\n');
}
