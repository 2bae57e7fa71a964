import type { EmployeeEntity } from '../../../../core/entities/employee_entity';

/** What the indicators read of the signed-in employee. */
export type IndicatorEmployee = Pick<
  EmployeeEntity,
  'enrollment' | 'name' | 'roleCode' | 'codeTeam' | 'outsourced' | 'featureVersionCode'
>;

/** The role codes the indicator menu tells apart, by name. */
export const IndicatorRoleCode = {
  centralAdministration: 1,
  responsibleExecutive: 7,
  promoter: 8,
  promoterOutsourced: 15,
  businessSupervisor: 32,
  promoterAsr: 33,
  tradeAnalyst: 43,
} as const;

export const IndicatorRole = {
  /** Central administration reads its figures by the geography chosen on the overview. */
  byGeography(employee: Pick<IndicatorEmployee, 'roleCode'> | undefined): boolean {
    return employee?.roleCode === IndicatorRoleCode.centralAdministration;
  },

  /** The roles whose menu has the three tabs (overview, team, own route). */
  hasTeamTabs(roleCode: number): boolean {
    return roleCode === IndicatorRoleCode.responsibleExecutive || roleCode === IndicatorRoleCode.tradeAnalyst;
  },
};
