const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The tile address the map may use: https, or plain http only on this machine, with the {z},
 * {x} and {y} places. Anything else gives none, and the map shows its markers without tiles.
 */
export function safeTileUrl(address: string | undefined): string | undefined {
  const text = address?.trim() ?? '';
  if (!text.includes('{z}') || !text.includes('{x}') || !text.includes('{y}')) return undefined;
  let url: URL;
  try {
    url = new URL(text.replace(/\{([zxys])\}/g, '0'));
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:') return text;
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return text;
  return undefined;
}
