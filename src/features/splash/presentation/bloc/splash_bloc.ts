import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { SplashEntity } from '../../domain/entities/splash_entity';
import type { SplashUseCase } from '../../domain/usecases/splash_use_case';

/** How long the splash shows before it routes, in milliseconds. */
export const splashDelayMs = 1000;

/** What the splash uses of the session controller. */
export interface SplashSession {
  attEmployee(employee: SplashEntity['employee']): void;
}

/** Waits one second, then hands the stored employee to the session and the first route to the callback. */
export class SplashBloc extends DataDogBloc {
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
  ) {
    super('Splash', 'Splash');
    this.done = this._onInitBloc(delayMs);
  }

  private async _onInitBloc(delayMs: number): Promise<void> {
    // The stored session is read while the splash shows its second (the database engine is
    // still starting then), not after it: the route follows whichever ends last.
    const reading = this.useCase.onRouteInitialization();
    reading.catch(() => undefined);
    await new Promise<void>((resolve) => {
      this.wake = resolve;
      this.timer = setTimeout(resolve, delayMs);
    });
    if (this.disposed) return;
    const entity = await reading;
    if (this.disposed) return;
    this._handlerRouteInitialization(entity);
  }

  private _handlerRouteInitialization(entity: SplashEntity): void {
    this.baseAppBloc.attEmployee(entity.employee);
    this.onRouteInitialization(entity.route);
  }

  override dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.wake?.();
    super.dispose();
  }
}
