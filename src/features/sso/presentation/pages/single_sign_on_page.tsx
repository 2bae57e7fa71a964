import { useEffect, type ReactNode } from 'react';
import { monitoring } from '../../../../core/platform/monitoring';
import type { ISignInWindowOpener } from '../../../../core/platform/sign_in_window';
import { EnumStatusWebPage } from '../../domain/entities/enum_status_web_page';
import { isSingleSignOnConfigured } from '../../domain/single_sign_on_address';
import { WebViewMessageWidget } from '../widgets/web_view_message_widget';
import { WebViewPage } from './web_view_page';
import { useAppService } from '../../../../core/widget/app_service_context';

/**
 * The login's single-sign-on page for the configured addresses. Without a start address or a
 * completion pattern it does not open anything: nothing could ever complete the sign-in (or, with
 * an empty pattern, anything would), so it shows the failure and logs the configuration error.
 */
export function SingleSignOnPage({
  url,
  onUrlChanged,
  urlCompareAuthSSO = '',
  opener,
}: {
  url: string;
  onUrlChanged: (address: string) => void;
  /** The configured completion pattern (`URL_COMPARE_AUTH_SSO`), handed over by the login's factory. */
  urlCompareAuthSSO?: string;
  opener?: ISignInWindowOpener;
}) {
  const appService = useAppService();
  const configured = isSingleSignOnConfigured(url, urlCompareAuthSSO);
  useEffect(() => {
    if (!configured) {
      monitoring.client.log(
        'error',
        'Single sign-on sem configuração: URL_AUTH_SSO ou URL_COMPARE_AUTH_SSO',
        {
          urlAuthSSO: url.trim() === '' ? 'vazio' : 'definido',
          urlCompareAuthSSO: urlCompareAuthSSO.trim() === '' ? 'vazio' : 'definido',
        },
      );
    }
  }, [configured, url, urlCompareAuthSSO]);
  if (!configured) {
    return (
      <WebViewMessageWidget status={EnumStatusWebPage.error} onClose={() => void appService?.navigatePop()} />
    );
  }
  return <WebViewPage url={url} onUrlChanged={onUrlChanged} opener={opener} />;
}

/** What the login pushes for its hand-off: the page for an address and the login's address callback. */
export function buildSingleSignOnPage(
  url: string,
  onUrlChanged: (address: string) => void,
  urlCompareAuthSSO: string,
): ReactNode {
  return <SingleSignOnPage url={url} onUrlChanged={onUrlChanged} urlCompareAuthSSO={urlCompareAuthSSO} />;
}
