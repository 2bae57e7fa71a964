import { createStandInApp } from '../server';
import { defaultSsoReturn } from './sso';

describe('stand-in single sign-on', () => {
  it('signs in through the form, returns with a code, and lets a remembered session through unless asked again', async () => {
    const app = createStandInApp();
    const form = await app.request('/sso/authorize?prompt=login');
    expect(await form.text()).toContain('<button type="submit">Entrar</button>');

    const signIn = await app.request('/sso/authorize', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        usuario: '10007',
        redirect_uri: 'https://elsewhere.example/steal',
      }).toString(),
    });
    expect(signIn.status).toBe(302);
    // Only loopback return addresses are followed.
    expect(signIn.headers.get('location')).toMatch(new RegExp(`^${defaultSsoReturn()}\\?code=`));
    const cookie = signIn.headers.get('set-cookie')!.split(';')[0];

    const remembered = await app.request('/sso/authorize', { headers: { cookie } });
    expect(remembered.status).toBe(302);
    const again = await app.request('/sso/authorize?prompt=login', { headers: { cookie } });
    expect(again.status).toBe(200);
  });
});
