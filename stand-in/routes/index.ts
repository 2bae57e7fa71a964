import type { StandInModule } from '../module';
import { httpEchoModule } from './http_echo';
import { sinkModule } from './sink';
import { peopleAndStoresModule } from './people_and_stores';
import { catalogueModule } from './catalogue';
import { sessionModule } from './session';
import { ssoModule } from './sso';
import { visitModule } from './visit';
import { storePageModule } from './store_page';
import { downloadModule } from './download';
import { indicatorsModule } from './indicators';
import { indicatorsTeamModule } from './indicators_team';
import { epiWorkDayIndicatorsModule } from './indicators_epi_work_day';
import { chainsModule } from './chains';
import { tasksModule } from './tasks';
import { mapTilesModule } from './map_tiles';
import { coordinateAdjustmentModule } from './coordinate_adjustment';
import { planogramModule } from './planogram';
import { productUnavailableModule } from './product_unavailable';
import { storeChecksModule } from './store_checks';
import { storeEvaluationModule } from './store_evaluation';
import { storePricesModule } from './store_prices';
import { knowledgePillsModule } from './knowledge_pills';
import { gsrGslQuestionnaireModule } from './gsr_gsl_questionnaire';

/** Every endpoint module of the stand-in services; each feature adds its own file here. */
export const standInModules: StandInModule[] = [
  httpEchoModule,
  sinkModule,
  peopleAndStoresModule,
  catalogueModule,
  sessionModule,
  ssoModule,
  visitModule,
  storePageModule,
  downloadModule,
  indicatorsModule,
  indicatorsTeamModule,
  epiWorkDayIndicatorsModule,
  chainsModule,
  tasksModule,
  mapTilesModule,
  coordinateAdjustmentModule,
  planogramModule,
  productUnavailableModule,
  storeChecksModule,
  storeEvaluationModule,
  storePricesModule,
  knowledgePillsModule,
  gsrGslQuestionnaireModule,
];
