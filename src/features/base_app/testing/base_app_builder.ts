// Builds the session controller as the start-up does, over the stores of `sessionStores`, with an
// attached navigator, a recording notification service and recorded messages.
import type { IPictureCache } from '../../../core/platform/picture_cache';
import { CheckerNeedDownloadDataSource } from '../../../core/datasource/checker_need_download_data_source';
import { ClientDataSource } from '../../../core/datasource/client_data_source';
import { AppService } from '../../../core/service/app_service';
import type { IPushNotificationService } from '../../../core/service/notification_service';
import { BaseAppDataSource } from '../data/datasources/base_app_data_source';
import { VersionControlDataSource } from '../data/datasources/version_control_data_source';
import { BaseAppRepository } from '../data/repositories/base_app_repository';
import { BaseAppUseCase } from '../domain/usecases/base_app_use_case';
import { BaseAppBloc, type BaseAppMessages } from '../presentation/bloc/base_app_bloc';
import type { sessionStores } from './session_harness';

/**
 * Answers true after recording, so the caller sees the notification as accepted and a test can
 * read its title and body.
 */
export class RecordingPushNotificationService implements IPushNotificationService {
  readonly created: { title: string; body: string }[] = [];
  async createNotification(title: string, body: string): Promise<boolean> {
    this.created.push({ title, body });
    return true;
  }
}

/** Dialogs answered at once and snack bars closed at once, each recorded. */
export class RecordingMessages implements BaseAppMessages {
  readonly shown: string[] = [];
  async confirm(message: string, title: string): Promise<unknown> {
    // The title comes first in the entry although it is the second parameter: `confirm('m', 't')`
    // records "t: m".
    this.shown.push(`${title}: ${message}`);
    return true;
  }
  snackBar(message: string, onClosed: () => void): void {
    this.shown.push(message);
    // The callback runs after `snackBar` has returned, as with a real bar that closes later. The
    // bloc shows its next error from this callback: for two errors, the first close shows the
    // second, and the second close removes the stored list. Awaiting `fetchErrorsDownload` alone
    // can therefore end before a longer list is through.
    queueMicrotask(onClosed);
  }
}

/**
 * `location` and `initialRoute` are independent: the first is what the use case reads as the
 * current route, the second starts the navigator's stack. Navigating does not change the first.
 */
export function buildBaseApp(
  stores: ReturnType<typeof sessionStores>,
  {
    version = '1.0.0',
    location = '/home',
    initialRoute = '/home',
    pictureCache,
  }: { version?: string; location?: string; initialRoute?: string; pictureCache?: IPictureCache } = {},
) {
  const { environment, remote, relational, nonRelational, clock } = stores;
  const appService = new AppService({ appName: 'KOVEL', version, buildNumber: '12' }, environment);
  appService.attach(initialRoute);
  const push = new RecordingPushNotificationService();
  const messages = new RecordingMessages();
  // An object, not a bare string, because the closure given to the use case reads it on each call:
  // setting `current.location` after the build changes what the next check sees.
  const current = { location };
  // The clock of `stores` goes to the data sources built here, the repository, the use case and
  // the bloc, so a fixed test date holds in all of them.
  const repository = new BaseAppRepository(
    new BaseAppDataSource(appService, environment, remote, relational, nonRelational, clock),
    appService,
    new ClientDataSource(environment, remote, relational, nonRelational, clock),
    stores.employeeRemote,
    stores.employeeLocal,
    remote,
    new CheckerNeedDownloadDataSource(nonRelational, clock),
    new VersionControlDataSource(environment, remote, relational, nonRelational, clock),
    stores.http,
    clock,
    pictureCache,
  );
  const useCase = new BaseAppUseCase(repository, push, appService, () => current.location, clock);
  const bloc = new BaseAppBloc(useCase, nonRelational, messages, clock);
  // Reads the stack at the time of the call, so call it after the navigation under test.
  const routes = () => appService.stack.value.map((entry) => entry.name);
  return { bloc, appService, push, messages, current, routes };
}
