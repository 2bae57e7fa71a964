// The addresses of the single sign-on: where it starts and how its end is recognised.
import { ValidatorHelper } from '../../../core/library/validator_helper';

/**
 * Whether the single sign-on can run: a web address to start at and a completion pattern. An
 * empty pattern would match every address, so any page at all would sign the user in: that is a
 * configuration error, not a sign-in.
 */
export function isSingleSignOnConfigured(urlAuthSSO: string, urlCompareAuthSSO: string): boolean {
  return ValidatorHelper.isValidUri(urlAuthSSO) && urlCompareAuthSSO.trim() !== '';
}

/**
 * Whether the address is the identity provider's return at the end of the sign-in: exactly the
 * configured address (a path is taken on the app's own origin), origin and path alike. A mere
 * substring would let any page that carries the path in its query or on another host count.
 */
export function isSingleSignOnCompletion(
  address: string,
  urlCompareAuthSSO: string,
  origin: string,
): boolean {
  const completion = urlCompareAuthSSO.trim();
  if (completion === '') return false;
  try {
    const expected = new URL(completion, origin === '' ? undefined : origin);
    const url = new URL(address);
    return url.origin !== 'null' && url.origin === expected.origin && url.pathname === expected.pathname;
  } catch {
    return false;
  }
}

/**
 * The start address, asking the identity provider for the credentials again: a sign-in the
 * browser still remembers from an earlier user must not carry over to this one.
 */
export function freshSignInAddress(urlAuthSSO: string): string {
  const url = new URL(urlAuthSSO.trim());
  if (!url.searchParams.has('prompt')) url.searchParams.set('prompt', 'login');
  return url.toString();
}
