import type { ChallengeEntity } from '../../../../core/entities/challenge/challenge_entity';
import type { ChallengeReasonEntity } from '../../../../core/entities/challenge/challenge_reason_entity';

/** What the execution screens need of the challenge list they were opened from. */
export interface ChallengeToAnswer {
  /** The challenge being answered. */
  readonly currentChallenge?: ChallengeEntity;
  /** The reasons offered for an executed, or a not executed, challenge. */
  fetchChallengeReasons(executed: boolean): Promise<ChallengeReasonEntity[]>;
  /** Stores the answer with its photos; false when it could not. */
  saveAnswer(reason: ChallengeReasonEntity, instant: Date, photos: readonly string[]): Promise<boolean>;
}

/** The argument of the execution screens: the challenge and the list that answers it. */
export class ChallengeArgumentEntity {
  constructor(
    readonly challenge: ChallengeEntity,
    readonly challengeBloc: ChallengeToAnswer,
  ) {}
}

/** The two steps of an execution, in order. */
export enum ChallengePageEnum {
  info = 'info',
  execution = 'execution',
}
