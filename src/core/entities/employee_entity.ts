/*
 * Brings three differently shaped maps into one immutable user record and writes that record back
 * as a table row. `fromMap` looks at the nested key to pick a reader; the two service readers
 * normalise the role, while the row reader takes it as stored. All routes end in the constructor,
 * which takes a private copy of the feature codes. Those codes are missing from the row, so a
 * caller that reloads a user must pass them to `fromMap` again. Changes are made by building a new
 * record with `toCopyWith`.
 */
import { ConstantCodeRole } from '../library/constant_code_role';
import {
  isJsonMap,
  readBool,
  readFlag,
  readInt,
  readIntList,
  readMap,
  readOptionalBool,
  readOptionalFlag,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonMap,
} from './map_value_reader';
import { RoleTable } from '../library/role_table';

/** Roles whose users check out of a store at the end of a visit. */

/** The role code and text given to any role the application does not know. */
const fallbackRoleCode = 1;
/**
 * Goes together with the code above wherever a fallback is needed: in `fetchRoleNormalized` and in
 * `fromDefault`. The default employee's name is a separate literal that happens to have the same
 * text.
 */
const fallbackRoleDescription = 'AC';

/**
 * The constructor's input. An optional member left undefined is written to the row as null, and
 * the row reader turns that null back into undefined.
 */
export interface EmployeeFields {
  code: number;
  teamUpperCode?: number;
  codeTeam?: number;
  roleCode: number;
  name: string;
  enrollment: string;
  roleDescription: string;
  vacation: boolean;
  outsourced: boolean;
  codeBaseUnit: string;
  indicatorReadingTermUse?: boolean;
  codeNps?: string;
  codeGeo: string;
  nationalProfile?: boolean;
  active: boolean;
  featureVersionCode: readonly number[];
  goldenUser: boolean;
}

/** A text that the service may leave out: missing reads as "". */
function textOrEmpty(map: JsonMap, key: string): string {
  return readOptionalText(map, key) ?? '';
}

/**
 * For a flag where absence means no. `nationalProfile` and `indicatorReadingTermUse` do not use
 * it, because for them absent is kept apart from false.
 */
function boolOrFalse(map: JsonMap, key: string): boolean {
  return readOptionalBool(map, key) ?? false;
}

/**
 * Rows hold flags as numbers, so they are read back with `readFlag`, while the services' JSON
 * booleans are read with `readBool`.
 */
const flag = (value: boolean): number => (value ? 1 : 0);
/**
 * Keeps three states apart: true gives 1, false gives 0 and undefined gives null.
 */
const optionalFlag = (value: boolean | undefined): number | null =>
  value === undefined ? null : flag(value);

/**
 * The signed-in user. Read from the employee service (English or Portuguese form) or from the
 * one row of table `employee`; the enabled feature codes live in the key-value store.
 */
export class EmployeeEntity implements EmployeeFields {
  readonly code: number;
  readonly teamUpperCode?: number;
  readonly codeTeam?: number;
  readonly roleCode: number;
  readonly name: string;
  readonly enrollment: string;
  readonly roleDescription: string;
  readonly vacation: boolean;
  readonly outsourced: boolean;
  readonly codeBaseUnit: string;
  readonly indicatorReadingTermUse?: boolean;
  readonly codeNps?: string;
  readonly codeGeo: string;
  readonly nationalProfile?: boolean;
  readonly active: boolean;
  readonly featureVersionCode: readonly number[];
  readonly goldenUser: boolean;

  constructor(fields: EmployeeFields) {
    this.code = fields.code;
    this.teamUpperCode = fields.teamUpperCode;
    this.codeTeam = fields.codeTeam;
    this.roleCode = fields.roleCode;
    this.name = fields.name;
    this.enrollment = fields.enrollment;
    this.roleDescription = fields.roleDescription;
    this.vacation = fields.vacation;
    this.outsourced = fields.outsourced;
    this.codeBaseUnit = fields.codeBaseUnit;
    this.indicatorReadingTermUse = fields.indicatorReadingTermUse;
    this.codeNps = fields.codeNps;
    this.codeGeo = fields.codeGeo;
    this.nationalProfile = fields.nationalProfile;
    this.active = fields.active;
    // Copying first leaves the caller's array unfrozen and cuts the link to it, so later changes
    // there cannot reach this record. The freeze enforces at run time what `readonly` promises
    // only to the compiler.
    this.featureVersionCode = Object.freeze([...fields.featureVersionCode]);
    this.goldenUser = fields.goldenUser;
  }

  /**
   * Reads any of the three shapes: the English service form (key "employee"), the Portuguese one
   * (key "empregado") or the table row, which takes `featureVersion` as its feature codes.
   */
  static fromMap(map: JsonMap, featureVersion?: readonly number[]): EmployeeEntity {
    // The English key is tested first and wins if both are present. A map with neither nested
    // object is taken for a table row. `featureVersion` reaches only that last branch; for a
    // service answer it is ignored.
    if (isJsonMap(map.employee)) return EmployeeEntity.fromAPIMap(map);
    if (isJsonMap(map.empregado)) return EmployeeEntity.fromPortugueseAPIMap(map);
    return EmployeeEntity.fromLocalMap(map, featureVersion);
  }

  private static fromAPIMap(map: JsonMap): EmployeeEntity {
    // The outer map describes the team and the nested one the person, so `code` is read once from
    // each.
    const employee = readMap(map, 'employee');
    // The role is read before the other values, so an answer without one is refused at this point.
    const role = EmployeeEntity.fetchRoleNormalized(readMap(map, 'roleTypeTeam'), 'code', 'description');
    // Missing texts become "" and missing feature codes an empty list, but the vacation, active
    // and outsourced flags are read without a default. A feature list that is present goes through
    // the list reader.
    return new EmployeeEntity({
      code: readInt(employee, 'code'),
      codeTeam: readOptionalInt(map, 'code'),
      teamUpperCode: readOptionalInt(map, 'teamUpperCode'),
      roleCode: role.code,
      roleDescription: role.description,
      name: textOrEmpty(employee, 'name'),
      enrollment: textOrEmpty(employee, 'enrollment'),
      vacation: readBool(employee, 'vacation'),
      active: readBool(employee, 'active'),
      outsourced: readBool(employee, 'outsourced'),
      codeBaseUnit: textOrEmpty(employee, 'codeBaseUnit'),
      indicatorReadingTermUse: readOptionalBool(employee, 'indicatorReadingTermUse'),
      codeNps: textOrEmpty(employee, 'codeNps'),
      codeGeo: textOrEmpty(employee, 'codeGeo'),
      nationalProfile: readOptionalBool(employee, 'nationalProfile'),
      featureVersionCode:
        map.featureVersionCode === undefined || map.featureVersionCode === null
          ? []
          : readIntList(map, 'featureVersionCode'),
      goldenUser: boolOrFalse(employee, 'goldenUser'),
    });
  }

  private static fromPortugueseAPIMap(map: JsonMap): EmployeeEntity {
    const employee = readMap(map, 'empregado');
    // Only the key names differ from the English form; the rule for unknown roles is shared.
    const role = EmployeeEntity.fetchRoleNormalized(readMap(map, 'tipoFuncaoEquipe'), 'codigo', 'descricao');
    // This form gives no active flag, so the user counts as active, and no feature codes. The
    // survey code stays undefined and reaches the row as null, where the English reader would give
    // "".
    return new EmployeeEntity({
      code: readInt(employee, 'codigo'),
      codeTeam: readOptionalInt(map, 'codigo'),
      teamUpperCode: readOptionalInt(map, 'codigoEquipeSuperior'),
      roleCode: role.code,
      roleDescription: role.description,
      name: textOrEmpty(employee, 'nome'),
      enrollment: textOrEmpty(employee, 'matricula'),
      vacation: readBool(employee, 'indicadorFerias'),
      active: true,
      outsourced: readBool(employee, 'indicadorTerceiro'),
      codeBaseUnit: textOrEmpty(employee, 'codigoUnb'),
      indicatorReadingTermUse: readOptionalBool(employee, 'indicadorLeituraTermosUso'),
      codeNps: undefined,
      codeGeo: textOrEmpty(employee, 'codigoGeografia'),
      nationalProfile: readOptionalBool(employee, 'perfilNacional'),
      featureVersionCode: [],
      goldenUser: boolOrFalse(employee, 'goldenUser'),
    });
  }

  /** The table row, taken as stored: no role normalisation. */
  private static fromLocalMap(map: JsonMap, featureVersion?: readonly number[]): EmployeeEntity {
    // Stays undefined, not empty, when the map has no list, so that the `??` chain below can move
    // on. Rows from `toMap` never have this key.
    const ownList =
      map.featureVersionCode === undefined || map.featureVersionCode === null
        ? undefined
        : readIntList(map, 'featureVersionCode');
    // The feature codes passed by the caller come first, then the map's own list, then none. An
    // empty list passed in still counts as given: [] wins over a stored [2, 5]. An empty active
    // flag reads as true, so a row without that value does not turn the user inactive.
    return new EmployeeEntity({
      code: readInt(map, 'code'),
      codeTeam: readOptionalInt(map, 'codeTeam'),
      teamUpperCode: readOptionalInt(map, 'teamUpperCode'),
      roleCode: readInt(map, 'roleCode'),
      name: readText(map, 'name'),
      enrollment: readText(map, 'enrollment'),
      roleDescription: readText(map, 'roleDescription'),
      vacation: readFlag(map, 'vacation'),
      outsourced: readFlag(map, 'outsourced'),
      codeBaseUnit: readText(map, 'codeBaseUnit'),
      indicatorReadingTermUse: readOptionalFlag(map, 'indicatorReadingTermUse'),
      codeNps: readOptionalText(map, 'codeNps'),
      codeGeo: readText(map, 'codeGeo'),
      nationalProfile: readOptionalFlag(map, 'nationalProfile'),
      active: readFlag(map, 'active', true),
      featureVersionCode: featureVersion ?? ownList ?? [],
      goldenUser: readFlag(map, 'goldenUser'),
    });
  }

  /** A known role keeps its code and text; any other becomes 1 "AC". */
  private static fetchRoleNormalized(
    role: JsonMap,
    codeKey: string,
    descriptionKey: string,
  ): { code: number; description: string } {
    const code = readInt(role, codeKey);
    // With code 99, which is not in the accepted list, the result is 1 "AC"; with 43, which is,
    // the service's own text "FUNCAO 43" is kept.
    if (!ConstantCodeRole.fetchAcceptableRoles().includes(code)) {
      // Returns before the description is read, so an unknown role is accepted whatever its text
      // holds.
      return { code: fallbackRoleCode, description: fallbackRoleDescription };
    }
    return { code, description: readText(role, descriptionKey) };
  }

  /** The employee used when the employee service does not know the enrolment. */
  static fromDefault(enrollment: string): EmployeeEntity {
    // Only the enrolment varies. The team codes, the terms-of-use flag and the national profile
    // are left undefined and become null in the row. Role 1 has no checkout, so this user gets no
    // checkout button.
    return new EmployeeEntity({
      code: 1,
      roleCode: fallbackRoleCode,
      name: 'AC',
      enrollment,
      roleDescription: fallbackRoleDescription,
      vacation: false,
      outsourced: false,
      codeBaseUnit: '988',
      codeNps: 'BR7F',
      codeGeo: '595',
      featureVersionCode: [],
      goldenUser: false,
      active: true,
    });
  }

  /** The row of table `employee`; the feature codes are not part of it. */
  toMap(): Record<string, number | string | null> {
    // The keys carry the field names that `fromLocalMap` looks up, so renaming one means changing
    // both. Whoever stores this row has to keep the feature codes separately, or they are lost on
    // the next read.
    return {
      code: this.code,
      codeTeam: this.codeTeam ?? null,
      teamUpperCode: this.teamUpperCode ?? null,
      roleCode: this.roleCode,
      name: this.name,
      enrollment: this.enrollment,
      roleDescription: this.roleDescription,
      vacation: flag(this.vacation),
      outsourced: flag(this.outsourced),
      codeBaseUnit: this.codeBaseUnit,
      indicatorReadingTermUse: optionalFlag(this.indicatorReadingTermUse),
      codeNps: this.codeNps ?? null,
      codeGeo: this.codeGeo,
      nationalProfile: optionalFlag(this.nationalProfile),
      active: flag(this.active),
      goldenUser: flag(this.goldenUser),
    };
  }

  /**
   * Undefined means unchanged, since `??` falls back to the current value. An empty name or an
   * empty feature list is a real change and is applied.
   */
  toCopyWith(changes: { featureVersion?: readonly number[]; name?: string }): EmployeeEntity {
    // The spread brings in the own fields, and the two entries after it must stay behind it, or
    // the old values would overwrite the new ones. The constructor then copies and freezes the
    // list again.
    return new EmployeeEntity({
      ...this,
      featureVersionCode: changes.featureVersion ?? this.featureVersionCode,
      name: changes.name ?? this.name,
    });
  }

  /** Whether the user's role checks out of a store. */
  get hasCheckoutButton(): boolean {
    // Worked out from the role code on every call and not stored. For example, roles 7, 8, 15 and
    // 33 give true, while 1, 32 and 43 give false.
    return RoleTable.of(this.roleCode).checkout;
  }

  equals(other: EmployeeEntity): boolean {
    // Compares strictly field by field, so undefined and "" differ, and a new field must be added
    // here to count. The feature lists need the length test because `every` looks only at this
    // record's codes: [2] against [2, 5] would otherwise pass. Order matters too, so [2, 5] and
    // [5, 2] are different.
    return (
      this.code === other.code &&
      this.teamUpperCode === other.teamUpperCode &&
      this.codeTeam === other.codeTeam &&
      this.roleCode === other.roleCode &&
      this.name === other.name &&
      this.enrollment === other.enrollment &&
      this.roleDescription === other.roleDescription &&
      this.vacation === other.vacation &&
      this.outsourced === other.outsourced &&
      this.codeBaseUnit === other.codeBaseUnit &&
      this.indicatorReadingTermUse === other.indicatorReadingTermUse &&
      this.codeNps === other.codeNps &&
      this.codeGeo === other.codeGeo &&
      this.nationalProfile === other.nationalProfile &&
      this.active === other.active &&
      this.featureVersionCode.length === other.featureVersionCode.length &&
      this.featureVersionCode.every((code, index) => code === other.featureVersionCode[index]) &&
      this.goldenUser === other.goldenUser
    );
  }
}
