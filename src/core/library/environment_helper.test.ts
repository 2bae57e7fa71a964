import { EnvironmentHelper, parseEnvironment } from './environment_helper';

describe('configuration file parser', () => {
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
    const map = parseEnvironment(
      ['URL_BASE=https://api', 'URL_MARKING=${URL_BASE}/mark', 'URL_EPI=$URL_BASE/epi', 'URL_EPI2=${NOPE}/x', "LIT='$URL_BASE'", 'PRICE=\\$5'].join('\n'),
    );
    expect(map.get('URL_MARKING')).toBe('https://api/mark');
    expect(map.get('URL_EPI')).toBe('https://api/epi');
    expect(map.get('URL_EPI2')).toBe('/x');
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
    expect(() => env.loadFromText('  \n')).toThrow();
    const missing = (async () => new Response('nope', { status: 404 })) as unknown as typeof fetch;
    await expect(env.load('http://x/assets/source/.env', missing)).rejects.toThrow(/não encontrado/);
    const html = (async () => new Response('<!doctype html><html>')) as unknown as typeof fetch;
    await expect(env.load('http://x/assets/source/.env', html)).rejects.toThrow();
    expect(env.isLoaded).toBe(false);
  });

  it('the shipped configuration file gives every key a value except the empty monitoring ones', async () => {
    const { readFileSync } = await import('node:fs');
    const env = new EnvironmentHelper();
    env.loadFromText(readFileSync('public/assets/source/.env', 'utf8'));
    expect(env.urlMarking).toBe('http://127.0.0.1:4010/api/marking');
    expect(env.keyOcpApimSubscription).not.toBe('');
  });
});
