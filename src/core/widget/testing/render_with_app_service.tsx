import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import type { IAppService } from '../../service/app_service';
import { AppServiceContext } from '../app_service_context';

/** Renders as the app does: with the navigator handed to the screens (none when undefined). */
export function renderWithAppService(
  ui: ReactElement,
  appService: IAppService | undefined,
  options?: RenderOptions,
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppServiceContext.Provider value={appService}>{children}</AppServiceContext.Provider>
  );
  return render(ui, { ...options, wrapper });
}
