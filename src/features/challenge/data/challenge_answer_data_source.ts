import {
  challengeImageRequestKey,
  challengeRequestKey,
} from '../../../core/datasource/challenge_data_source';
import { ChallengeTable } from '../../../core/datasource/schema/tasks_schema';
import type { ISharedWriteDataSource } from '../../../core/datasource/shared_write_data_source';
import { ChallengeCodeStatus } from '../../../core/entities/challenge/challenge_entity';
import type { ChallengeSendEntity } from '../../../core/entities/challenge/challenge_send_entity';
import type { ChallengeSendImageEntity } from '../../../core/entities/challenge/challenge_send_image_entity';
import { SynchronizationEntity } from '../../../core/entities/synchronization_entity';
import { HttpRestTypeEnum } from '../../../core/enum/http_rest_type_enum';
import type { IEnvironmentHelper } from '../../../core/library/environment_helper';
import { challengeActivityCode } from '../domain/challenge_rules';

const C = ChallengeTable.columns;

/** One answer with everything that goes with it. */
export interface ChallengeAnswer {
  codeClient: number;
  routeDate?: Date;
  send: ChallengeSendEntity;
  /** In the order taken; the first is photo 1. */
  images: readonly ChallengeSendImageEntity[];
  /** The challenge activity's status once this answer is stored. */
  activityStatus: number;
}

export interface IChallengeAnswerDataSource {
  /** Rejects when not stored; then nothing of the answer is. */
  saveAnswer(answer: ChallengeAnswer): Promise<void>;
}

/**
 * The answered state, the answer's request, one request per photo and the activity's status are
 * committed in one transaction, so an answer is never half stored.
 */
export class ChallengeAnswerDataSource implements IChallengeAnswerDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly sharedWrite: ISharedWriteDataSource,
  ) {}

  async saveAnswer(answer: ChallengeAnswer): Promise<void> {
    const { send, codeClient } = answer;
    await this.sharedWrite.write(async (txn) => {
      const changed = await txn.execute(
        `UPDATE ${ChallengeTable.name} SET ${C.codeStatus} = ? WHERE ${C.codigo} = ?`,
        [ChallengeCodeStatus.done, send.codigoDesafio],
      );
      if (changed === 0) throw new Error(`Desafio ${send.codigoDesafio} não encontrado`);
      await txn.enqueue(
        new SynchronizationEntity(
          challengeRequestKey(codeClient, send),
          this.environment.urlChallengesSend,
          HttpRestTypeEnum.post,
          JSON.stringify(send.toMap()),
        ),
      );
      for (const [index, image] of answer.images.entries()) {
        await txn.enqueue(
          new SynchronizationEntity(
            challengeImageRequestKey(codeClient, send.codigoDesafio, index + 1),
            this.environment.urlChallengesImagesSend,
            HttpRestTypeEnum.post,
            JSON.stringify(image.toMap()),
          ),
        );
      }
      await txn.setActivityStatus({
        codeActivity: challengeActivityCode,
        codeStatus: answer.activityStatus,
        codeClient,
        routeDate: answer.routeDate,
      });
    });
  }
}
