import { RoleTable } from '../../../../core/library/role_table';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';

/** What the indicators read of the signed-in employee. */
export type IndicatorEmployee = Pick<
  EmployeeEntity,
  'enrollment' | 'name' | 'roleCode' | 'codeTeam' | 'outsourced' | 'featureVersionCode'
>;

export const IndicatorRole = {
  /** Central administration reads its figures by the geography chosen on the overview. */
  byGeography(employee: Pick<IndicatorEmployee, 'roleCode'> | undefined): boolean {
    return RoleTable.of(employee?.roleCode).indicators === 'centralAdministration';
  },

  /** The roles whose menu has the three tabs (overview, team, own route). */
  hasTeamTabs(roleCode: number | undefined): boolean {
    return RoleTable.of(roleCode).indicators === 'responsible';
  },
};
