/*
 * Checks the configuration reader in three stages: the parser that turns text into keys and
 * values, the helper that serves those values through getters once loaded, and the configuration
 * file in the `public` folder. The first two use short texts written here, while the last reads
 * the file from disk.
 */
import { STAND_IN, configurationFor } from '../../../stand-in/config';
import { EnvironmentHelper, parseEnvironment } from './environment_helper';

describe('configuration file parser', () => {
  // The doubled backslashes are JavaScript escapes: the parser sees `\"` and `\n` as two
  // characters each and has to turn them into a quote and a line break.
  it.each([
    ['a value with a trailing comment is the value alone, trimmed', 'URL_BASE = https://x/y   # base', 'URL_BASE', 'https://x/y'],
    ['a double-quoted value keeps its "#"', 'MODE="a # b"', 'MODE', 'a # b'],
    ['escapes in double quotes', 'MODE="say \\"hi\\"\\nnext"', 'MODE', 'say "hi"\nnext'],
    ['escaped single quote in single quotes', "MODE='it\\'s'", 'MODE', "it's"],
    ['export prefix is dropped', 'export   MODE=P', 'MODE', 'P'],
    ['a line without "=" is ignored', 'MODE\nENVIRONMENT=dev', 'MODE', undefined],
    ['an empty key is ignored', '=x', '', undefined],
  ])('%s', (_name, text, key, expected) => {
    expect(parseEnvironment(text).get(key)).toBe(expected);
  });

  it('expands earlier keys with and without braces, unknown ones to nothing, keeps escaped dollars', () => {
    // Order matters, since a reference is replaced by a key read earlier: `URL_BASE` has to come
    // first. The single-quoted JavaScript strings leave `${URL_BASE}` for the parser to expand.
    const map = parseEnvironment(
      ['URL_BASE=https://api', 'URL_MARKING=${URL_BASE}/mark', 'URL_EPI=$URL_BASE/epi', 'URL_EPI2=${NOPE}/x', "LIT='$URL_BASE'", 'PRICE=\\$5'].join('\n'),
    );
    expect(map.get('URL_MARKING')).toBe('https://api/mark');
    expect(map.get('URL_EPI')).toBe('https://api/epi');
    expect(map.get('URL_EPI2')).toBe('/x');
    // Single quotes in the file switch expansion off.
    expect(map.get('LIT')).toBe('$URL_BASE');
    expect(map.get('PRICE')).toBe('$5');
  });

  it('keeps the first of two values of one key', () => {
    expect(parseEnvironment('MODE=P\nMODE=S').get('MODE')).toBe('P');
  });
});

describe('EnvironmentHelper', () => {
  it('answers empty text before a load and for absent keys', () => {
    const env = new EnvironmentHelper();
    expect(env.urlBase).toBe('');
    env.loadFromText('URL_BASE=https://api\nURL_MANAGER_GET_POST=https://api/managers');
    expect(env.urlBase).toBe('https://api');
    expect(env.dataDogClientToken).toBe('');
    // One address serves two getters.
    expect(env.urlManagersGET).toBe('https://api/managers');
    expect(env.urlManagerPOST).toBe('https://api/managers');
  });

  it('refuses an empty or missing file', async () => {
    const env = new EnvironmentHelper();
    // `loadFromText` throws at once, whereas `load` below reports failure by rejecting its
    // promise.
    expect(() => env.loadFromText('  \n')).toThrow();
    // The second argument of `load` replaces `fetch`, so these cases touch no network.
    const missing = (async () => new Response('nope', { status: 404 })) as unknown as typeof fetch;
    await expect(env.load('http://x/assets/source/.env', missing)).rejects.toThrow(/não encontrado/);
    // This response has status 200, so the status alone cannot reveal that a web page came back
    // instead of the configuration; the content has to be refused.
    const html = (async () => new Response('<!doctype html><html>')) as unknown as typeof fetch;
    await expect(env.load('http://x/assets/source/.env', html)).rejects.toThrow();
    // Three refused loads must leave the helper unloaded.
    expect(env.isLoaded).toBe(false);
  });

  describe('the shipped configuration file', () => {
    async function shipped(): Promise<{ text: string; env: EnvironmentHelper }> {
      const { readFileSync } = await import('node:fs');
      // The path is relative to the working directory, so the tests have to start from the project
      // root.
      const text = readFileSync('public/assets/source/.env', 'utf8');
      const env = new EnvironmentHelper();
      // As the app server serves it in this run: pointed at the stand-in's actual port.
      env.loadFromText(configurationFor(text, `http://127.0.0.1:${STAND_IN.port}`));
      // `text` is the file as it stands, while `env` was loaded from the copy with its addresses
      // redirected.
      return { text, env };
    }

    it("gives the keys values that reach this run's stand-in services", async () => {
      const { env } = await shipped();
      expect(env.urlMarking).toBe(`http://127.0.0.1:${STAND_IN.port}${STAND_IN.apiPrefix}/marking`);
      expect(env.tokenUrl.startsWith(`http://127.0.0.1:${STAND_IN.port}/`)).toBe(true);
      expect(env.keyOcpApimSubscription).toBe(STAND_IN.subscriptionKey);
      // The identity provider's registration: the scope is the client identifier and "/.default".
      expect([env.tokenClientId, env.tokenClientSecret, env.tokenScope]).toEqual([
        STAND_IN.clientId,
        STAND_IN.clientSecret,
        `${STAND_IN.clientId}/.default`,
      ]);
    });

    it('ends with "/" every address that the app extends with a value directly', async () => {
      const { text } = await shipped();
      const values = parseEnvironment(text);
      // The enrolment (URL_GET_TEAM) and the store codes or geography (URL_BUSCAR_CLIENTES) are
      // appended without a separator.
      for (const key of ['URL_GET_TEAM', 'URL_BUSCAR_CLIENTES']) {
        expect({ key, value: values.get(key) }).toEqual({
          key,
          value: expect.stringMatching(/^https?:\/\/.+\/$/),
        });
      }
    });
  });
});
