import { createContext, useContext } from 'react';
import type { IAppService } from '../service/app_service';

/**
 * The navigator, handed to every screen by the app layer. A widget shown on its own (in a test,
 * in the kit's catalogue) has none: its navigation buttons then do nothing.
 */
export const AppServiceContext = createContext<IAppService | undefined>(undefined);

export function useAppService(): IAppService | undefined {
  return useContext(AppServiceContext);
}
