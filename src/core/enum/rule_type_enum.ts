import { registerEnum } from './enum_text';

export enum RuleTypeEnum {
  greaterThan = 0,
  lessThan = 1,
  equal = 2,
  greaterThanOrEqual = 3,
  lessThanOrEqual = 4,
  executed = 5,
  share = 6,
}
registerEnum(RuleTypeEnum, 'RuleTypeEnum');

/** The server's integer rule code is the member's position; any other code gives no rule. */
export function ruleTypeFromCode(code: unknown): RuleTypeEnum | undefined {
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code <= 6
    ? (code as RuleTypeEnum)
    : undefined;
}
