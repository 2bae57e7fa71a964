/*
 * Keeps a store's challenges and their reasons: downloads them, stores them, picks those that
 * apply today and queues the answers and photos to be sent. The two API fetches only return
 * entities, and the caller saves them before the storage reads can find them. Sending goes through
 * the synchronization source, which holds a request under a key until it is sent, so the key
 * decides whether a new request joins the queue or replaces a pending one. The display type is not
 * taken from storage but worked out at each read from the status, the end date and the clock.
 */
import {
  ChallengeCodeStatus,
  ChallengeCodeType,
  ChallengeEntity,
} from '../entities/challenge/challenge_entity';
import { ChallengeReasonEntity } from '../entities/challenge/challenge_reason_entity';
import type { ChallengeSendEntity } from '../entities/challenge/challenge_send_entity';
import type { ChallengeSendImageEntity } from '../entities/challenge/challenge_send_image_entity';
import type { HttpResponseEntity } from '../entities/http_response_entity';
import { isJsonMap, type JsonMap } from '../entities/map_value_reader';
import { ClockHelper } from '../library/clock_helper';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { DateTimeExtension } from '../library/extensions';
import { HttpResponseExtension } from '../library/http_response_extension';
import { appendQuery } from '../library/rest_url_helper';
import { Util } from '../library/util';
import { debugLog, type IDebugLog } from '../platform/debug_log';
import { placeholders, recordingDownloadError } from './download_error';
import type { INonRelationalDataSource } from './non_relational_data_source';
import { readItems, readRowsOrNone } from './read_records';
import type { IRelationalDataSource } from './relational_data_source';
import { ChallengeReasonTable, ChallengeTable } from './schema/tasks_schema';
import type { IRemoteSynchronizationDataSource } from './remote_synchronization_data_source';

/**
 * Stored as the error record when the matching download fails; a lost connection leaves none.
 */
export const messageErrorFetchChallenges = 'Erro ao obter desafios';
export const messageErrorFetchChallengeReasons = 'Erro ao obter motivos desafios';

/**
 * These two constants hold column names. Inside the class an entity is called `item`, because a
 * parameter named `challenge` would hide the columns that the SQL needs.
 */
const challenge = ChallengeTable.columns;
const reason = ChallengeReasonTable.columns;

export interface IChallengeCoreDataSource {
  fetchChallengesStorage(codeClient?: number): Promise<ChallengeEntity[]>;
  saveChallenges(challenges: readonly ChallengeEntity[]): Promise<boolean>;
  updateChallenge(challenge: ChallengeEntity): Promise<boolean>;
  fetchChallengeReasons(executed: boolean, codes: readonly number[]): Promise<ChallengeReasonEntity[]>;
  saveChallengeReasons(reasons: readonly ChallengeReasonEntity[]): Promise<boolean>;
  fetchChallengesAPI(codeClients: readonly number[]): Promise<ChallengeEntity[]>;
  fetchChallengeReasonsAPI(codes: readonly number[]): Promise<ChallengeReasonEntity[]>;
  sendAPI(send: ChallengeSendEntity, codeClient: number): Promise<boolean>;
  sendImagesApi(
    codeClient: number,
    image: ChallengeSendImageEntity,
    pictureId?: string | number,
  ): Promise<boolean>;
}

/** The request key of a challenge's answer: store, challenge and reason ("null" without one). */
export function challengeRequestKey(codeClient: number, send: ChallengeSendEntity): string {
  // Challenge 7001 in store 1001 with reason 1 gives "challenge_1001_7001_1". Whether the
  // challenge was done is not part of the key, so a changed result replaces the pending answer,
  // while a changed reason makes a second request.
  return `challenge_${codeClient}_${send.codigoDesafio}_${send.codigoMotivoDesafio ?? 'null'}`;
}

/** The request key of one photo: store, challenge and the photo's own id, so photos never collide. */
export function challengeImageRequestKey(
  codeClient: number,
  codeChallenge: number,
  pictureId: string | number,
): string {
  // Store 1001, challenge 7001 and photo 2 give "challenge_image_1001_7001_2". Photos stay apart
  // only as long as the caller uses different ids within one challenge.
  return `challenge_image_${codeClient}_${codeChallenge}_${pictureId}`;
}

/**
 * The store challenges and their reasons: downloaded, stored, read for today and sent through the
 * offline request store.
 */
export class ChallengeCoreDataSource implements IChallengeCoreDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteSynchronizationDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly log: IDebugLog = debugLog,
  ) {}

  /**
   * The challenges that run today and have reasons. Days are compared, not instants: a challenge
   * that starts today at 10:00 runs today as much as one that starts at midnight.
   */
  async fetchChallengesStorage(codeClient?: number): Promise<ChallengeEntity[]> {
    // The time is read once, so the date window and the display types refer to the same day even
    // when the call runs across midnight.
    const now = this.clock.currentDateTime;
    const today = DateTimeExtension.dateOnly(now);
    // Adding one to the day of the month rolls over by itself: 31 December becomes 1 January. It
    // also stays at midnight when a clock change makes the day 23 or 25 hours long, which adding
    // 24 hours would not.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // A challenge runs today if it ends at or after today's midnight and starts before tomorrow's.
    // On 16 December one that ends at 00:00 that day is kept, and one that starts at 00:00 on the
    // 17th is not.
    let where = `${challenge.dataFim} >= ? AND ${challenge.dataInicio} < ?`;
    // The limits are compared as text. That follows the order of time as long as the stored dates
    // use the same local ISO form.
    const whereArgs: (string | number)[] = [
      DateTimeExtension.toLocalIsoText(today),
      DateTimeExtension.toLocalIsoText(tomorrow),
    ];
    // Only a missing store code drops the condition; a code of 0 would still filter. The value is
    // pushed last because its placeholder comes last in the text.
    if (codeClient !== undefined) {
      where += ` AND ${challenge.codigoCliente} = ?`;
      whereArgs.push(codeClient);
    }
    const rows = await this.relational.getAtSQL(ChallengeTable.name, { where, whereArgs });
    const challenges = readRowsOrNone(this.log, 'Desafio ilegível', () =>
      rows.map((row) => ChallengeEntity.fromMap(row)),
    );
    // Reasons are checked after conversion, on the entity's list of codes, so the query itself can
    // return more rows than the method does.
    const kept = challenges.filter((item) => item.codigosMotivoDesafio.length > 0);
    // The entities were just created from rows, so changing them in place affects no other holder.
    for (const item of kept) this.updateCodeType(item, now);
    return kept;
  }

  saveChallenges(challenges: readonly ChallengeEntity[]): Promise<boolean> {
    return this.relational.insertListAtSQL(
      ChallengeTable.name,
      challenges.map((item) => item.toMap()),
    );
  }

  updateChallenge(item: ChallengeEntity): Promise<boolean> {
    // The row is found by the challenge's code and written from the full entity. Pass a complete
    // one, such as a changed copy of a challenge read earlier, or the other columns lose their
    // values.
    return this.relational.updateAtSQL(ChallengeTable.name, item.toMap(), `${challenge.codigo} = ?`, [
      item.codigo,
    ]);
  }

  async fetchChallengeReasons(executed: boolean, codes: readonly number[]): Promise<ChallengeReasonEntity[]> {
    // With no codes there is nothing to match, so the method returns before it builds an empty IN
    // list.
    if (codes.length === 0) return [];
    // The flag's placeholder comes first, then one for each code. For an executed challenge and
    // codes [1, 3] the arguments are [1, 1, 3], where the first 1 is the flag.
    const rows = await this.relational.getAtSQL(ChallengeReasonTable.name, {
      where: `${reason.desafioExecutado} = ? AND ${reason.codigo} IN (${placeholders(codes.length)})`,
      whereArgs: [executed ? 1 : 0, ...codes],
    });
    return readRowsOrNone(this.log, 'Motivo de desafio ilegível', () =>
      rows.map((row) => ChallengeReasonEntity.fromMap(row)),
    );
  }

  saveChallengeReasons(reasons: readonly ChallengeReasonEntity[]): Promise<boolean> {
    return this.relational.insertListAtSQL(
      ChallengeReasonTable.name,
      reasons.map((item) => item.toMap()),
    );
  }

  async fetchChallengesAPI(codeClients: readonly number[]): Promise<ChallengeEntity[]> {
    // Without stores no request is sent, so the server is never asked for challenges without a
    // store filter.
    if (codeClients.length === 0) return [];
    // An array value becomes a repeated parameter: [1001, 1002] gives
    // "clientes=1001&clientes=1002".
    return this.fetchList(
      messageErrorFetchChallenges,
      appendQuery(this.environment.urlChallenges, { clientes: codeClients }),
      (item) => ChallengeEntity.fromMap(item),
    );
  }

  async fetchChallengeReasonsAPI(codes: readonly number[]): Promise<ChallengeReasonEntity[]> {
    // A list of challenges without reason codes needs no request either.
    if (codes.length === 0) return [];
    return this.fetchList(
      messageErrorFetchChallengeReasons,
      appendQuery(this.environment.urlChallengeReasons, { codigosMotivo: codes }),
      (item) => ChallengeReasonEntity.fromMap(item),
    );
  }

  /** Queues the answer; a later answer with the same reason replaces a pending one. */
  sendAPI(send: ChallengeSendEntity, codeClient: number): Promise<boolean> {
    // True means that the request was accepted into the queue, not that the server has the answer;
    // it leaves when the synchronization runs.
    return this.remote.postSynchronization(
      challengeRequestKey(codeClient, send),
      this.environment.urlChallengesSend,
      JSON.stringify(send.toMap()),
    );
  }

  /**
   * Queues one photo under a key of its own. The caller passes the photo's id (its position in
   * the answer); without one the photo gets a new random id, so a second photo never takes the
   * place of a pending first one.
   */
  sendImagesApi(
    codeClient: number,
    image: ChallengeSendImageEntity,
    pictureId: string | number = Util.createGuidVersion4(),
  ): Promise<boolean> {
    // The default id is created anew on each call that leaves it out, so sending the same photo
    // twice that way queues it twice. Repeating an id replaces the photo still pending under it.
    return this.remote.postSynchronization(
      challengeImageRequestKey(codeClient, image.codigoDesafio, pictureId),
      this.environment.urlChallengesImagesSend,
      JSON.stringify(image.toMap()),
    );
  }

  /** Mandatory on its last day, optional before; an answered challenge keeps no display type. */
  private updateCodeType(item: ChallengeEntity, now: Date): void {
    // Answered comes first, since otherwise a challenge answered on its last day would be shown as
    // mandatory again. The type is cleared explicitly, in case the entity already carries one.
    if (item.codeStatus === ChallengeCodeStatus.done) {
      item.codeType = undefined;
      return;
    }
    // Only the calendar day counts: with the clock at 09:00 on the 16th, an end at 23:00 that day
    // is mandatory and an end on the 17th is optional.
    item.codeType = DateTimeExtension.isSameDate(item.dataFim, now)
      ? ChallengeCodeType.mandatory
      : ChallengeCodeType.optional;
  }

  private fetchList<T>(message: string, url: string, read: (item: JsonMap) => T): Promise<T[]> {
    return recordingDownloadError(this.nonRelational, message, async () => {
      const response: HttpResponseEntity = await this.remote.get(url);
      const body = response?.data;
      // An unsuccessful answer, a body that is not an object and a "data" that is not a list all
      // count as no items and leave no error record. Only a thrown error, such as a failed
      // request, is recorded and passed on to the caller.
      if (!HttpResponseExtension.toBool(response) || !isJsonMap(body) || !Array.isArray(body.data)) return [];
      return readItems(body.data, read);
    });
  }
}
