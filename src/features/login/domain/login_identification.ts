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
