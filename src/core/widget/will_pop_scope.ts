import { useCallback, useEffect, useRef } from 'react';
import { AppService } from '../service/app_service';
import { useAppService } from './app_service_context';

/** How many screens are open; unknown for a navigator without a stack (a test's fake). */
function stackDepth(appService: unknown): number | undefined {
  return appService instanceof AppService ? appService.stack.value.length : undefined;
}

/**
 * Guards the current screen's back: while it is the top screen, the system back and the app bar's
 * back arrow (give the returned handler to `BasePage.onBack`) ask `onWillPop` first, and the screen
 * is popped only when it answers true, unless the answer itself already closed the screen. A layer
 * above the screens (a dialog) still takes the back key first; a back while one answer is pending
 * is ignored, so the screen closes once.
 */
export function useWillPop(onWillPop: (() => Promise<boolean>) | undefined): (() => void) | undefined {
  const appService = useAppService();
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  const depth = useRef<number | undefined>(undefined);
  const asking = useRef(false);
  const enabled = onWillPop !== undefined;

  const ask = useCallback(() => {
    const ownDepth = depth.current;
    if (asking.current || !latest.current || !appService) return;
    asking.current = true;
    void latest
      .current()
      .then(async (pop) => {
        const stillOnTop = ownDepth === undefined || stackDepth(appService) === ownDepth;
        if (pop && stillOnTop) await appService.navigatePop();
      })
      .finally(() => {
        asking.current = false;
      });
  }, [appService]);

  useEffect(() => {
    if (!enabled || !(appService instanceof AppService)) return;
    const own = appService.stack.value.length;
    depth.current = own;
    const below = appService.backGuard;
    const guard = () => {
      if (below?.()) return true;
      if (appService.stack.value.length !== own) return false;
      ask();
      return true;
    };
    appService.backGuard = guard;
    return () => {
      if (appService.backGuard === guard) appService.backGuard = below;
    };
  }, [appService, enabled, ask]);

  return enabled ? ask : undefined;
}

const refuse = async () => false;

/** The back key does nothing on this screen (a layer above the screens still takes it first). */
export function useRefuseBack(): void {
  useWillPop(refuse);
}
