/*
 * Covers how the signed-in user is read from two service forms and from a table row, then written,
 * copied and compared. The two constants below describe the same person in the two service forms.
 * Cases spread them and replace one part, leaving the constants unchanged for the next test. Role
 * handling gets the closest look, because service answers are normalised and stored rows are not.
 */
import { EmployeeEntity } from './employee_entity';
import { MapReadException } from './map_value_reader';

/**
 * `code` appears at two levels: the outer 501 is the team's and ends in `codeTeam`, the inner 9001
 * is the employee's own.
 */
const englishAnswer = {
  code: 501,
  teamUpperCode: 500,
  roleTypeTeam: { code: 8, description: 'PROMOTOR' },
  featureVersionCode: [2, 5],
  employee: {
    code: 9001,
    name: 'Ana Souza',
    enrollment: '10008',
    vacation: false,
    active: true,
    outsourced: true,
    codeBaseUnit: '321',
    indicatorReadingTermUse: true,
    codeNps: 'SP01',
    codeGeo: '589',
    nationalProfile: false,
    goldenUser: true,
  },
};

/**
 * Carries no active flag, survey code or feature codes, so the values expected for those come from
 * the reader and not from the answer.
 */
const portugueseAnswer = {
  codigo: 501,
  codigoEquipeSuperior: 500,
  tipoFuncaoEquipe: { codigo: 8, descricao: 'PROMOTOR' },
  empregado: {
    codigo: 9001,
    nome: 'Ana Souza',
    matricula: '10008',
    indicadorFerias: false,
    indicadorTerceiro: true,
    codigoUnb: '321',
    indicadorLeituraTermosUso: true,
    codigoGeografia: '589',
    perfilNacional: false,
    goldenUser: true,
  },
};

describe('EmployeeEntity.fromMap', () => {
  it('reads the English service form', () => {
    const employee = EmployeeEntity.fromMap(englishAnswer);
    expect(employee).toMatchObject({
      code: 9001,
      codeTeam: 501,
      teamUpperCode: 500,
      roleCode: 8,
      roleDescription: 'PROMOTOR',
      name: 'Ana Souza',
      enrollment: '10008',
      vacation: false,
      active: true,
      outsourced: true,
      codeBaseUnit: '321',
      indicatorReadingTermUse: true,
      codeNps: 'SP01',
      codeGeo: '589',
      nationalProfile: false,
      goldenUser: true,
    });
    expect(employee.featureVersionCode).toEqual([2, 5]);
  });

  it('reads the Portuguese service form: always active, no survey code, no feature codes', () => {
    const employee = EmployeeEntity.fromMap(portugueseAnswer);
    expect(employee).toMatchObject({
      code: 9001,
      codeTeam: 501,
      teamUpperCode: 500,
      roleCode: 8,
      active: true,
    });
    // Undefined, whereas an English answer without the survey code gives "". The two are not equal
    // under `equals`.
    expect(employee.codeNps).toBeUndefined();
    expect(employee.featureVersionCode).toEqual([]);
  });

  it('fills the documented defaults of a sparse service answer', () => {
    // Keeps the role, the employee's code and the three flags that are read without a default;
    // everything else is left out to show what replaces it.
    const employee = EmployeeEntity.fromMap({
      roleTypeTeam: { code: 1, description: 'ADM' },
      employee: { code: 3, vacation: true, active: false, outsourced: false },
    });
    expect(employee).toMatchObject({ name: '', enrollment: '', codeBaseUnit: '', codeGeo: '', codeNps: '' });
    expect(employee.goldenUser).toBe(false);
    expect(employee.codeTeam).toBeUndefined();
    expect(employee.indicatorReadingTermUse).toBeUndefined();
    expect(employee.featureVersionCode).toEqual([]);
  });

  // The columns are the incoming code and text, then the expected code and text. Codes 5 and 99
  // are not among the accepted roles and become 1 "AC"; 43 and 33 are accepted and keep their own
  // text.
  it.each([
    [5, 'QUALQUER', 1, 'AC'],
    [99, 'OUTRA', 1, 'AC'],
    [43, 'FUNCAO 43', 43, 'FUNCAO 43'],
    [33, 'PROMOTOR ASR', 33, 'PROMOTOR ASR'],
  ])('normalises the service role %i to %i', (code, description, roleCode, roleDescription) => {
    const english = EmployeeEntity.fromMap({ ...englishAnswer, roleTypeTeam: { code, description } });
    const portuguese = EmployeeEntity.fromMap({
      ...portugueseAnswer,
      tipoFuncaoEquipe: { codigo: code, descricao: description },
    });
    // Both forms go through the same normalising step and must agree.
    for (const employee of [english, portuguese]) {
      expect([employee.roleCode, employee.roleDescription]).toEqual([roleCode, roleDescription]);
    }
  });

  it('round-trips the table row, keeping an unknown stored role and the given feature codes', () => {
    const stored = EmployeeEntity.fromMap(englishAnswer);
    // From a service, role 99 would turn into 1 "AC". Put into a row, it has to survive the read.
    const row = { ...stored.toMap(), roleCode: 99, roleDescription: 'OUTRA' };
    // The row carries no feature codes, so the [7] passed here is their only source.
    const back = EmployeeEntity.fromMap(row, [7]);
    expect(back.roleCode).toBe(99);
    expect(back.featureVersionCode).toEqual([7]);
    // Once the feature codes are put back, all fields must match strictly, which also shows that
    // the row's 1 and 0 came back as booleans.
    expect(
      back
        .toCopyWith({ featureVersion: [2, 5] })
        .equals(new EmployeeEntity({ ...stored, roleCode: 99, roleDescription: 'OUTRA' })),
    ).toBe(true);
  });

  it('writes sixteen row keys in order, booleans as 1/0 and absent optionals as empty', () => {
    const row = EmployeeEntity.fromDefault('777').toMap();
    // Compares names and order exactly. The feature codes are the one field missing from the list.
    expect(Object.keys(row)).toEqual([
      'code', 'codeTeam', 'teamUpperCode', 'roleCode', 'name', 'enrollment', 'roleDescription', 'vacation',
      'outsourced', 'codeBaseUnit', 'indicatorReadingTermUse', 'codeNps', 'codeGeo', 'nationalProfile',
      'active', 'goldenUser',
    ]); // prettier-ignore
    expect(row).toMatchObject({ vacation: 0, active: 1, indicatorReadingTermUse: null, codeTeam: null });
  });

  it('reads an empty "active" in a row as active and empty optional flags as absent', () => {
    // The default employee's row already has null for the national profile; the active flag is the
    // value that really changes here.
    const row = { ...EmployeeEntity.fromDefault('1').toMap(), active: null, nationalProfile: null };
    const employee = EmployeeEntity.fromMap(row);
    expect(employee.active).toBe(true);
    expect(employee.nationalProfile).toBeUndefined();
    expect(employee.featureVersionCode).toEqual([]);
  });

  // The first three cases spoil an English answer. The last has neither nested employee object, so
  // it is read as a table row and stops at the missing role code.
  it.each([
    ['a text code', { ...englishAnswer, employee: { ...englishAnswer.employee, code: '9001' } }],
    ['no role', { employee: englishAnswer.employee }],
    ['a text flag', { ...englishAnswer, employee: { ...englishAnswer.employee, vacation: 'N' } }],
    [
      'a row without roleCode',
      { code: 1, name: 'x', enrollment: '1', roleDescription: 'x', codeBaseUnit: '', codeGeo: '' },
    ],
  ])('refuses %s', (_case, map) => {
    expect(() => EmployeeEntity.fromMap(map)).toThrow(MapReadException);
  });
});

describe('EmployeeEntity', () => {
  it('builds the default employee for an unknown enrolment', () => {
    const employee = EmployeeEntity.fromDefault('12345');
    expect(employee).toMatchObject({
      code: 1,
      roleCode: 1,
      name: 'AC',
      enrollment: '12345',
      roleDescription: 'AC',
      codeBaseUnit: '988',
      codeNps: 'BR7F',
      codeGeo: '595',
      active: true,
      goldenUser: false,
    });
    // Only the name is passed, which leaves the other fields as they were.
    expect(employee.toCopyWith({ name: 'Maria' }).name).toBe('Maria');
  });

  it.each([
    [7, true],
    [8, true],
    [15, true],
    [33, true],
    [32, false],
    [1, false],
    [43, false],
  ])('role %i checks out: %s', (roleCode, expected) => {
    // Built through the constructor because `toCopyWith` can change only the name and the feature
    // codes.
    expect(new EmployeeEntity({ ...EmployeeEntity.fromDefault('1'), roleCode }).hasCheckoutButton).toBe(
      expected,
    );
  });

  it('compares feature codes element by element', () => {
    const base = EmployeeEntity.fromDefault('1');
    // The two [2] lists are separate arrays, so comparing them by reference would give false.
    expect(base.toCopyWith({ featureVersion: [2] }).equals(base.toCopyWith({ featureVersion: [2] }))).toBe(
      true,
    );
    expect(base.toCopyWith({ featureVersion: [2] }).equals(base.toCopyWith({ featureVersion: [3] }))).toBe(
      false,
    );
  });
});
