import type { StandInModule } from '../server';
import { httpEchoModule } from './http_echo';

/** Every endpoint module of the stand-in services; each feature adds its own file here. */
export const standInModules: StandInModule[] = [httpEchoModule];
