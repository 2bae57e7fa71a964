/*
 * Loads the guide's entries, publishes them with their loading state, and opens either a pill or
 * the manual. One stream holds the whole sorted list; the two list getters filter its latest
 * value, and nextPage replaces that value when a pill becomes read. The manual's document depends
 * on the role, not on the list.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { TopicGuideEnum } from '../../../../core/enum/topic_guide_enum';
import { Util } from '../../../../core/library/util';
import type { IAppService } from '../../../../core/service/app_service';
import { PDFViewPageArgumentsEntity, pdfViewRouteName } from '../../../pdf_view';
import type { GuideRepository } from '../../data/guide_repository';
import type { GuideEntity } from '../../domain/guide_entity';
import { sortGuides } from '../../domain/guide_rules';

export const guideKnowledgePillRoute = '/guide-knowledge-pill';

/** The guide: the manual of the user's role and the current pills with their read state. */
export class GuideBloc extends DataDogBloc {
  readonly streamResultEntity = new BehaviorSubject<RequestResultEntity<GuideEntity[]>>(
    RequestResultEntity.none,
  );

  constructor(
    private readonly repository: GuideRepository,
    private readonly appService: Pick<IAppService, 'navigateNamedTo'>,
    private readonly roleCode: number | undefined,
  ) {
    super('Guia', 'Guia');
    // The load starts without being awaited, so a new bloc has an empty list until it finishes.
    // Failures are caught inside.
    void this._initBloc();
  }

  private get _guides(): GuideEntity[] {
    return this.streamResultEntity.value.data ?? [];
  }

  private _publish(state: AppStateEnum, list: GuideEntity[]): void {
    if (!this.streamResultEntity.closed) this.streamResultEntity.next(new RequestResultEntity(state, list));
  }

  private async _initBloc(): Promise<void> {
    // The current list goes out with the new state, so entries already shown are not lost while
    // loading or after an error.
    this._publish(AppStateEnum.processing, this._guides);
    try {
      this._publish(AppStateEnum.completed, sortGuides(await this.repository.getListGuideEntity()));
    } catch {
      this._publish(AppStateEnum.error, this._guides);
    }
  }

  get listGuideUtilization(): GuideEntity[] {
    return this._guides.filter((entry) => entry.topic === TopicGuideEnum.guideUtilization);
  }

  get listKnowledgePill(): GuideEntity[] {
    return this._guides.filter((entry) => entry.topic === TopicGuideEnum.knowledgePill);
  }

  /**
   * Marks the entry read first and navigates second. With 2 unread and 1 read, opening 2 publishes
   * 2 and 1, both read, and then opens 2.
   */
  async nextPage(entry: GuideEntity): Promise<void> {
    if (entry.opened !== true) {
      // Works on a copy, so the array already published to subscribers is not changed under them.
      const copy = [...this._guides];
      const index = copy.findIndex((item) => item.code === entry.code);
      if (index >= 0) {
        copy[index] = copy[index].toCopyWith();
        // The write is not awaited and a failure is swallowed: opening the pill does not depend on
        // it, and the entry stays read in this list either way.
        void this.repository.updateKnowledgePillRead(entry.code).catch(() => false);
      }
      this._publish(AppStateEnum.completed, sortGuides(copy));
    }
    // Looked up again after publishing, because the entry passed in still carries its old read
    // state.
    const refreshed = this._guides.find((item) => item.code === entry.code);
    await this.appService.navigateNamedTo(guideKnowledgePillRoute, { arguments: refreshed });
  }

  getAssetsPath(): string {
    return Util.guideDocumentOf(this.roleCode);
  }

  onPressed(title: string): void {
    void this.appService.navigateNamedTo(pdfViewRouteName, {
      arguments: new PDFViewPageArgumentsEntity(this.getAssetsPath(), title),
    });
  }

  override dispose(): void {
    // Once completed, the subject delivers nothing more, so a load that ends after disposal
    // reaches no subscriber.
    this.streamResultEntity.complete();
    super.dispose();
  }
}
