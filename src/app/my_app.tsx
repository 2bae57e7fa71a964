import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider, type Theme } from '@mui/material';
import { locator } from '../core/library/service_locator';
import { IAppServiceKey, type AppService } from '../core/service/app_service';
import { NavigatorView } from '../core/widget/navigator_view';
import { DialogHostWidget } from '../core/widget/dialog_host_widget';
import { monitoring } from '../core/platform/monitoring';
import { ThemeHelper } from '../core/library/theme_helper';
import { BaseAppBlocProvider, createBaseAppBloc } from '../features/base_app';
import { SynchronizationBlocProvider, createSynchronizationBloc } from '../features/synchronization';
import { AppServiceContext } from '../core/widget/app_service_context';

class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(error);
    if (monitoring.client.hasScreenTracking)
      monitoring.client.addError(error, { stack: info.componentStack });
  }
  override render() {
    return this.state.failed ? <div style={{ padding: 24 }}>Ocorreu um erro</div> : this.props.children;
  }
}

/**
 * Drops the keyboard focus when the tap lands outside any control. The option lists of the
 * searchable drop-downs count as controls: they keep the focus on their field while an option is
 * tapped, and a blur there would close the list before the tap chose anything.
 */
function onTapUnfocus(event: React.PointerEvent) {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  const target = event.target as HTMLElement;
  if (target.closest(controls)) return;
  active.blur();
}

const controls =
  'input, textarea, select, button, [role="button"], [contenteditable="true"], a, label, [role="listbox"], [role="option"]';

/** The root screen: theme, pt-BR, the one navigator starting at "/". */
export function MyApp({ theme = ThemeHelper.theme }: { theme?: Theme }) {
  const appService = locator.get(IAppServiceKey) as AppService;
  return (
    <ErrorBoundary>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div onPointerDown={onTapUnfocus} style={{ minHeight: '100vh' }}>
          <BaseAppBlocProvider create={createBaseAppBloc}>
            <SynchronizationBlocProvider create={createSynchronizationBloc}>
              <AppServiceContext.Provider value={appService}>
                <NavigatorView appService={appService} initialRoute="/" />
                <DialogHostWidget appService={appService} />
              </AppServiceContext.Provider>
            </SynchronizationBlocProvider>
          </BaseAppBlocProvider>
        </div>
      </ThemeProvider>
    </ErrorBoundary>
  );
}
