// The monitoring's first party: the origin whose requests may carry tracing headers.

/** The first-party origin: the base address's origin; empty when it is not an address. */
export function firstPartyOrigin(urlBase: string): string {
  try {
    const origin = new URL(urlBase.trim()).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/**
 * Whether a request goes to the first-party origin and so may carry tracing headers. Matched by
 * origin, not by the start of the address: "https://host.evil" is not "https://host".
 */
export function isFirstPartyRequest(origin: string, url: string): boolean {
  if (origin === '') return false;
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
