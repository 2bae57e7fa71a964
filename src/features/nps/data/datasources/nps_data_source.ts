/*
 * Talks to the satisfaction-survey service: three reads go out at once, and two sends are handed
 * to the synchronization queue. The reads share one helper that fetches, decodes and turns a
 * failure into undefined. An empty answer to the question or feedback read also stores today's
 * date under that read's own key, which is how the rest of the feature knows not to ask again that
 * day. The sends build a queue key that starts with their code and report a failure as false.
 */
import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import { isJsonMap } from '../../../../core/entities/map_value_reader';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { debugLog } from '../../../../core/platform/debug_log';
import { npsCredentialName } from '../../../../core/service/service_credentials';
import {
  NpsFeedbackEntity,
  SurveyCategoryEntity,
  type NpsSendEntity,
} from '../../domain/entities/nps_entities';

export const npsQuestionErrorMessage = 'Erro ao verificar pergunta NPS!';
export const npsFeedbackErrorMessage = 'Erro ao obter feedback do NPS!';
export const npsCategoriesErrorMessage = 'Erro ao obter categorias de respostas do NPS!';

/** The queue codes of the two sends; the pending check looks for them inside the stored keys. */
export const npsAnswerCode = 'nps_answer';
export const npsFeedbackCode = 'nps_feedback';

/**
 * For the reads, undefined covers a failure and a body of the wrong shape. A blank question is
 * different: it comes back as the blank string itself.
 */
export interface INpsDataSource {
  fetchNpsQuestionAPI(user: string): Promise<string | undefined>;
  fetchNpsFeedbackAPI(user: string): Promise<NpsFeedbackEntity | undefined>;
  fetchNpsCategoriesAPI(): Promise<SurveyCategoryEntity[] | undefined>;
  sendNpsAPI(entity: NpsSendEntity): Promise<boolean>;
  sendFeedbackReplyAPI(id: string, useful: boolean): Promise<boolean>;
}

/** The queue's date-time form of an answer: "2026-12-26 14:07:09.123". */
export function npsAnswerDateText(date: Date): string {
  return DateTimeExtension.toLocalIsoText(date).replace('T', ' ');
}

/** Today's local midnight, the value of the two day keys. */
export function npsDayText(clock: ClockHelper): string {
  return DateTimeExtension.toRouteDayText(clock.currentDateTime);
}

/**
 * The five calls to the satisfaction-survey service. Every call names the survey's credential:
 * the HTTP service attaches the token when the request goes, only to the survey's own address,
 * and a queued request keeps the name, never the token. The reads never throw.
 */
export class NpsDataSource implements INpsDataSource {
  constructor(
    private readonly environment: Pick<
      IEnvironmentHelper,
      | 'urlNpsQuestion'
      | 'urlNpsFeedback'
      | 'urlNpsAnswerCategories'
      | 'urlNpsAnswer'
      | 'urlNpsFeedbackResponse'
      | 'npsSystem'
    >,
    private readonly synchronization: Pick<
      IRemoteSynchronizationDataSource,
      'get' | 'postSynchronization' | 'patchSynchronization'
    >,
    private readonly nonRelational: Pick<INonRelationalDataSource, 'saveString' | 'saveError'>,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /**
   * Both values are encoded so that they cannot break the query apart: the user "a&b=c" is sent as
   * a%26b%3Dc.
   */
  private userQuery(user: string): string {
    return `?user=${encodeURIComponent(user)}&systemId=${encodeURIComponent(this.environment.npsSystem)}`;
  }

  /**
   * The decode step runs inside the same try as the request, so a failure to store the day also
   * ends as undefined.
   */
  private async read<T>(
    url: string,
    errorMessage: string,
    decode: (body: unknown) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    try {
      const response = await this.synchronization.get(url, { authorization: npsCredentialName });
      // The await matters: returning the bare promise would let a rejected decode escape the catch
      // below.
      return await decode(response.data);
    } catch (error) {
      // A lost connection is an ordinary state for this app, so it is neither logged nor stored;
      // other errors go on to both.
      if (error instanceof HttpInternetConnectionFailure) return undefined;
      debugLog.write(`NPS ${errorMessage}`, error);
      // Needs its own try, because an error thrown inside the outer catch would reject the read.
      try {
        await this.nonRelational.saveError(StorageKeys.errorsDownload, errorMessage);
      } catch {
        // The message is a courtesy; a store that cannot take it changes nothing here.
      }
      return undefined;
    }
  }

  fetchNpsQuestionAPI(user: string): Promise<string | undefined> {
    return this.read(
      `${this.environment.urlNpsQuestion}${this.userQuery(user)}`,
      npsQuestionErrorMessage,
      async (body) => {
        // A body that is not text gives undefined and stores no day, so a later check can ask
        // again.
        if (typeof body !== 'string') return undefined;
        // No question today: the service is not asked again until tomorrow.
        if (body.trim() === '')
          await this.nonRelational.saveString(StorageKeys.keyLastNpsRating, npsDayText(this.clock));
        return body;
      },
    );
  }

  fetchNpsFeedbackAPI(user: string): Promise<NpsFeedbackEntity | undefined> {
    return this.read(
      `${this.environment.urlNpsFeedback}${this.userQuery(user)}`,
      npsFeedbackErrorMessage,
      async (body) => {
        // An empty array passes every(), so it reaches the length check below and stores the day;
        // a single object stops here, with no day and no message.
        if (!Array.isArray(body) || !body.every(isJsonMap)) return undefined;
        const replies = body.map((map) => NpsFeedbackEntity.fromMap(map));
        if (replies.length === 0) {
          await this.nonRelational.saveString(StorageKeys.keyLastNpsFeedback, npsDayText(this.clock));
        }
        // On an empty list this index gives undefined, the same result as a failed read; the
        // stored day is what tells them apart.
        return replies[0];
      },
    );
  }

  /**
   * Takes no user and does no filtering: inactive categories are left for the repository to drop.
   */
  fetchNpsCategoriesAPI(): Promise<SurveyCategoryEntity[] | undefined> {
    return this.read(this.environment.urlNpsAnswerCategories, npsCategoriesErrorMessage, async (body) => {
      if (!Array.isArray(body) || !body.every(isJsonMap)) return undefined;
      return body.map((map) => SurveyCategoryEntity.fromMap(map));
    });
  }

  async sendNpsAPI(entity: NpsSendEntity): Promise<boolean> {
    try {
      // The date comes from the answer, not from the clock, so building the key again for the same
      // answer gives the same text, for example "nps_answer_2026-12-22 10:30:15.250_10008".
      const key = `${npsAnswerCode}_${npsAnswerDateText(entity.createdDate)}_${entity.user}`;
      return await this.synchronization.postSynchronization(
        key,
        this.environment.urlNpsAnswer,
        JSON.stringify(entity.toMap()),
        { authorization: npsCredentialName },
      );
    } catch (error) {
      debugLog.write('NPS falha ao guardar a resposta', error);
      return false;
    }
  }

  async sendFeedbackReplyAPI(id: string, useful: boolean): Promise<boolean> {
    try {
      // The id may hold characters with a meaning in a URL: "r/1 a" becomes r%2F1%20a.
      const url =
        `${this.environment.urlNpsFeedbackResponse}?id=${encodeURIComponent(id)}` +
        `&checkFeedback=true&usefulFeedback=${useful ? 'true' : 'false'}`;
      // The whole address is part of the key, so a useful and a not useful reply to the same id
      // are queued under different keys. The request has no body; the query carries the data.
      return await this.synchronization.patchSynchronization(
        `${npsFeedbackCode}_${url}`,
        url,
        npsCredentialName,
      );
    } catch (error) {
      debugLog.write('NPS falha ao guardar o retorno', error);
      return false;
    }
  }
}
