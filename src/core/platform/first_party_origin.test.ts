/*
 * Runs base address and request address pairs through both functions together, so a base that
 * yields no origin is covered by its effect on the request.
 */
import { firstPartyOrigin, isFirstPartyRequest } from './first_party_origin';

describe('first-party origin of the tracing', () => {
  // The path is ignored, while scheme, host and port must all match.
  it.each([
    ['https://host/api', 'https://host/api/x', true],
    ['https://host/api', 'https://host/other', true],
    ['https://host', 'https://host.evil/api', false],
    ['https://host', 'https://host:8443/api', false],
    ['https://host', 'http://host/api', false],
    ['https://host', 'https://evil.example/?https://host', false],
    ['not an address', 'https://host/api', false],
    ['', 'https://host/api', false],
  ])('base %j traces %j: %s', (urlBase, url, traced) => {
    expect(isFirstPartyRequest(firstPartyOrigin(urlBase), url)).toBe(traced);
  });
});
