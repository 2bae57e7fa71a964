/*
 * Keeps the load status of the single-sign-on page in one subject that starts at loading. The
 * sign-in window's session writes it, and the page renders from it.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import { EnumStatusWebPage } from '../../domain/entities/enum_status_web_page';

/** The load status of the single-sign-on page. */
export class WebViewBloc implements IBloc {
  private readonly status = new BehaviorSubject<EnumStatusWebPage>(EnumStatusWebPage.loading);

  get subject(): BehaviorSubject<EnumStatusWebPage> {
    return this.status;
  }

  get statusWebPage(): EnumStatusWebPage {
    return this.status.value ?? EnumStatusWebPage.loading;
  }

  get isStatusLoaded(): boolean {
    return this.statusWebPage === EnumStatusWebPage.loaded;
  }

  changeLoadingWebPage(status: EnumStatusWebPage): void {
    // A repeated status is dropped, so listeners hear only real changes: loading set again at the
    // start of a session emits nothing.
    if (this.status.closed || this.status.value === status) return;
    this.status.next(status);
  }

  get streamLoadingWebPage(): Observable<EnumStatusWebPage> {
    return this.status.asObservable();
  }

  dispose(): void {
    this.status.complete();
  }
}
