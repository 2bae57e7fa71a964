import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { RoleCode } from '../../../../core/library/role_table';

/** The version of the terms of use whose acceptance is asked and recorded. */
export const termsOfUseVersion = '2.8.2';

/** The central administration's own identification: an unknown one signs in as the default employee. */
export function isCentralAdministrationIdentification(identification: string): boolean {
  return identification.trim().toLowerCase() === 'ac';
}

/**
 * Characters an identification may hold once normalised: letters, digits, ".", "_" and "-",
 * starting with a letter or a digit. Anything else (blanks, "/", "?", "%", "#", a lone "..") could
 * change the address it is put into.
 */
const identificationCharacters = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

export function hasOnlyEnrollmentCharacters(identification: string): boolean {
  return identificationCharacters.test(identification);
}

/** The demonstration employee, named by the configured enrolment. */
export function demonstrationEmployee(enrollment: string): EmployeeEntity {
  return new EmployeeEntity({
    code: 1,
    codeTeam: 1,
    teamUpperCode: 1,
    roleCode: RoleCode.responsibleExecutive,
    name: enrollment,
    enrollment,
    roleDescription: 'RE',
    vacation: false,
    active: true,
    outsourced: false,
    codeBaseUnit: '1',
    indicatorReadingTermUse: true,
    codeNps: '0',
    codeGeo: '587',
    nationalProfile: false,
    featureVersionCode: [],
    goldenUser: false,
  });
}
