/*
 * Downloads a supervisor's chains, attendance centres and attendance marks, stores them, and
 * builds the local chain list from the stored tables. Fetching and saving are separate steps: a
 * fetch returns entities and writes no table, so the caller hands them to the matching save
 * method. The centres request needs chain codes, which normally come from the chains fetched
 * before. The three downloads share fetchList, which records a message when one fails. The local
 * list links a chain to its centres by chain code, and the centres to their marks by client code,
 * so it is only as full as the tables saved before it.
 */
import { ChainViewEntity } from '../entities/chain_view_entity';
import { CenterAttendanceEntity } from '../entities/center_attendance_entity';
import { ChainEntity } from '../entities/chain_entity';
import type { HttpResponseEntity } from '../entities/http_response_entity';
import { isJsonMap, MapReadException, type JsonMap } from '../entities/map_value_reader';
import { MarkChainEntity } from '../entities/mark_chain_entity';
import { UnitChainEntity } from '../entities/unit_chain_entity';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { HttpResponseExtension } from '../library/http_response_extension';
import { appendPath, appendQuery } from '../library/rest_url_helper';
import { debugLog, type IDebugLog } from '../platform/debug_log';
import { recordingDownloadError } from './download_error';
import type { INonRelationalDataSource } from './non_relational_data_source';
import type { IRelationalDataSource } from './relational_data_source';
import type { IRemoteDataSource } from './remote_data_source';
import {
  CenterAttendanceTable,
  ChainRouteTable,
  ChainUnitTable,
  MarkChainTable,
} from './schema/chains_schema';

/**
 * These texts are what a failed download leaves in the error store, and the tests compare them
 * word for word.
 */
export const messageErrorFetchChains = 'Erro ao obter as redes do empregado.';
export const messageErrorFetchCentersAttendance = 'Erro ao obter as centrais de atendimento.';
export const messageErrorFetchMarksChains = 'Erro ao obter as marcações das centrais de atendimento.';

export interface IChainRouteDataSource {
  fetchChains(enrollment: string): Promise<ChainEntity[]>;
  saveChains(chains: readonly ChainEntity[]): Promise<boolean>;
  fetchCentersAttendance(
    chainCodes: readonly number[],
    codeGeography: string,
  ): Promise<CenterAttendanceEntity[]>;
  saveCentersAttendance(centers: readonly CenterAttendanceEntity[]): Promise<boolean>;
  fetchMarksChains(enrollment: string): Promise<MarkChainEntity[]>;
  saveMarksChain(marks: readonly MarkChainEntity[]): Promise<boolean>;
  fetchChainsLocal(): Promise<ChainViewEntity[]>;
}

/**
 * The same short names serve as table aliases in the SQL below, so `mc.${mc.checkin}` is alias,
 * dot, column name.
 */
const c = ChainRouteTable.columns;
const ca = CenterAttendanceTable.columns;
const mc = MarkChainTable.columns;

/** Every chain with its most frequent rhythm and its latest check-in and check-out. */
const chainsLocalQuery = [
  `SELECT c.${c.codigo} AS codigo, c.${c.nome} AS nome,`,
  `MIN(ca.${ca.frequenciaVisita}) AS frequenciaVisita,`,
  `MAX(mc.${mc.checkin}) AS checkin, MAX(mc.${mc.checkout}) AS checkout`,
  `FROM ${ChainRouteTable.name} c`,
  `LEFT JOIN ${CenterAttendanceTable.name} ca ON ca.${ca.codigoRedePDV} = c.${c.codigo}`,
  `LEFT JOIN ${MarkChainTable.name} mc ON mc.${mc.codigoCliente} = ca.${ca.codigoCliente}`,
  `GROUP BY c.${c.codigo}, c.${c.nome}`,
].join(' ');

/**
 * The codes go into the address unencoded, so anything but a safe integer is refused: NaN, a
 * fraction, or a number beyond 2^53 - 1. An empty list passes, because every() is true for it.
 */
function checkedCodes(codes: readonly number[]): readonly number[] {
  if (!codes.every((code) => Number.isSafeInteger(code))) throw new TypeError('Código de rede inválido');
  return codes;
}

/** The business supervisor's chains, their units, attendance centres and attendance marks. */
export class ChainRouteDataSource implements IChainRouteDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly log: IDebugLog = debugLog,
  ) {}

  fetchChains(enrollment: string): Promise<ChainEntity[]> {
    // The units arrive nested in their chain, so this one download fills both the chain table and
    // the unit table once saved.
    return this.fetchList(
      messageErrorFetchChains,
      () => appendPath(this.environment.urlBaseTeam, enrollment, 'redes'),
      (item) => ChainEntity.fromMapAPI(item),
    );
  }

  /** An empty chain list still sends the request, with an empty "codigosRede=" value. */
  fetchCentersAttendance(
    chainCodes: readonly number[],
    codeGeography: string,
  ): Promise<CenterAttendanceEntity[]> {
    // The separator carries the parameter name: [10, 11] joins to "10&codigosRede=11", which after
    // the leading "codigosRede=" gives one parameter per code. The geography code is free text and
    // is therefore encoded.
    return this.fetchList(
      messageErrorFetchCentersAttendance,
      () =>
        `${this.environment.urlFetchCentersAttendance}?codigosRede=${checkedCodes(chainCodes).join('&codigosRede=')}` +
        `&codigoGeografia=${encodeURIComponent(codeGeography)}`,
      (item) => CenterAttendanceEntity.fromMap(item),
    );
  }

  fetchMarksChains(enrollment: string): Promise<MarkChainEntity[]> {
    // Downloaded marks are converted with a second argument of true, unlike rows read back from
    // the table, so the two calls are not interchangeable.
    return this.fetchList(
      messageErrorFetchMarksChains,
      () => appendQuery(this.environment.urlFetchMarksChain, { matriculaEmpregado: enrollment }),
      (item) => MarkChainEntity.fromMap(item, true),
    );
  }

  /** The chains, then every chain's units in chain order; false when the chains were not stored. */
  async saveChains(chains: readonly ChainEntity[]): Promise<boolean> {
    // An empty download must not replace what is stored, so the method answers false before it
    // reaches the table.
    if (chains.length === 0) return false;
    const stored = await this.relational.insertListAtSQL(
      ChainRouteTable.name,
      chains.map((chain) => chain.toMap()),
    );
    if (!stored) return false;
    // Each unit row receives the code of the chain that holds it, because fetchChainsLocal later
    // finds a chain's units by that code. The caller gets the result of this second insert, which
    // also runs, with an empty list, when no chain has units.
    return this.relational.insertListAtSQL(
      ChainUnitTable.name,
      chains.flatMap((chain) => chain.unidades.map((unit) => unit.toMapByCode(chain.codigo))),
    );
  }

  async saveCentersAttendance(centers: readonly CenterAttendanceEntity[]): Promise<boolean> {
    // Same rule as for the chains: an empty list is refused and the stored centres stay.
    if (centers.length === 0) return false;
    return this.relational.insertListAtSQL(
      CenterAttendanceTable.name,
      centers.map((center) => center.toMap()),
    );
  }

  async saveMarksChain(marks: readonly MarkChainEntity[]): Promise<boolean> {
    // An empty list is refused here too, so the last known check-ins remain available to the local
    // list.
    if (marks.length === 0) return false;
    return this.relational.insertListAtSQL(
      MarkChainTable.name,
      marks.map((mark) => mark.toMap()),
    );
  }

  /** The "Minhas Redes" list, each chain with its units in row order. */
  async fetchChainsLocal(): Promise<ChainViewEntity[]> {
    // The left joins keep chains without centres or marks, with NULL in the missing columns. A
    // centre with two marks appears in two joined rows; that does not disturb MIN and MAX, but a
    // COUNT or SUM added to this query would count it twice.
    const rows = await this.relational.rawQueryAtSQL(chainsLocalQuery);
    const unitRows = await this.relational.getAtSQL(ChainUnitTable.name);
    // Both queries run before the try, so a failing query rejects to the caller. Only unreadable
    // rows are caught, and a single one, chain or unit, empties the whole list.
    try {
      const units = unitRows.map((row) => UnitChainEntity.fromMap(row));
      return rows.map((row) => {
        const chain = ChainViewEntity.fromMap(row);
        // Filtering keeps the units in the order of their rows. A chain without units gets an
        // empty list, and a unit whose chain is not in the result is left out.
        return chain.toCopyWith({ units: units.filter((unit) => unit.codigoRede === chain.codigo) });
      });
    } catch (error) {
      this.log.write('Rede ilegível', error);
      return [];
    }
  }

  /** One GET: a successful answer's "data" list is converted, any other answer is no item. */
  private fetchList<T>(message: string, url: () => string, read: (item: JsonMap) => T): Promise<T[]> {
    // The address is passed as a function so that it is built inside the recorded step; a chain
    // code refused by checkedCodes is then handled like any other failure of the download. The
    // promise can reject before the error record is written, as waitForRecord is false.
    return recordingDownloadError(
      this.nonRelational,
      message,
      async () => {
        const response: HttpResponseEntity = await this.remote.get(url());
        const body = response?.data;
        // The order of the checks matters: an unsuccessful answer gives an empty list whatever its
        // body looks like, and only a successful one can fail for having the wrong shape.
        if (!HttpResponseExtension.toBool(response)) return [];
        if (!isJsonMap(body)) throw new MapReadException('Resposta sem o objeto esperado');
        // A successful object without a "data" list counts as no items and raises no error.
        if (!Array.isArray(body.data)) return [];
        return body.data.map((item: unknown) => {
          // One item that is not an object rejects the whole download, so the caller never saves a
          // partial list.
          if (!isJsonMap(item)) throw new MapReadException('Item da resposta não é um objeto');
          return read(item);
        });
      },
      { waitForRecord: false },
    );
  }
}
