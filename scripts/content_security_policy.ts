// The page's content security policy, written by the build into index.html, and the start script
// that the page used to carry inline, moved into a file of its own so the policy needs no
// 'unsafe-inline' for scripts.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { parseEnvironment } from '../src/core/library/environment_helper';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A source expression for an address of the configuration: its origin. On this machine (the
 * stand-in services) any port of the host, because each run may start the services on ports of
 * its own and the app server hands the page a configuration with those.
 */
function sourceOf(address: string): string | undefined {
  let url: URL;
  try {
    // Map tiles are a template ("{z}/{x}/{y}"): only the origin counts.
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return loopbackHosts.has(url.hostname) ? `${url.protocol}//${url.hostname}:*` : url.origin;
}

/** The monitoring SDK's intake, only when the configuration turns monitoring on. */
const monitoringIntake = 'https://*.datadoghq.com';

/**
 * The policy for the configuration file's text: scripts of the app's own origin (and the database
 * engine's WebAssembly), requests and pictures to the configured services' hosts, no plugins, no
 * base address, forms sent only to the app's own origin. Styles may be inline: the component
 * library writes its styles as style elements.
 * frame-ancestors cannot be given in a meta element; the server sends it as a header.
 */
export function contentSecurityPolicy(environmentText: string): string {
  const environment = parseEnvironment(environmentText);
  const hosts = [
    ...new Set(
      [...environment.values()].map(sourceOf).filter((source): source is string => source !== undefined),
    ),
  ].sort();
  const monitoring = (environment.get('DD_CLIENT_TOKEN') ?? '').trim() !== '' ? [monitoringIntake] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['connect-src', ["'self'", ...hosts, ...monitoring]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Moves every inline script of the page into a file of its own under assets/ (named after its
 * contents, so it is cached like the build's other files and precached with them) and writes the
 * policy at the top of the head. A page that keeps an inline script fails the build.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let base = '/';
  let publicDir = '';
  const scripts = new Map<string, string>();
  return {
    name: 'kovel-content-security-policy',
    apply: 'build',
    // After the page's other tags are in, and with the bundle hook after the page was written.
    enforce: 'post',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const moved = html.replace(/<script>([\s\S]*?)<\/script>/g, (_tag, code: string) => {
          const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
          const file = `assets/start-${hash}.js`;
          scripts.set(file, code);
          return `<script src="${base}${file}"></script>`;
        });
        if (/<script(?![^>]*\ssrc=)[^>]*>/.test(moved)) throw new Error('inline script left in the page');
        const policy = contentSecurityPolicy(
          readFileSync(join(publicDir, 'assets', 'source', '.env'), 'utf8'),
        );
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        return moved.replace(/<head>/, `<head>\n    ${meta}`);
      },
    },
    generateBundle() {
      // The page was transformed in the same step by the build's own page plugin, which runs first.
      for (const [fileName, source] of scripts) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
