import { useEffect, type ReactNode } from 'react';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { monitoring } from '../../../../core/platform/monitoring';
import type { ISignInWindowOpener } from '../../../../core/platform/sign_in_window';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { EnumStatusWebPage } from '../../domain/entities/enum_status_web_page';
import { isSingleSignOnConfigured } from '../../domain/single_sign_on_address';
import { WebViewMessageWidget } from '../widgets/web_view_message_widget';
import { WebViewPage } from './web_view_page';

function configuredCompletion(): string {
  return locator.isRegistered(IEnvironmentHelperKey)
    ? locator.get(IEnvironmentHelperKey).urlCompareAuthSSO
    : '';
}

/**
 * The login's single-sign-on page for the configured addresses. Without a start address or a
 * completion pattern it does not open anything: nothing could ever complete the sign-in (or, with
 * an empty pattern, anything would), so it shows the failure and logs the configuration error.
 */
export function SingleSignOnPage({
  url,
  onUrlChanged,
  urlCompareAuthSSO = configuredCompletion(),
  opener,
}: {
  url: string;
  onUrlChanged: (address: string) => void;
  urlCompareAuthSSO?: string;
  opener?: ISignInWindowOpener;
}) {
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
      <WebViewMessageWidget
        status={EnumStatusWebPage.error}
        onClose={() => void locator.get(IAppServiceKey).navigatePop()}
      />
    );
  }
  return <WebViewPage url={url} onUrlChanged={onUrlChanged} opener={opener} />;
}

/** What the login pushes for its hand-off: the page for an address and the login's address callback. */
export function buildSingleSignOnPage(url: string, onUrlChanged: (address: string) => void): ReactNode {
  return <SingleSignOnPage url={url} onUrlChanged={onUrlChanged} />;
}
