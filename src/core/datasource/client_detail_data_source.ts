/*
 * Reads a store's game plans and manager contacts and sends changes to those contacts. Game plans
 * can come from the local table or from the service, managers from the service alone, and both
 * service reads share one fetch routine that records a message when they fail. Fetching stores
 * nothing: the caller passes downloaded game plans to the save method before a local read can find
 * them. Creating or deleting a manager goes to the remote synchronization source under a request
 * key built here.
 */
import { GamePlanEntity } from '../entities/game_plan_entity';
import { ManagerEntity } from '../entities/manager_entity';
import type { JsonMap } from '../entities/map_value_reader';
import { enumText } from '../enum/enum_text';
import { HttpRestTypeEnum } from '../enum/http_rest_type_enum';
import { ClockHelper } from '../library/clock_helper';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { appendQuery, codeInFilter } from '../library/rest_url_helper';
import { Util } from '../library/util';
import { debugLog, type IDebugLog } from '../platform/debug_log';
import { placeholders, recordingDownloadError } from './download_error';
import type { INonRelationalDataSource } from './non_relational_data_source';
import { readItems, readRowsOrNone } from './read_records';
import type { IRelationalDataSource } from './relational_data_source';
import { GamePlanTable } from './schema/people_stores_routes_schema';
import type { IRemoteSynchronizationDataSource } from './remote_synchronization_data_source';

export const messageErrorFetchGamePlans = "Erro ao obter gameplan's.";
export const messageErrorFetchManagers = 'Erro ao obter gerentes.';

export interface IClientDetailDataSource {
  fetchGamePlans(codes: readonly number[]): Promise<GamePlanEntity[]>;
  saveGamePlans(gamePlans: readonly GamePlanEntity[]): Promise<boolean>;
  fetchGamePlansAPI(codes: readonly number[]): Promise<GamePlanEntity[]>;
  fetchManagersAPI(codeClient: number): Promise<ManagerEntity[]>;
  saveManagerAPI(manager: ManagerEntity): Promise<boolean>;
  deleteManagerAPI(manager: ManagerEntity): Promise<boolean>;
}

/**
 * Guards a code before it is written into a filter address. Fractions, NaN, infinities and
 * integers beyond 2^53 - 1 throw; zero and negative integers pass.
 */
function checkedCode(code: number): number {
  if (!Number.isSafeInteger(code)) throw new TypeError('Código de cliente inválido');
  return code;
}

/**
 * The request key of a contact's create or delete. A contact the server knows is keyed by its own
 * code; a new one (code 0 or below) by an id of its own, so two new contacts of a store never
 * take each other's place in the queue.
 */
export function managerRequestKey(manager: ManagerEntity, method: HttpRestTypeEnum): string {
  // Code 7 of store 1001 gives "manager_1001_7_" plus the method's text on each call, so a
  // repeated request has the same key. A new contact draws a fresh id per call, so calling twice
  // for it gives two different keys.
  const identity = manager.codigo > 0 ? String(manager.codigo) : Util.createGuidVersion4();
  return `manager_${manager.codigoCliente}_${identity}_${enumText(HttpRestTypeEnum, method)}`;
}

/** The store page's game-plan brands and the store's manager contacts. */
export class ClientDetailDataSource implements IClientDetailDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteSynchronizationDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly log: IDebugLog = debugLog,
  ) {}

  async fetchGamePlans(codes: readonly number[]): Promise<GamePlanEntity[]> {
    if (codes.length === 0) return [];
    // Sorts a copy, since sort works in place and the list belongs to the caller. The comparator
    // is needed because the default order compares as text and would put 10 before 9.
    const sorted = [...codes].sort((a, b) => a - b);
    // Placeholders and arguments come from the same array, so their counts agree even with
    // duplicates: three codes give "IN (?, ?, ?)".
    const rows = await this.relational.getAtSQL(GamePlanTable.name, {
      where: `${GamePlanTable.columns.codigo} IN (${placeholders(sorted.length)})`,
      whereArgs: sorted,
    });
    // The mapping runs inside the callback so that an unreadable row throws where readRowsOrNone
    // can handle it. The query above is outside it, so a failed query rejects to the caller.
    return readRowsOrNone(this.log, 'Game plan ilegível', () =>
      rows.map((row) => GamePlanEntity.fromMap(row)),
    );
  }

  saveGamePlans(gamePlans: readonly GamePlanEntity[]): Promise<boolean> {
    return this.relational.insertListAtSQL(
      GamePlanTable.name,
      gamePlans.map((gamePlan) => gamePlan.toMap()),
    );
  }

  async fetchGamePlansAPI(codes: readonly number[]): Promise<GamePlanEntity[]> {
    if (codes.length === 0) return [];
    return this.fetchList(
      messageErrorFetchGamePlans,
      () => `${this.environment.urlBrandGET}?${codeInFilter(codes)}`,
      (item) => GamePlanEntity.fromMap(item),
    );
  }

  /** The store's contacts not deleted. */
  async fetchManagersAPI(codeClient: number): Promise<ManagerEntity[]> {
    // An invalid code rejects the promise and records the managers message just as a failed
    // request does, because checkedCode runs only when fetchList builds the address.
    return this.fetchList(
      messageErrorFetchManagers,
      () =>
        `${this.environment.urlManagersGET}?$filter=CodigoCliente%20eq%20${checkedCode(codeClient)}` +
        '%20and%20LoginUsuarioExclusao%20eq%20null',
      (item) => ManagerEntity.fromMap(item),
    );
  }

  saveManagerAPI(manager: ManagerEntity): Promise<boolean> {
    return this.remote.postSynchronization(
      managerRequestKey(manager, HttpRestTypeEnum.post),
      appendQuery(this.environment.urlManagerPOST, {
        codigoCliente: manager.codigoCliente,
        codigoDvCliente: manager.codigoDvCliente,
      }),
      JSON.stringify(manager.toMap(this.clock)),
    );
  }

  /**
   * Sends no body: the contact is identified by the codes in the address alone, whereas a save
   * also carries the contact as JSON.
   */
  deleteManagerAPI(manager: ManagerEntity): Promise<boolean> {
    return this.remote.deleteSynchronization(
      managerRequestKey(manager, HttpRestTypeEnum.delete),
      appendQuery(this.environment.urlManagerDELETE, {
        codigoCliente: manager.codigoCliente,
        codigoDvCliente: manager.codigoDvCliente,
        codigo: manager.codigo,
      }),
    );
  }

  /** One GET whose non-empty list is read item by item; any other body is no item. */
  private fetchList<T>(message: string, url: () => string, read: (item: JsonMap) => T): Promise<T[]> {
    return recordingDownloadError(
      this.nonRelational,
      message,
      async () => {
        // The address is built here, inside the recorded run, so an error thrown while building it
        // is recorded and passed on like a download error.
        const body = (await this.remote.get(url()))?.data;
        if (!Array.isArray(body) || body.length === 0) return [];
        return readItems(body, read);
      },
      { waitForRecord: false },
    );
  }
}
