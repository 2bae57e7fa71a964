/*
 * Follows one sign-in popup through its addresses, using a plain object as the window.
 */
import { BrowserSignInWindowOpener } from './sign_in_window';

describe('BrowserSignInWindowOpener', () => {
  it("drops the window's way back to the app once it shows an address of the app again", () => {
    const app = {};
    const popup = { closed: false, opener: app as unknown, location: { href: 'about:blank' }, close() {} };
    const window = new BrowserSignInWindowOpener({ open: () => popup as unknown as Window }).open(
      'https://idp/a',
    )!;
    // On the blank first page the opener must survive; it is cut only when a real address can be
    // read.
    expect(window.readAddress()).toBeUndefined();
    expect(popup.opener).toBe(app);
    popup.location.href = 'http://app/sso/done?code=1';
    expect(window.readAddress()).toBe('http://app/sso/done?code=1');
    expect(popup.opener).toBeNull();
  });
});
