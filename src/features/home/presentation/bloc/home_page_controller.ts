import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';

/**
 * The home screen's page controller, shared by its pages and its bottom bar: the page shown,
 * 0 when the screen is created. It lives and dies with the screen.
 */
export class HomePageController implements IBloc {
  readonly page = new BehaviorSubject<number>(0);

  /** Shows page `index` at once, without an animation. */
  jumpToPage(index: number): void {
    if (this.page.closed || index < 0 || this.page.value === index) return;
    this.page.next(index);
  }

  dispose(): void {
    this.page.complete();
  }
}
