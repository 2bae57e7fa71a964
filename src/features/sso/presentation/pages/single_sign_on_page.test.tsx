// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { renderWithAppService } from '../../../../core/widget/testing/render_with_app_service';
import type { ReactElement } from 'react';
import { EnvironmentHelper } from '../../../../core/library/environment_helper';
import { monitoring } from '../../../../core/platform/monitoring';
import { FakeSignInWindowOpener } from '../../../../core/platform/testing/fake_sign_in_window';
import { RecordingMonitoringClient } from '../../../../core/platform/testing/recording_monitoring_client';
import { AppService, type IAppService } from '../../../../core/service/app_service';
import { ssoErrorMessage, ssoLoadingMessage } from '../widgets/web_view_message_widget';
import { SingleSignOnPage } from './single_sign_on_page';

/** The navigator the screens under test are handed, as the app layer does. */
let shownApp: IAppService | undefined;
const render = (ui: ReactElement) => renderWithAppService(ui, shownApp);

// The navigator is shared through a module variable, so it is cleared to keep one test's navigator
// out of the next.
afterEach(() => (shownApp = undefined));

function renderPage(completion: string, opener = new FakeSignInWindowOpener()) {
  const appService = new AppService(
    { appName: 'KOVEL', version: '1.0.0', buildNumber: '12' },
    new EnvironmentHelper(),
  );
  // Puts the login at the bottom of the stack, so that popping the sign-in page has something to
  // return to.
  appService.attach('/login');
  shownApp = appService;
  const addresses: string[] = [];
  // Not awaited: the test goes on while the page is still on the stack.
  void appService.navigateTo(
    <SingleSignOnPage
      url="http://idp.example/authorize"
      onUrlChanged={(address) => addresses.push(address)}
      urlCompareAuthSSO={completion}
      opener={opener}
    />,
  );
  // No app shell draws the stack here, so the top entry's page is rendered by hand.
  const top = appService.stack.value.at(-1)!;
  render(<>{top.page}</>);
  return { opener, appService, addresses };
}

describe('SingleSignOnPage', () => {
  it('opens the sign-in window and waits, with the close button that returns to the login', () => {
    const { opener, appService } = renderPage('/sso/done');
    // The configured address has no query; the session adds the prompt parameter through
    // freshSignInAddress before it opens the window.
    expect(opener.opened.map((w) => w.url)).toEqual(['http://idp.example/authorize?prompt=login']);
    expect(screen.getByText(ssoLoadingMessage)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    // Only the login entry is left, which shows that the button popped the page.
    expect(appService.stack.value.map((e) => e.name)).toEqual(['/login']);
  });

  it('an empty completion pattern is a configuration error: no window, the failure, a log', () => {
    const recording = new RecordingMonitoringClient();
    monitoring.install(recording);
    const { opener } = renderPage('');
    // The page returns the message widget before WebViewPage is mounted, so no session exists and
    // the opener is never asked.
    expect(opener.events).toEqual([]);
    expect(screen.getByText(ssoErrorMessage)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    expect(recording.events.map((e) => e.payload.message)).toContain(
      'Single sign-on sem configuração: URL_AUTH_SSO ou URL_COMPARE_AUTH_SSO',
    );
  });

  it('a window the browser refuses shows the failure without the close button', () => {
    const opener = new FakeSignInWindowOpener();
    // The opener then gives no window, and the session turns the status to error without starting
    // its poll timer.
    opener.refuse = true;
    renderPage('/sso/done', opener);
    expect(screen.getByText(ssoErrorMessage)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  });
});
