import { useEffect, useMemo } from 'react';
import { useSubject } from '../bloc/use_subject';
import type { AppService, NavigatorEntry } from '../service/app_service';
import { RouteGenerator } from '../library/route_generator_helper';
import { BrowserHistoryMirror } from '../platform/history_mirror';

function RouteView({ entry, visible }: { entry: NavigatorEntry; visible: boolean }) {
  // A route keeps its screen (and its controller) while routes above it are shown.
  const screen = useMemo(
    () => entry.page ?? RouteGenerator.generateRoute({ name: entry.name, arguments: entry.arguments }).screen,
    [entry],
  );
  return (
    <div
      className={entry.animated ? 'kovel-route kovel-route-slide-up' : 'kovel-route'}
      style={{ display: visible ? 'block' : 'none', minHeight: '100vh' }}
      aria-hidden={!visible}
    >
      {screen}
    </div>
  );
}

/** Renders the navigator's stack: every route stays mounted, only the top one is visible. */
export function NavigatorView({ appService, initialRoute }: { appService: AppService; initialRoute: string }) {
  useEffect(() => {
    appService.attach(initialRoute, new BrowserHistoryMirror());
  }, [appService, initialRoute]);
  const stack = useSubject(appService.stack);
  return (
    <>
      {stack.map((entry, i) => (
        <RouteView key={entry.id} entry={entry} visible={i === stack.length - 1} />
      ))}
    </>
  );
}
