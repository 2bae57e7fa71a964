/** The window in which the identity provider's sign-in runs, beside the application. */
export interface ISignInWindow {
  /** Whether the window has gone (closed by the user or by the application). */
  readonly closed: boolean;
  /**
   * The address the window shows, once it is back on the application's own origin; undefined
   * while the provider's pages show (another origin cannot be read) or before the first page.
   */
  readAddress(): string | undefined;
  close(): void;
}

export interface ISignInWindowOpener {
  /** Opens the address in a window of its own; undefined when the browser refused to open one. */
  open(url: string): ISignInWindow | undefined;
}

/** The name of the sign-in window: a second opening reuses (and so replaces) the first one. */
const windowName = 'kovel-sso';

class BrowserSignInWindow implements ISignInWindow {
  constructor(private readonly popup: Window) {}

  get closed(): boolean {
    return this.popup.closed;
  }

  readAddress(): string | undefined {
    try {
      const href = this.popup.location.href;
      // A new window shows the empty page of the opener's origin until its first page arrives.
      if (href === '' || href === 'about:blank') return undefined;
      // Back on this origin with the provider's answer: the window no longer needs a way back to
      // the app, and a page it goes on to must not be able to reach (or navigate) the app's
      // window. The window is polled through the handle kept here, not through its opener; it
      // cannot be opened with "noopener", which would give no handle to read the answer from.
      this.popup.opener = null;
      return href;
    } catch {
      // Another origin's page: its address cannot be read.
      return undefined;
    }
  }

  close(): void {
    try {
      this.popup.close();
    } catch {
      // Already gone.
    }
  }
}

/** A popup window of the browser (a new tab on a phone). */
export class BrowserSignInWindowOpener implements ISignInWindowOpener {
  /** Without a window given, the page's own window at the time of opening. */
  constructor(private readonly win?: Pick<Window, 'open'>) {}

  open(url: string): ISignInWindow | undefined {
    let popup: Window | null = null;
    try {
      const opener = this.win ?? globalThis.window;
      popup = opener ? opener.open(url, windowName, 'popup=yes,width=480,height=720') : null;
    } catch {
      popup = null;
    }
    return popup ? new BrowserSignInWindow(popup) : undefined;
  }
}
