import { useEffect, useState } from 'react';
import { useBloc } from '../../../../core/bloc/use_subject';
import {
  BrowserAppLifecycle,
  type AppLifecycleState,
  type IAppLifecycle,
} from '../../../../core/platform/app_lifecycle';
import { monitoring } from '../../../../core/platform/monitoring';
import { AfterFirstPaint } from '../../../../core/widget/after_first_paint';
import { BasePage } from '../../../../core/widget/base_page';
import type { BaseAppBloc } from '../../../base_app';
import { useBaseAppBloc } from '../../../base_app';
import type { SynchronizationBloc } from '../../../synchronization';
import { useSynchronizationBloc } from '../../../synchronization';
import { HomePageController } from '../bloc/home_page_controller';
import { BottomNavigatorWidget } from '../widgets/bottom_navigator_widget';
import { HomeFactoryPage } from './home_factory_page';

/** What the home asks of the session controller. */
export type HomeSession = Pick<
  BaseAppBloc,
  | 'employee'
  | 'checkEmployeeActive'
  | 'executeCheckNeedToGoDownloadPage'
  | 'executeCheckVersionControl'
  | 'fetchExpiryProductsPushNotification'
>;

/** What the home asks of the synchronisation controller. */
export type HomeSynchronization = Pick<
  SynchronizationBloc,
  'onStartSynchronization' | 'onCancelSynchronization'
>;

let browserLifecycle: IAppLifecycle | undefined;

/** A check started on resume reports its own outcome; a failure goes where uncaught errors go. */
function report(check: string) {
  return (error: unknown) => {
    if (monitoring.client.hasScreenTracking) monitoring.client.addError(error, { check });
  };
}

/**
 * Back in the foreground: the three checks of the signed-in user, started together without
 * waiting for each other, then the periodic pending check again. Leaving it stops that check.
 */
export function didChangeAppLifecycleState(
  state: AppLifecycleState,
  baseAppBloc: HomeSession,
  synchronizationBloc: HomeSynchronization,
): void {
  if (state !== 'resumed') {
    synchronizationBloc.onCancelSynchronization();
    return;
  }
  void baseAppBloc.checkEmployeeActive().catch(report('checkEmployeeActive'));
  void baseAppBloc.executeCheckNeedToGoDownloadPage().catch(report('executeCheckNeedToGoDownloadPage'));
  void baseAppBloc.executeCheckVersionControl().catch(report('executeCheckVersionControl'));
  synchronizationBloc.onStartSynchronization();
}

/**
 * "/home": the signed-in work. Its pages and bottom bar follow the employee's role code; it
 * runs the resume checks while it is open.
 */
export function HomePage({
  lifecycle,
  pagesAfterBar = false,
}: {
  lifecycle?: IAppLifecycle;
  /** Draws the pages in the frame after the bar (see `HomeArgument`). */
  pagesAfterBar?: boolean;
} = {}) {
  const session = useBaseAppBloc();
  const synchronization = useSynchronizationBloc();
  // Both app-wide controllers are read once, when the screen is created.
  const [{ baseAppBloc, synchronizationBloc }] = useState(() => ({
    baseAppBloc: session,
    synchronizationBloc: synchronization,
  }));
  const controller = useBloc(() => new HomePageController());

  useEffect(() => {
    void baseAppBloc.fetchExpiryProductsPushNotification().catch(() => undefined);
    const source = lifecycle ?? (browserLifecycle ??= new BrowserAppLifecycle());
    // The checks assume a signed-in user: a closed home (sign-out, download) stops listening.
    return source.listen((state) => didChangeAppLifecycleState(state, baseAppBloc, synchronizationBloc));
  }, [baseAppBloc, synchronizationBloc, lifecycle]);

  const roleCode = baseAppBloc.employee?.roleCode ?? -1;
  return (
    <BasePage
      showAppBar={false}
      showVersionStrip
      body={
        <AfterFirstPaint enabled={pagesAfterBar} inOneGo>
          <HomeFactoryPage controller={controller} roleCode={roleCode} />
        </AfterFirstPaint>
      }
      bottomWidget={<BottomNavigatorWidget controller={controller} roleCode={roleCode} />}
    />
  );
}
