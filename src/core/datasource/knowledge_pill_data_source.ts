import { KnowledgePillEntity } from '../entities/knowledge_pill_entity';
import { isJsonMap, MapReadException } from '../entities/map_value_reader';
import { ClockHelper } from '../library/clock_helper';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { DateTimeExtension } from '../library/extensions';
import { appendQuery } from '../library/rest_url_helper';
import { recordingDownloadError } from './download_error';
import type { INonRelationalDataSource } from './non_relational_data_source';
import type { IRelationalDataSource } from './relational_data_source';
import type { IRemoteDataSource } from './remote_data_source';
import { KnowledgePillTable } from './schema/tasks_schema';

export const messageErrorFetchKnowledgePills = 'Erro ao obter pílulas de conhecimento.';

export interface IKnowledgePillDataSource {
  fetchKnowledgePillsAPI(codeGeo: string, roleCode: number): Promise<KnowledgePillEntity[]>;
  /** Replaces the stored pills; an empty list writes nothing and gives false. */
  saveKnowledgePills(pills: readonly KnowledgePillEntity[]): Promise<boolean>;
  /** The stored pills whose window has not ended, in stored order. */
  fetchKnowledgePills(): Promise<KnowledgePillEntity[]>;
  updateKnowledgePillRead(codigo: number): Promise<boolean>;
}

/** The fetched pills, each one that is stored, current and read replaced by its stored record. */
export function keepReadPills(
  fetched: readonly KnowledgePillEntity[],
  stored: readonly KnowledgePillEntity[],
): KnowledgePillEntity[] {
  const read = new Map(stored.filter((pill) => pill.lido).map((pill) => [pill.codigo, pill]));
  return fetched.map((pill) => read.get(pill.codigo) ?? pill);
}

/** The knowledge pills of the user's geography and role, and their read flags on this device. */
export class KnowledgePillDataSource implements IKnowledgePillDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  fetchKnowledgePillsAPI(codeGeo: string, roleCode: number): Promise<KnowledgePillEntity[]> {
    return recordingDownloadError(this.nonRelational, messageErrorFetchKnowledgePills, async () => {
      // Encoded: a geography code is outside text and must not change the query.
      const url = appendQuery(this.environment.urlKnowledgePillGET, { codigoGeo: codeGeo, funcao: roleCode });
      const body = (await this.remote.get(url))?.data;
      if (!isJsonMap(body) || body.data === undefined || body.data === null) return [];
      if (!Array.isArray(body.data)) throw new MapReadException('"data": esperado lista de pílulas');
      return body.data.map((item: unknown) => {
        if (!isJsonMap(item)) throw new MapReadException('Pílula da resposta não é um objeto');
        return KnowledgePillEntity.fromMap(item);
      });
    });
  }

  async saveKnowledgePills(pills: readonly KnowledgePillEntity[]): Promise<boolean> {
    if (pills.length === 0) return false;
    return this.relational.insertListAtSQL(
      KnowledgePillTable.name,
      pills.map((pill) => pill.toMap()),
    );
  }

  async fetchKnowledgePills(): Promise<KnowledgePillEntity[]> {
    const today = DateTimeExtension.toRouteDayText(this.clock.currentDateTime);
    const rows = await this.relational.getAtSQL(KnowledgePillTable.name, {
      where: 'fimExibicao >= ?',
      whereArgs: [today],
    });
    const pills: KnowledgePillEntity[] = [];
    for (const row of rows) {
      try {
        pills.push(KnowledgePillEntity.fromMap(row));
      } catch {
        // A damaged row is left out; the others still show.
      }
    }
    return pills;
  }

  updateKnowledgePillRead(codigo: number): Promise<boolean> {
    return this.relational.rawUpdateAtSQL(KnowledgePillTable.name, 'lido = ?', 'codigo = ?', [1, codigo]);
  }
}
