/*
 * Reads a store's challenges and reasons for the screens and turns a given answer into what the
 * answer data source stores. Saving runs in a fixed order: build the answer, encode the photos,
 * read the store's challenges, then write everything in one call. A failure at any step leaves as
 * a single exception type.
 */
import type { IChallengeCoreDataSource } from '../../../core/datasource/challenge_data_source';
import type { ChallengeEntity } from '../../../core/entities/challenge/challenge_entity';
import type { ChallengeReasonEntity } from '../../../core/entities/challenge/challenge_reason_entity';
import { ChallengeSendEntity } from '../../../core/entities/challenge/challenge_send_entity';
import { ChallengeSendImageEntity } from '../../../core/entities/challenge/challenge_send_image_entity';
import { ChallengeSaveException } from '../../../core/error/store_check_save_exception';
import type { IPhotoEncoder } from '../../../core/platform/photo_encoder';
import type { IChallengeAnswerDataSource } from '../data/challenge_answer_data_source';
import { ChallengeRules } from './challenge_rules';

/** What the promoter answered for one challenge. */
export interface ChallengeAnswerInput {
  challenge: ChallengeEntity;
  codeClient: number;
  routeDate?: Date;
  enrollment: string;
  /** The chosen reason, or one without a code carrying the yes or no answer. */
  reason: ChallengeReasonEntity;
  /**
   * One instant is stamped on the answer and on each photo, so they all carry the same execution
   * time.
   */
  instant: Date;
  /** The camera pictures in the documents folder, in the order taken. */
  photos: readonly string[];
}

export class ChallengeUsecase {
  constructor(
    private readonly challenges: Pick<
      IChallengeCoreDataSource,
      'fetchChallengesStorage' | 'fetchChallengeReasons'
    >,
    private readonly answers: IChallengeAnswerDataSource,
    private readonly encoder: IPhotoEncoder,
  ) {}

  async fetchChallenges(codeClient: number): Promise<ChallengeEntity[]> {
    // A null read gives an empty list, so callers can sort and search without a check.
    return ChallengeRules.sorted((await this.challenges.fetchChallengesStorage(codeClient)) ?? []);
  }

  async fetchChallengeReasons(executed: boolean, codes: readonly number[]): Promise<ChallengeReasonEntity[]> {
    // An empty list matters to the execution screen: with nothing to ask, a "not done" answer is
    // sent at once.
    return (await this.challenges.fetchChallengeReasons(executed, codes)) ?? [];
  }

  /** Throws `ChallengeSaveException` when the answer or one of its photos could not be stored. */
  async saveAnswer(input: ChallengeAnswerInput): Promise<void> {
    try {
      const code = input.challenge.codigo;
      const send = new ChallengeSendEntity(
        code,
        input.enrollment,
        input.instant,
        input.reason.desafioExecutado,
        input.reason.codigo,
      );
      // Promise.all keeps the order of input.photos whichever encoding ends first, so photo
      // numbers follow the order taken. One photo that fails to encode rejects the whole step
      // before anything is written.
      const images = await Promise.all(
        input.photos.map(
          async (photo) =>
            new ChallengeSendImageEntity(
              input.enrollment,
              code,
              await this.encoder.encode(photo),
              input.instant,
            ),
        ),
      );
      // Read before the write, so the challenge being answered still shows its old status;
      // activityStatusAfter skips it by code. With challenges 1 and 2 open, answering 1 gives
      // pending; with 2 already done, it gives done.
      const current = await this.challenges.fetchChallengesStorage(input.codeClient);
      await this.answers.saveAnswer({
        codeClient: input.codeClient,
        routeDate: input.routeDate,
        send,
        images,
        activityStatus: ChallengeRules.activityStatusAfter(current, code),
      });
    } catch (error) {
      // Only the text of the cause is kept. ChallengeBloc turns this exception into the message it
      // shows.
      throw new ChallengeSaveException(String(error));
    }
  }
}
