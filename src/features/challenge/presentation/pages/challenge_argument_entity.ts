import type { ChallengeEntity } from '../../../../core/entities/challenge/challenge_entity';
import type { ChallengeBloc } from '../bloc/challenge_bloc';

/** The argument of the execution screens: the challenge and the list's controller. */
export class ChallengeArgumentEntity {
  constructor(
    readonly challenge: ChallengeEntity,
    readonly challengeBloc: ChallengeBloc,
  ) {}
}

/** The two steps of an execution, in order. */
export enum ChallengePageEnum {
  info = 'info',
  execution = 'execution',
}
