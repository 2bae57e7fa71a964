/*
 * Builds the guide's two blocs from services looked up in the locator, and answers which pill
 * banners are due now. Each call assembles a new repository around what the locator returns, so
 * the blocs do not share a repository instance. The lookups run when a function is called, not on
 * import, so the services must be registered by then. The banner query checks that first; the two
 * bloc builders leave the check to their caller.
 */
import { KnowledgePillDataSource } from '../../../../core/datasource/knowledge_pill_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import type { KnowledgePillEntity } from '../../../../core/entities/knowledge_pill_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { GuideRepository } from '../../data/guide_repository';
import { carouselPills } from '../../domain/guide_rules';
import { GuideBloc } from './guide_bloc';
import { KnowledgePillCarouselBloc } from './knowledge_pill_carousel_bloc';

function guideRepository(): GuideRepository {
  // One storage service backs both the relational and the non-relational source.
  const storage = locator.get(IStorageServiceKey);
  return new GuideRepository(
    new KnowledgePillDataSource(
      locator.get(IEnvironmentHelperKey),
      new RemoteDataSource(locator.get(IHttpServiceKey)),
      new RelationalDataSource(storage),
      new NonRelationalDataSource(storage),
    ),
  );
}

export function createGuideBloc(roleCode: number | undefined): GuideBloc {
  return new GuideBloc(guideRepository(), locator.get(IAppServiceKey), roleCode);
}

export function createKnowledgePillCarouselBloc(): KnowledgePillCarouselBloc {
  return new KnowledgePillCarouselBloc(guideRepository(), locator.get(IAppServiceKey));
}

/** Whether the app's services are there to build the carousel (screens drawn alone have none). */
export function knowledgePillsAvailable(): boolean {
  return locator.isRegistered(IStorageServiceKey) && locator.isRegistered(IAppServiceKey);
}

/** The pills whose banner the carousel shows today; none when the app's services are not there. */
export async function dueKnowledgePillBanners(
  clock: ClockHelper = new ClockHelper(),
): Promise<readonly KnowledgePillEntity[]> {
  // Returns before any lookup in the locator. Past this point a failed fetch rejects to the
  // caller, as nothing is caught here.
  if (!knowledgePillsAvailable()) return [];
  // The clock is read after the fetch has resolved, so a slow answer is judged by the time it
  // arrived.
  return carouselPills(await guideRepository().fetchKnowledgePills(), clock.currentDateTime);
}
