import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import { ServiceKey } from '../library/service_locator';
import type { IEnvironmentHelper } from '../library/environment_helper';
import type { IHistoryMirror } from '../platform/history_mirror';
import { NoHistoryMirror } from '../platform/history_mirror';

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

/** One route on the navigator's stack. */
export interface NavigatorEntry {
  id: number;
  /** The route name for named routes; empty for a page pushed by `navigateTo`. */
  name: string;
  arguments?: unknown;
  /** The page of a `navigateTo` route. */
  page?: ReactNode;
  /** Whether the page slides up from the bottom. */
  animated: boolean;
  complete: (value: unknown) => void;
}

export interface IAppService {
  readonly infoApp: string;
  readonly packageInfo: PackageInfo;
  /** The navigator's stack, for the root screen; empty until the root screen attaches. */
  readonly stack: BehaviorSubject<NavigatorEntry[]>;
  readonly hasNavigator: boolean;
  navigateTo<T = unknown>(page: ReactNode, options?: { animated?: boolean }): Promise<T | undefined>;
  navigateNamedTo<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined>;
  navigateNamedReplacementTo<T = unknown>(
    name: string,
    options?: { arguments?: unknown },
  ): Promise<T | undefined>;
  navigatePushNamedAndRemoveUntil(name: string): Promise<void>;
  navigatePop(result?: unknown): Promise<void>;
  /**
   * Starts loading the named route's screen without showing it, so a later navigation to it
   * does not wait for its code.
   */
  prefetchRoute?(name: string): void;
}

export const IAppServiceKey = new ServiceKey<IAppService>('IAppService');

/**
 * The one navigator of the app: a stack of routes, each completing with the value it is popped
 * with. Code without a screen of its own (controllers, services) navigates through it.
 */
export class AppService implements IAppService {
  readonly stack = new BehaviorSubject<NavigatorEntry[]>([]);
  private attached = false;
  private nextId = 1;
  /** Asked first when the user goes back: true when a layer above the screens (a dialog) took it. */
  backGuard: (() => boolean) | undefined;

  constructor(
    readonly packageInfo: PackageInfo,
    private readonly environment: IEnvironmentHelper,
    private history: IHistoryMirror = new NoHistoryMirror(),
  ) {}

  get infoApp(): string {
    return `${this.packageInfo.appName} v.${this.packageInfo.version} - ${this.environment.modeDevelopment}`;
  }

  get hasNavigator(): boolean {
    return this.attached;
  }

  /** The root screen attaches the navigator with its initial route. */
  attach(initialRoute: string, history?: IHistoryMirror): void {
    if (this.attached) return;
    if (history) this.history = history;
    this.attached = true;
    this.history.listen((depth) => {
      if (this.backGuard?.()) {
        // The browser has already gone back one entry: step forward again so the depths match.
        this.history.push(this.stack.value.length);
        return;
      }
      this.popTo(Math.max(depth, 1));
      // Below the first screen lies only the guard entry: the back key on a root screen ("/home",
      // "/download", "/login") does nothing, as on the phone, instead of leaving the app.
      if (depth < 1) this.history.push(this.stack.value.length);
    });
    this.stack.next([this.entry(initialRoute, undefined, undefined, false, () => {})]);
  }

  private entry(
    name: string,
    args: unknown,
    page: ReactNode | undefined,
    animated: boolean,
    complete: (value: unknown) => void,
  ): NavigatorEntry {
    return { id: this.nextId++, name, arguments: args, page, animated, complete };
  }

  /**
   * Set by the app layer: loads a named route's screen before it is shown (undefined when there is
   * nothing to wait for).
   */
  prepareRoute: (name: string) => Promise<void> | undefined = () => undefined;

  prefetchRoute(name: string): void {
    // A screen that fails to load now is tried again by the navigation itself.
    this.prepareRoute(name)?.catch(() => undefined);
  }

  /**
   * Set by the app layer: tells the user that the route's screen could not be loaded (its code is
   * not on the phone yet and there is no connection). The navigator stays where it was.
   */
  routeUnavailable: (name: string, error: unknown) => void = () => undefined;

  /**
   * Runs `show` once the route's screen is ready; at once when nothing is to be loaded. A screen
   * whose code cannot be loaded is not shown (it would only show the failure of the whole app):
   * the user is told, stays where they were, and the same tap tries again.
   */
  private whenReady(name: string, show: () => void, unavailable: () => void): void {
    const pending = this.prepareRoute(name);
    if (!pending) {
      show();
      return;
    }
    pending.then(show, (error: unknown) => {
      this.routeUnavailable(name, error);
      unavailable();
    });
  }

  private push<T>(
    name: string,
    args: unknown,
    page: ReactNode | undefined,
    animated: boolean,
  ): Promise<T | undefined> {
    if (!this.attached) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) =>
      this.whenReady(
        name,
        () => this.pushNow(name, args, page, animated, resolve),
        () => resolve(undefined),
      ),
    );
  }

  private pushNow<T>(
    name: string,
    args: unknown,
    page: ReactNode | undefined,
    animated: boolean,
    resolve: (value: T | undefined) => void,
  ): void {
    const next = [...this.stack.value, this.entry(name, args, page, animated, (v) => resolve(v as T))];
    this.stack.next(next);
    this.history.push(next.length);
  }

  navigateTo<T = unknown>(page: ReactNode, options: { animated?: boolean } = {}): Promise<T | undefined> {
    return this.push<T>('', undefined, page, options.animated ?? false);
  }

  navigateNamedTo<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push<T>(name, options.arguments, undefined, false);
  }

  navigateNamedReplacementTo<T = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    if (!this.attached) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) =>
      this.whenReady(
        name,
        () => {
          const current = this.stack.value;
          const old = current[current.length - 1];
          const next = [
            ...current.slice(0, -1),
            this.entry(name, options.arguments, undefined, false, (v) => resolve(v as T)),
          ];
          this.stack.next(next);
          this.history.replace(next.length);
          old?.complete(undefined);
        },
        () => resolve(undefined),
      ),
    );
  }

  async navigatePushNamedAndRemoveUntil(name: string): Promise<void> {
    if (!this.attached) return;
    const pending = this.prepareRoute(name);
    if (pending) {
      try {
        await pending;
      } catch (error) {
        this.routeUnavailable(name, error);
        return;
      }
    }
    const removed = this.stack.value;
    this.stack.next([this.entry(name, undefined, undefined, false, () => {})]);
    // The browser entries behind stay, but they all point deeper than the stack: back does nothing.
    this.history.replace(1);
    for (const entry of removed.reverse()) entry.complete(undefined);
  }

  async navigatePop(result?: unknown): Promise<void> {
    if (!this.attached) return;
    const current = this.stack.value;
    if (current.length <= 1) return;
    const top = current[current.length - 1];
    this.stack.next(current.slice(0, -1));
    this.history.back();
    top.complete(result);
  }

  /** The back button: pop every route above the given depth, each with no result. */
  private popTo(depth: number): void {
    const current = this.stack.value;
    if (current.length <= depth) return;
    const popped = current.slice(depth).reverse();
    this.stack.next(current.slice(0, depth));
    for (const entry of popped) entry.complete(undefined);
  }
}
