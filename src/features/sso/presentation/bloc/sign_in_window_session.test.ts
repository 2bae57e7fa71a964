/*
 * Checks the sign-in window's life from opening to closing, and the address rules it relies on. A
 * fake opener lets each test move the window, close it as the user would, or refuse it, while the
 * session polls and reports to the callbacks and to the web view bloc. After each move the tests
 * wait a few polls before looking at the result. The address functions are tested apart, as plain
 * tables.
 */
import { FakeSignInWindowOpener } from '../../../../core/platform/testing/fake_sign_in_window';
import { EnumStatusWebPage } from '../../domain/entities/enum_status_web_page';
import {
  freshSignInAddress,
  isSingleSignOnCompletion,
  isSingleSignOnConfigured,
} from '../../domain/single_sign_on_address';
import { SignInWindowSession } from './sign_in_window_session';
import { WebViewBloc } from './web_view_bloc';

const poll = 10;
/**
 * Waits 30 ms, three times the 10 ms poll interval, so a change made just before is noticed before
 * the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, poll * 3));

function setup(onAddress: (address: string) => void = () => undefined) {
  const opener = new FakeSignInWindowOpener();
  const bloc = new WebViewBloc();
  const addresses: string[] = [];
  let userClosed = 0;
  const session = new SignInWindowSession(
    bloc,
    opener,
    (address) => {
      // Recorded before the test's own callback runs, so an address is kept even when that
      // callback throws.
      addresses.push(address);
      onAddress(address);
    },
    () => (userClosed += 1),
    poll,
  );
  // The count is returned as a function because a plain number would be copied at setup and stay
  // 0.
  return { opener, bloc, session, addresses, userClosed: () => userClosed };
}

describe('SignInWindowSession', () => {
  it('reports every address the window comes back with, once each and in order', async () => {
    const { opener, bloc, session, addresses } = setup();
    session.start('https://idp.example/authorize?client=kovel');
    const window = opener.last!;
    // The session adds `prompt=login` to the start address and keeps the query already there.
    expect(window.url).toBe('https://idp.example/authorize?client=kovel&prompt=login');
    expect(bloc.statusWebPage).toBe(EnumStatusWebPage.loading);

    // The provider's own pages cannot be read: nothing is reported while they show.
    await tick();
    expect(addresses).toEqual([]);
    window.goTo('http://app.example/sso/step');
    await tick();
    expect(bloc.isStatusLoaded).toBe(true);
    // Undefined puts the window on a page that cannot be read, as when the provider takes over
    // again, so the status falls back from loaded to loading.
    window.goTo(undefined);
    await tick();
    expect(bloc.statusWebPage).toBe(EnumStatusWebPage.loading);
    window.goTo('http://app.example/sso/done?code=1');
    await tick();
    // Each address stayed in the window for a wait of several polls, yet appears once.
    expect(addresses).toEqual(['http://app.example/sso/step', 'http://app.example/sso/done?code=1']);

    session.stop();
    expect(window.closedByApp).toBe(true);
  });

  // Both sign-ins end at the same address. Were the last one seen remembered across starts, the
  // second return would pass for a repeat and not be reported.
  it('forgets the previous sign-in before opening the page again', async () => {
    const { opener, session, addresses } = setup();
    session.start('https://idp.example/authorize');
    const first = opener.last!;
    first.goTo('http://app.example/sso/done');
    await tick();
    session.start('https://idp.example/authorize');
    // The earlier window was closed before the new one opened, and its address is not carried over.
    expect(first.closedByApp).toBe(true);
    expect(opener.opened).toHaveLength(2);
    opener.last!.goTo('http://app.example/sso/done');
    await tick();
    expect(addresses).toEqual(['http://app.example/sso/done', 'http://app.example/sso/done']);
    session.stop();
  });

  // In the second case the opener would agree, but 'idp example' cannot be parsed as a URL, so no
  // window is opened at all.
  it.each([
    ['the browser refuses the window', 'https://idp.example/authorize', true],
    ['the address is not one', 'idp example', false],
  ])('the failure state when %s', (_label, url, refuse) => {
    const { opener, bloc, session } = setup();
    opener.refuse = refuse;
    session.start(url);
    expect(bloc.statusWebPage).toBe(EnumStatusWebPage.error);
    expect(opener.opened).toEqual([]);
  });

  // The callback throws on the first address, and polling must survive that to notice the closing.
  // The second wait after the closing shows that it is not reported again.
  it('tells once that the user closed the window, and a failing callback changes nothing', async () => {
    const { opener, session, userClosed } = setup(() => {
      throw new Error('falha do chamador');
    });
    session.start('https://idp.example/authorize');
    opener.last!.goTo('http://app.example/x');
    await tick();
    opener.last!.userClose();
    await tick();
    await tick();
    expect(userClosed()).toBe(1);
  });
});

describe('single sign-on addresses', () => {
  // Both halves are needed: a start that is a valid web address, which 'javascript:alert(1)' is
  // not, and a completion that is not blank once trimmed.
  it.each([
    ['https://idp/authorize', '/sso/done', true],
    ['https://idp/authorize', '', false],
    ['https://idp/authorize', '   ', false],
    ['', '/sso/done', false],
    ['javascript:alert(1)', '/sso/done', false],
    ['not an address', '/sso/done', false],
  ])('start %j with completion %j: configured %s', (start, completion, configured) => {
    expect(isSingleSignOnConfigured(start, completion)).toBe(configured);
  });

  it.each([
    ['http://app/sso/done?code=1', '/sso/done', true],
    ['http://app/sso/done', 'http://app/sso/done', true],
    ['http://app/login', '/sso/done', false],
    // An empty pattern would be found in every address: it never completes the sign-in.
    ['http://app/anything', '', false],
    // Only the configured address itself: not the path in a query, deeper or on another host.
    ['http://app/login?next=/sso/done', '/sso/done', false],
    ['http://app/sso/done/more', '/sso/done', false],
    ['http://app/x/sso/done', '/sso/done', false],
    ['http://evil.example/sso/done?code=1', '/sso/done', false],
    ['http://app:8080/sso/done', '/sso/done', false],
    ['not an address', '/sso/done', false],
  ])('%s with %j completes: %s', (address, completion, done) => {
    expect(isSingleSignOnCompletion(address, completion, 'http://app')).toBe(done);
  });

  // An existing `prompt` value is left as it is, so 'consent' is not replaced by 'login'.
  it('asks for the credentials again unless the address already says how to prompt', () => {
    expect(freshSignInAddress('https://idp/a?x=1')).toBe('https://idp/a?x=1&prompt=login');
    expect(freshSignInAddress('https://idp/a?prompt=consent')).toBe('https://idp/a?prompt=consent');
  });
});
