import {
  ChallengeCodeStatus,
  ChallengeCodeType,
  type ChallengeEntity,
} from '../../../core/entities/challenge/challenge_entity';
import { ActivityHelper } from '../../activity';

/** The visit activity of the store challenges. */
export const challengeActivityCode = 6;

const statusOf = (challenge: ChallengeEntity) => challenge.codeStatus ?? ChallengeCodeStatus.pending;
const typeOf = (challenge: ChallengeEntity) => challenge.codeType ?? ChallengeCodeType.optional;

export const ChallengeRules = {
  statusName(challenge: ChallengeEntity): string {
    return ActivityHelper.fetchStatusName(statusOf(challenge), typeOf(challenge));
  },

  statusColor(challenge: ChallengeEntity): string {
    return ActivityHelper.fetchStatusColor(statusOf(challenge), typeOf(challenge));
  },

  isAnswered(challenge: ChallengeEntity): boolean {
    return challenge.codeStatus === ChallengeCodeStatus.done;
  },

  /**
   * Unanswered first (no status and status 1 rank together), then answered, then unavailable,
   * then anything else; the sort is stable inside a rank.
   */
  sorted(challenges: readonly ChallengeEntity[]): ChallengeEntity[] {
    const rank = (challenge: ChallengeEntity) => {
      switch (challenge.codeStatus) {
        case undefined:
        case ChallengeCodeStatus.pending:
          return 0;
        case ChallengeCodeStatus.done:
          return 1;
        case ChallengeCodeStatus.unavailable:
          return 2;
        default:
          return 3;
      }
    };
    return [...challenges].sort((a, b) => rank(a) - rank(b));
  },

  /** The activity's status once `answered` is answered: done only when no current challenge is left. */
  activityStatusAfter(current: readonly ChallengeEntity[], answered: number): number {
    const left = current.some(
      (challenge) => challenge.codigo !== answered && !ChallengeRules.isAnswered(challenge),
    );
    return left ? ChallengeCodeStatus.pending : ChallengeCodeStatus.done;
  },
};
