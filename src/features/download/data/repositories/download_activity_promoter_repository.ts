import { ActivityEntity } from '../../../../core/entities/activity_entity';
import { ActivityCatalogueType, ActivityCode } from '../../../../core/entities/activity_codes';
import {
  ChallengeCodeStatus,
  type ChallengeEntity,
} from '../../../../core/entities/challenge/challenge_entity';
import {
  DownloadActivityRepository,
  evaluationType,
  storeEvaluationActivity,
  type IDownloadActivityRepository,
} from './download_activity_repository';

/** The period of a price-collection set-up, as the "Coleta TTC" activity takes it. */
export interface CollectSetupPeriod {
  readonly dataInicio: Date;
  readonly dataFinal: Date;
}

export interface IDownloadActivityPromoterRepository extends IDownloadActivityRepository {
  createActivitiesWithDeadLine(
    setup: CollectSetupPeriod | undefined,
    challenges: readonly ChallengeEntity[] | undefined,
  ): ActivityEntity[];
}

const earliest = (dates: readonly Date[]): Date | undefined =>
  dates.length === 0 ? undefined : new Date(Math.min(...dates.map((date) => date.getTime())));

/** The promoter's catalogue: the five visit activities and the two with a deadline. */
export class DownloadActivityPromoterRepository
  extends DownloadActivityRepository
  implements IDownloadActivityPromoterRepository
{
  createActivities(): ActivityEntity[] {
    return [
      new ActivityEntity(ActivityCode.epi, ActivityCatalogueType.daily, 'EPIs', '', true, false),
      new ActivityEntity(
        ActivityCode.clientSecurity,
        ActivityCatalogueType.weekly,
        'Avaliação de segurança',
        '',
        true,
        false,
      ),
      new ActivityEntity(
        ActivityCode.productAvailability,
        ActivityCatalogueType.weekly,
        'Disponibilidade',
        '',
        true,
        false,
      ),
      storeEvaluationActivity(),
      new ActivityEntity(
        ActivityCode.productExpiration,
        evaluationType,
        'Vencimento de produto',
        '',
        true,
        false,
      ),
    ];
  }

  /**
   * "Coleta TTC" over the set-up's period (no dates without one), then "Desafios" from the earliest
   * start and, separately, the earliest end of the challenges not yet concluded (no dates without any).
   */
  createActivitiesWithDeadLine(
    setup: CollectSetupPeriod | undefined,
    challenges: readonly ChallengeEntity[] | undefined,
  ): ActivityEntity[] {
    const open = (challenges ?? []).filter((challenge) => challenge.codeStatus !== ChallengeCodeStatus.done);
    return [
      new ActivityEntity(
        ActivityCode.collectTtc,
        ActivityCatalogueType.withDeadline,
        'Coleta TTC',
        '',
        true,
        false,
        setup?.dataInicio,
        setup?.dataFinal,
      ),
      new ActivityEntity(
        ActivityCode.challenge,
        ActivityCatalogueType.withDeadline,
        'Desafios',
        '',
        true,
        false,
        earliest(open.map((challenge) => challenge.dataInicio)),
        earliest(open.map((challenge) => challenge.dataFim)),
      ),
    ];
  }
}
