import { useEffect, useRef } from 'react';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import {
  BrowserSignInWindowOpener,
  type ISignInWindowOpener,
} from '../../../../core/platform/sign_in_window';
import { SignInWindowSession, signInWindowPollMs } from '../bloc/sign_in_window_session';
import { WebViewBloc } from '../bloc/web_view_bloc';
import { WebViewMessageWidget } from '../widgets/web_view_message_widget';
import { useAppService } from '../../../../core/widget/app_service_context';

export interface WebViewPageProps {
  /** The identity provider's page to open. */
  url: string;
  /** Hears the address of every page the sign-in window comes back with. */
  onUrlChanged?: (address: string) => void;
  opener?: ISignInWindowOpener;
  pollMs?: number;
}

const browserOpener = new BrowserSignInWindowOpener();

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
  const appService = useAppService();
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
      () => void appService?.navigatePop(),
      pollMs,
    );
    session.start(url);
    return () => session.stop();
  }, [bloc, opener, url, pollMs, appService]);

  return <WebViewMessageWidget status={status} onClose={() => void appService?.navigatePop()} />;
}
