import type { StandInModule } from '../server';
import { httpEchoModule } from './http_echo';
import { sinkModule } from './sink';
import { peopleAndStoresModule } from './people_and_stores';

/** Every endpoint module of the stand-in services; each feature adds its own file here. */
export const standInModules: StandInModule[] = [httpEchoModule, sinkModule, peopleAndStoresModule];
