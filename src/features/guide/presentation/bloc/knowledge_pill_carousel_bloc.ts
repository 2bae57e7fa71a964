/*
 * Loads the pills as soon as it is constructed, keeps the ones `carouselPills` selects for the
 * current time, and announces progress through `notify`. The entries sit in a plain field, so a
 * listener reads them when `notify` emits rather than from the emitted value.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { KnowledgePillEntity } from '../../../../core/entities/knowledge_pill_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { CarouselEntity } from '../../../../core/widget/carousel_widget';
import type { GuideRepository } from '../../data/guide_repository';
import { GuideEntity } from '../../domain/guide_entity';
import { carouselPills } from '../../domain/guide_rules';
import { guideKnowledgePillRoute } from './guide_bloc';

/** The banners of the current pills; a tap marks the pill read and opens it. */
export class KnowledgePillCarouselBloc extends DataDogBloc {
  /**
   * Empty until the load completes, and still empty after a failed one.
   */
  items: CarouselEntity<KnowledgePillEntity>[] = [];
  readonly notify = new BehaviorSubject<RequestResultEntity<unknown>>(RequestResultEntity.none);

  constructor(
    private readonly repository: GuideRepository,
    private readonly appService: Pick<IAppService, 'navigateNamedTo'>,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {
    super('Carrossel - Pílulas de conhecimento', 'Carrossel - Pílulas de conhecimento');
    // Runs up to its first await before the constructor returns, so `notify` already says
    // processing to the first subscriber.
    void this._fetchPills();
  }

  /**
   * A fetch that ends after `dispose` emits nothing: a completed subject ignores further values.
   */
  private _updateSinkNotify(result: RequestResultEntity<unknown>): void {
    if (!this.notify.closed) this.notify.next(result);
  }

  private async _fetchPills(): Promise<void> {
    this._updateSinkNotify(RequestResultEntity.processing);
    try {
      const pills = carouselPills(await this.repository.fetchKnowledgePills(), this.clock.currentDateTime);
      // Filled before completed is emitted, because subscribers are called at once and read
      // `items` then.
      this.items = pills.map((pill) => new CarouselEntity(pill, pill.urlArquivoBanner));
      this._updateSinkNotify(RequestResultEntity.completed);
    } catch {
      this._updateSinkNotify(RequestResultEntity.error);
    }
  }

  onTapCarousel(pill: KnowledgePillEntity): void {
    // The page opens without waiting for the read mark, and a failed update is swallowed. A pill
    // already read sends no update.
    if (!pill.lido) void this.repository.updateKnowledgePillRead(pill.codigo).catch(() => false);
    void this.appService.navigateNamedTo(guideKnowledgePillRoute, { arguments: GuideEntity.fromPill(pill) });
  }

  override dispose(): void {
    this.notify.complete();
    super.dispose();
  }
}
