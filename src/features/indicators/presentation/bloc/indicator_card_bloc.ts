import { BehaviorSubject, type Subscription } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import type { IndicatorMenuBloc } from './indicator_menu_bloc';

export interface IndicatorCardOptions {
  /**
   * Whether a fetch that fails after the card has gone still shows its message and stamps the
   * tab's time (only publishing is skipped). Off for most families: a gone card stays silent.
   */
  reportAfterDispose?: boolean;
}

/**
 * The controller of one indicator card: fetches its figure whenever the tab signals a refresh and
 * publishes the result. Only the latest request of a card publishes, so after a pull-to-refresh
 * during a fetch the card ends on the newest outcome.
 */
export class IndicatorCardBloc<T> implements IBloc {
  readonly result = new BehaviorSubject<RequestResultEntity<T>>(RequestResultEntity.none);
  private disposed = false;
  private latestRequest = 0;
  private subscription: Subscription | undefined;

  constructor(
    readonly tab: IndicatorMenuBloc,
    private readonly load: () => Promise<T | undefined>,
    private readonly failureText: string,
    private readonly options: IndicatorCardOptions = {},
  ) {}

  /**
   * Registers the fetch on the tab's refresh signal, which replays its latest value: the card
   * fetches at once and again at every refresh. The card calls it once it is on screen, so a
   * controller built for a render that never shows starts nothing.
   */
  start(): this {
    if (!this.subscription && !this.disposed)
      this.subscription = this.tab.onListenPullRefresh(() => void this.fetch());
    return this;
  }

  /** The payload of the current result; absent before a completed fetch and after a failure. */
  get data(): T | undefined {
    return this.result.value.data;
  }

  get state(): AppStateEnum {
    return this.result.value.state;
  }

  async fetch(): Promise<void> {
    const request = ++this.latestRequest;
    const isLatest = () => request === this.latestRequest;
    try {
      this.publish(new RequestResultEntity<T>(AppStateEnum.processing));
      const data = await this.load();
      if (!isLatest()) return;
      if (this.disposed && !this.options.reportAfterDispose) return;
      this.publish(new RequestResultEntity<T>(AppStateEnum.completed, data));
    } catch (error) {
      if (!isLatest()) return;
      if (this.disposed && !this.options.reportAfterDispose) return;
      if (error instanceof HttpInternetConnectionFailure) this.tab.showMsgInternetFailure();
      else this.tab.dialog.showSnackBar(this.failureText);
      this.publish(new RequestResultEntity<T>(AppStateEnum.error));
    }
    this.tab.onUpdateLastUpdateDateTime();
    this.tab.onCardSettled();
  }

  private publish(value: RequestResultEntity<T>): void {
    if (!this.disposed) this.result.next(value);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.result.complete();
  }
}
