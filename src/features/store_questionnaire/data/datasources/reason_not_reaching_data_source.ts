import { recordingDownloadError } from '../../../../core/datasource/download_error';
import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import {
  ReasonNotReachingTable,
  StoreQuestionnaireReasonNotReachingTable,
  SubReasonNotReachingTable,
  ViewStoreQuestionnaireReason,
  ViewSubReasonNotReaching,
} from '../../../../core/datasource/schema/questionnaires_schema';
import { ConverterEntity } from '../../../../core/entities/converter_entity';
import { isJsonMap, MapReadException } from '../../../../core/entities/map_value_reader';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { debugLog, type IDebugLog } from '../../../../core/platform/debug_log';
import {
  ReasonNotReachingEntity,
  SubReasonNotReachingEntity,
} from '../../../../core/entities/store_questionnaire/reason_not_reaching_entity';
import { StoreQuestionnaireReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_entity';

export const messageErrorFetchReasonNotReaching = 'Erro ao obter os motivos de não atingimento.';

export interface IReasonNotReachingDataSource {
  fetchReasonNotReachingOnDemand(codeLever: number): Promise<ReasonNotReachingEntity[]>;
  saveSubReasonsNotReaching(subReasons: readonly SubReasonNotReachingEntity[]): Promise<boolean>;
  saveReasonsNotReaching(reasons: readonly ReasonNotReachingEntity[]): Promise<boolean>;
  fetchReasonNotReachingFromAPI(): Promise<ReasonNotReachingEntity[]>;
  fetchReasonNotReaching(codeLever: number): Promise<ReasonNotReachingEntity[]>;
  fetchStoreQuestionnaireReasons(
    codeClient: number,
    codeQuestion?: number,
    routeDate?: Date,
  ): Promise<StoreQuestionnaireReasonNotReachingEntity[]>;
  deleteStoreQuestionnaireReasons(
    codeClient: number,
    codeQuestion: number,
    codeGroup: number,
    routeDate?: Date,
  ): Promise<boolean>;
  saveStoreQuestionnaireReasons(
    reasons: readonly StoreQuestionnaireReasonNotReachingEntity[],
  ): Promise<boolean>;
}

const view = ViewSubReasonNotReaching.columns;
const stored = StoreQuestionnaireReasonNotReachingTable.columns;

/** The reasons of the catalogue that list the lever. */
export function reasonsOfLever(
  reasons: readonly ReasonNotReachingEntity[],
  codeLever: number,
): ReasonNotReachingEntity[] {
  return reasons.filter((reason) => reason.alavancas.includes(codeLever));
}

/**
 * The reasons for missed goals: the catalogue (downloaded, stored, looked up by lever) and the
 * reasons the user records against a question of a visit.
 */
export class ReasonNotReachingDataSource implements IReasonNotReachingDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly log: IDebugLog = debugLog,
  ) {}

  /**
   * The stored reasons of the lever; with none stored, the catalogue from the service (saved in
   * the background) filtered by the lever, or the whole of it when no reason lists the lever.
   * Only a lost connection reaches the caller.
   */
  async fetchReasonNotReachingOnDemand(codeLever: number): Promise<ReasonNotReachingEntity[]> {
    const local = await this.fetchReasonNotReaching(codeLever);
    if (local.length > 0) return local;
    let catalogue: ReasonNotReachingEntity[];
    try {
      catalogue = await this.fetchReasonNotReachingFromAPI();
    } catch (error) {
      if (error instanceof HttpInternetConnectionFailure) throw error;
      return [];
    }
    void this.saveReasonsNotReaching(catalogue);
    void this.saveSubReasonsNotReaching(catalogue.flatMap((reason) => reason.subMotivos));
    const ofLever = reasonsOfLever(catalogue, codeLever);
    return ofLever.length > 0 ? ofLever : catalogue;
  }

  /**
   * The whole catalogue from the service. A body that is not a list gives an empty list; any
   * failure but a lost connection leaves its message for the download screen and is passed on,
   * so the download counts the data set as not fetched.
   */
  fetchReasonNotReachingFromAPI(): Promise<ReasonNotReachingEntity[]> {
    return recordingDownloadError(this.nonRelational, messageErrorFetchReasonNotReaching, async () => {
      const response = await this.remote.get(this.environment.urlReasonNotReaching);
      if (!response) throw new MapReadException('Sem resposta');
      const body = response.data;
      if (!Array.isArray(body)) return [];
      return body.map((item: unknown) => {
        if (!isJsonMap(item)) throw new MapReadException('Motivo da resposta não é um objeto');
        return ReasonNotReachingEntity.fromMapApi(item);
      });
    });
  }

  /** Replaces the reasons; an empty list keeps the stored catalogue. */
  async saveReasonsNotReaching(reasons: readonly ReasonNotReachingEntity[]): Promise<boolean> {
    if (reasons.length === 0) return false;
    return (
      (await this.relational.insertListAtSQL(
        ReasonNotReachingTable.name,
        reasons.map((reason) => reason.toSaveMap()),
      )) ?? false
    );
  }

  /** Replaces the sub-reasons; an empty list keeps the stored ones. */
  async saveSubReasonsNotReaching(subReasons: readonly SubReasonNotReachingEntity[]): Promise<boolean> {
    if (subReasons.length === 0) return false;
    return (
      (await this.relational.insertListAtSQL(
        SubReasonNotReachingTable.name,
        subReasons.map((sub) => sub.toMap()),
      )) ?? false
    );
  }

  /** The stored reasons whose levers include the given one, each with its sub-reasons, in view order. */
  async fetchReasonNotReaching(codeLever: number): Promise<ReasonNotReachingEntity[]> {
    const rows = await this.relational.getAtSQL(ViewSubReasonNotReaching.name);
    const result: ReasonNotReachingEntity[] = [];
    const taken = new Set<unknown>();
    try {
      for (const row of rows) {
        const code = row[view.codigoMotivo];
        if (taken.has(code)) continue;
        taken.add(code);
        if (!ConverterEntity.toListInt(row[view.alavancas]).includes(codeLever)) continue;
        const group = rows.filter((other) => other[view.codigoMotivo] === code);
        const reason = ReasonNotReachingEntity.fromMap(row);
        let subs: SubReasonNotReachingEntity[] = [];
        try {
          subs = group.map((sub) => SubReasonNotReachingEntity.fromMap(sub, reason.codigo));
        } catch {
          // A reason without sub-reasons has one row with empty sub-reason columns.
          subs = [];
        }
        result.push(new ReasonNotReachingEntity(reason.codigo, reason.descricao, reason.alavancas, subs));
      }
    } catch (error) {
      this.log.write('Motivo de não atingimento ilegível', error);
    }
    return result;
  }

  async fetchStoreQuestionnaireReasons(
    codeClient: number,
    codeQuestion?: number,
    routeDate?: Date,
  ): Promise<StoreQuestionnaireReasonNotReachingEntity[]> {
    let where = `${stored.codigoCliente} = ?`;
    const whereArgs: (number | string)[] = [codeClient];
    if (codeQuestion !== undefined) {
      where += ` AND ${stored.codigoPergunta} = ?`;
      whereArgs.push(codeQuestion);
    }
    if (routeDate) {
      where += ` AND ${stored.routeDate} = ?`;
      whereArgs.push(DateTimeExtension.toRouteDayText(routeDate));
    }
    try {
      const rows = await this.relational.getAtSQL(ViewStoreQuestionnaireReason.name, { where, whereArgs });
      return rows.map((row) => StoreQuestionnaireReasonNotReachingEntity.fromMap(row));
    } catch (error) {
      this.log.write('Motivo registrado ilegível', error);
      return [];
    }
  }

  async deleteStoreQuestionnaireReasons(
    codeClient: number,
    codeQuestion: number,
    codeGroup: number,
    routeDate?: Date,
  ): Promise<boolean> {
    let where = `${stored.codigoCliente} = ? AND ${stored.codigoPergunta} = ? AND ${stored.codigoAgrupador} = ?`;
    const whereArgs: (number | string)[] = [codeClient, codeQuestion, codeGroup];
    if (routeDate) {
      where += ` AND ${stored.routeDate} = ?`;
      whereArgs.push(DateTimeExtension.toRouteDayText(routeDate));
    }
    return (
      (await this.relational.deleteAtSQL(StoreQuestionnaireReasonNotReachingTable.name, {
        where,
        whereArgs,
      })) ?? false
    );
  }

  /** Appends the rows of one justification in one batch. */
  async saveStoreQuestionnaireReasons(
    reasons: readonly StoreQuestionnaireReasonNotReachingEntity[],
  ): Promise<boolean> {
    if (reasons.length === 0) return false;
    return (
      (await this.relational.insertListAtSQL(
        StoreQuestionnaireReasonNotReachingTable.name,
        reasons.map((reason) => reason.toMap()),
        false,
      )) ?? false
    );
  }
}
