import { EnvironmentHelper } from '../library/environment_helper';
import { ServiceOrigins } from './service_credentials';

describe('ServiceOrigins', () => {
  it("takes the configured services' origins, not the sign-on's, the map's or the signage's", () => {
    const environment = new EnvironmentHelper();
    environment.loadFromText(
      [
        'URL_BASE=https://gateway.example/api',
        'URL_GET_TEAM=${URL_BASE}/get-team/',
        'URL_BASE_TEAM_FULL_V1=https://team.example:8443/v1',
        'URL_AUTH_SSO=https://idp.example/authorize',
        'URL_MAP_TILES=https://tiles.example/{z}/{x}/{y}.png',
        'URL_DIGITAL_SIGNAGE=https://signage.example/m',
        'NPS_URL_QUESTION=https://nps.example/q',
        'URL_PRODUCT=not an address',
      ].join('\n'),
    );
    const origins = ServiceOrigins.fromEnvironment(environment);
    expect([...origins.origins].sort()).toEqual(['https://gateway.example', 'https://team.example:8443']);
    expect(origins.allows('https://gateway.example/api/x')).toBe(true);
    // Matched by origin: a longer host or another port is another origin.
    expect(origins.allows('https://gateway.example.evil/api/x')).toBe(false);
    expect(origins.allows('https://gateway.example:444/api/x')).toBe(false);
    expect(origins.allows('http://gateway.example/api/x')).toBe(false);
    expect(origins.allows('not an address')).toBe(false);
  });
});
