import type { StandInModule } from '../server';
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
import { epiWorkDayIndicatorsModule } from './indicators_epi_work_day';
import { chainsModule } from './chains';
import { storeChecksModule } from './store_checks';
import { storeEvaluationModule } from './store_evaluation';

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
  epiWorkDayIndicatorsModule,
  chainsModule,
  storeChecksModule,
  storeEvaluationModule,
];
