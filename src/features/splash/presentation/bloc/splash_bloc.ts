import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { DatabaseInUseException } from '../../../../core/platform/sqlite/sqlite_driver';
import type { SplashEntity } from '../../domain/entities/splash_entity';
import type { SplashUseCase } from '../../domain/usecases/splash_use_case';

/** How long the splash shows before it routes, in milliseconds. */
export const splashDelayMs = 1000;

/**
 * What is left at `now` of the splash's second, which counts from when the splash was first drawn
 * (`shownAt`, same clock): the page draws its own copy of the splash before its script has even
 * loaded, and that time on screen is the splash's too. Unknown or later than `now`: the whole second.
 */
export function splashDelayLeft(shownAt: number | undefined, now: number): number {
  if (shownAt === undefined || !(shownAt <= now)) return splashDelayMs;
  return Math.max(0, splashDelayMs - (now - shownAt));
}

/** What the splash uses of the session controller. */
export interface SplashSession {
  attEmployee(employee: SplashEntity['employee']): void;
}

/** Opens the local database; gives why it could not be opened, or undefined once it is open. */
export type DatabaseOpenCheck = () => Promise<unknown>;

/** Starts loading the named route's screen ahead of showing it. */
export type RoutePrefetch = (name: string) => void;

/**
 * Waits one second, then hands the stored employee to the session and the first route to the
 * callback. When another tab holds the database it routes nowhere and says so instead.
 */
export class SplashBloc extends DataDogBloc {
  /** The text shown in place of routing, when the app cannot start in this tab. */
  readonly streamMessage = new BehaviorSubject<string | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wake: (() => void) | undefined;
  private disposed = false;
  /** Settles when the splash has routed (or was closed first); for tests. */
  readonly done: Promise<void>;

  constructor(
    private readonly useCase: SplashUseCase,
    private readonly baseAppBloc: SplashSession,
    private readonly onRouteInitialization: (name: string) => void,
    delayMs: number = splashDelayMs,
    private readonly openDatabase: DatabaseOpenCheck = async () => undefined,
    private readonly prefetch: RoutePrefetch = () => undefined,
  ) {
    super('Splash', 'Splash');
    this.done = this._onInitBloc(delayMs);
  }

  private async _onInitBloc(delayMs: number): Promise<void> {
    // The database is opened and the stored session read while the splash shows its second (the
    // database engine is still starting then), not after it: the route follows whichever ends last.
    // A database held by another tab is not read at all.
    const opening = this.openDatabase().catch((error: unknown) => error);
    const reading = opening.then((failure) =>
      failure instanceof DatabaseInUseException ? undefined : this.useCase.onRouteInitialization(),
    );
    // The chosen screen's code loads during what is left of the second, which the page otherwise
    // spends idle, instead of after it (a returning user's home is dozens of files).
    reading.then((entity) => {
      if (entity && !this.disposed) this.prefetch(entity.route);
    }, () => undefined);
    await new Promise<void>((resolve) => {
      this.wake = resolve;
      this.timer = setTimeout(resolve, delayMs);
    });
    if (this.disposed) return;
    const failure = await opening;
    if (this.disposed) return;
    if (failure instanceof DatabaseInUseException) {
      // Nothing more is asked of the database in this tab: every screen would only fail again.
      // Closing the other tab and reloading this one starts the app here.
      this.streamMessage.next(ExceptionMessageHelper.messageFromException(failure));
      return;
    }
    const entity = await reading;
    if (this.disposed || !entity) return;
    this._handlerRouteInitialization(entity);
  }

  private _handlerRouteInitialization(entity: SplashEntity): void {
    this.baseAppBloc.attEmployee(entity.employee);
    this.onRouteInitialization(entity.route);
  }

  override dispose(): void {
    this.disposed = true;
    this.streamMessage.complete();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.wake?.();
    super.dispose();
  }
}
