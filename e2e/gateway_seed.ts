import { STAND_IN } from '../stand-in/config';
import { clientBasicAuthorization } from '../stand-in/server';
import { SERVICES_URL } from './support';

/**
 * Calls the stand-in gateway from the test itself, as the app would: a token of the registered
 * client, the subscription key and an enrolment. For putting server-side records in place before
 * the app reads them.
 */
export async function gatewayCall(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  { body, enrollment = '10008' }: { body?: unknown; enrollment?: string } = {},
): Promise<unknown> {
  const token = await fetch(`${SERVICES_URL}/oauth2/token`, {
    method: 'POST',
    headers: {
      authorization: clientBasicAuthorization(STAND_IN.clientId, STAND_IN.clientSecret),
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ grant_type: 'client_credentials', scope: STAND_IN.scope }).toString(),
  }).then(async (r) => ((await r.json()) as { access_token: string }).access_token);
  const response = await fetch(`${SERVICES_URL}${STAND_IN.apiPrefix}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'ocp-apim-subscription-key': STAND_IN.subscriptionKey,
      matricula: enrollment,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json();
}
