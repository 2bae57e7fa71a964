import { useEffect, useRef } from 'react';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { locator } from '../../../../core/library/service_locator';
import {
  BrowserSignInWindowOpener,
  type ISignInWindowOpener,
} from '../../../../core/platform/sign_in_window';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { SignInWindowSession, signInWindowPollMs } from '../bloc/sign_in_window_session';
import { WebViewBloc } from '../bloc/web_view_bloc';
import { WebViewMessageWidget } from '../widgets/web_view_message_widget';

export interface WebViewPageProps {
  /** The identity provider's page to open. */
  url: string;
  /** Hears the address of every page the sign-in window comes back with. */
  onUrlChanged?: (address: string) => void;
  opener?: ISignInWindowOpener;
  pollMs?: number;
}

const browserOpener = new BrowserSignInWindowOpener();

function closePage(): void {
  if (locator.isRegistered(IAppServiceKey)) void locator.get(IAppServiceKey).navigatePop();
}

/**
 * The single-sign-on page. A browser page cannot show another origin's pages inside itself and
 * watch their addresses, so the provider's sign-in runs in a window of its own; this page waits
 * beside it and reports each address the window returns with. Its caller closes it once the
 * completion address is reached; the user closes it with the back arrow, the close button or by
 * closing the sign-in window.
 */
export function WebViewPage({
  url,
  onUrlChanged,
  opener = browserOpener,
  pollMs = signInWindowPollMs,
}: WebViewPageProps) {
  const bloc = useBloc(() => new WebViewBloc());
  const status = useSubject(bloc.subject);
  const callback = useRef(onUrlChanged);
  useEffect(() => {
    callback.current = onUrlChanged;
  }, [onUrlChanged]);

  useEffect(() => {
    const session = new SignInWindowSession(
      bloc,
      opener,
      (address) => callback.current?.(address),
      closePage,
      pollMs,
    );
    session.start(url);
    return () => session.stop();
  }, [bloc, opener, url, pollMs]);

  return <WebViewMessageWidget status={status} onClose={closePage} />;
}
