import type { ISignInWindow, ISignInWindowOpener } from '../../../../core/platform/sign_in_window';
import { EnumStatusWebPage } from '../../domain/entities/enum_status_web_page';
import { freshSignInAddress } from '../../domain/single_sign_on_address';
import type { WebViewBloc } from './web_view_bloc';

/** How often the sign-in window's address is looked at, in milliseconds. */
export const signInWindowPollMs = 250;

/**
 * One opening of the sign-in window: opens the provider's page, reports every address the window
 * comes back with (the provider's own pages cannot be read from here) and tells when the user
 * closed the window. It knows nothing of the sign-in itself: its caller decides from the addresses.
 */
export class SignInWindowSession {
  private window: ISignInWindow | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastAddress: string | undefined;

  constructor(
    private readonly bloc: WebViewBloc,
    private readonly opener: ISignInWindowOpener,
    private readonly onAddress: (address: string) => void,
    private readonly onUserClosed: () => void,
    private readonly pollMs: number = signInWindowPollMs,
  ) {}

  /** Forgets the previous sign-in first, and only then opens the page. */
  start(url: string): void {
    this._clearCache();
    let address: string;
    try {
      address = freshSignInAddress(url);
    } catch {
      // Not an address: nothing to open.
      this.bloc.changeLoadingWebPage(EnumStatusWebPage.error);
      return;
    }
    this.window = this.opener.open(address);
    if (!this.window) {
      this.bloc.changeLoadingWebPage(EnumStatusWebPage.error);
      return;
    }
    this.timer = setInterval(() => this._poll(), this.pollMs);
  }

  /** Closes a window left from an earlier opening and every trace of what it showed. */
  private _clearCache(): void {
    this.stop();
    this.lastAddress = undefined;
    this.bloc.changeLoadingWebPage(EnumStatusWebPage.loading);
  }

  private _poll(): void {
    const window = this.window;
    if (!window) return;
    if (window.closed) {
      this.stop();
      this.onUserClosed();
      return;
    }
    const address = window.readAddress();
    if (address === undefined) {
      // Back on the provider's pages: the next one is loading.
      if (this.lastAddress !== undefined) this.bloc.changeLoadingWebPage(EnumStatusWebPage.loading);
      this.lastAddress = undefined;
      return;
    }
    if (address === this.lastAddress) return;
    this.lastAddress = address;
    this.bloc.changeLoadingWebPage(EnumStatusWebPage.loaded);
    this._completeRequest(address);
  }

  private _completeRequest(address: string): void {
    try {
      this.onAddress(address);
    } catch {
      // The caller's failure is its own; the window stays as it is.
    }
  }

  /** Stops watching and closes the window. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.window?.close();
    this.window = undefined;
  }
}
