import { LoginValidator } from '../../../core/library/login_validator';
import { hasOnlyEnrollmentCharacters } from './entities/login_constants';

/**
 * The identification a typed text signs in with, or undefined when it is refused: the accepted
 * forms of the login validator, normalised, holding only the characters an enrolment can hold.
 */
export function normalizeLoginIdentification(text: string): string | undefined {
  let identification: string | undefined;
  if (!LoginValidator.validator(text, (value) => (identification = value))) return undefined;
  if (identification === undefined || !hasOnlyEnrollmentCharacters(identification)) return undefined;
  return identification;
}

/** The domain of an address (what follows its first "@"), or undefined when there is none. */
export function addressDomain(text: string): string | undefined {
  const at = text.indexOf('@');
  const domain = at < 0 ? '' : text.slice(at + 1).trim();
  return domain === '' ? undefined : domain;
}

/**
 * Whether the identity the provider confirmed is the employee who is signing in: the enrolment
 * in the configured claim, read as the login reads a typed text (an address counts by its part
 * before "@"), compared without regard to case. When both the typed text and the claim are
 * addresses, their domains must agree as well (also without regard to case): the same enrolment
 * at another organisation is someone else. A missing or non-text claim confirms nobody.
 */
export function confirmsEnrollment(
  claims: Readonly<Record<string, unknown>>,
  claim: string,
  enrollment: string,
  typedDomain?: string,
): boolean {
  const value = claims[claim];
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  const confirmed = trimmed.includes('@') ? trimmed.slice(0, trimmed.indexOf('@')) : trimmed;
  if (confirmed === '' || confirmed.toLowerCase() !== enrollment.trim().toLowerCase()) return false;
  const confirmedDomain = addressDomain(trimmed);
  const typed = typedDomain?.trim() ?? '';
  return (
    confirmedDomain === undefined || typed === '' || confirmedDomain.toLowerCase() === typed.toLowerCase()
  );
}
