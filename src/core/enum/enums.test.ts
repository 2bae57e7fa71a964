/*
 * Checks the conversions between enumeration members and outside values: text forms, stored method
 * names, rule codes and visit frequencies. The text form relies on each enumeration's module
 * having registered its name when it was imported.
 */
import { AppStateEnum } from './app_state_enum';
import { HttpRestTypeEnum, httpRestTypeFromName, httpRestTypeName } from './http_rest_type_enum';
import { ruleTypeFromCode, RuleTypeEnum } from './rule_type_enum';
import { FrequencyVisit, frequencyVisitFromServer } from './frequency_visit';
import { enumText } from './enum_text';

describe('shared enumerations', () => {
  it('writes the text form used in request keys', () => {
    expect(enumText(HttpRestTypeEnum, HttpRestTypeEnum.post)).toBe('HttpRestTypeEnum.post');
    expect(enumText(AppStateEnum, AppStateEnum.none)).toBe('AppStateEnum.none');
  });

  it('turns stored method names back into members, and refuses unknown ones', () => {
    expect(httpRestTypeFromName('delete')).toBe(HttpRestTypeEnum.delete);
    // Matching is case-sensitive, so the upper-case name finds no member.
    expect(httpRestTypeFromName('POST')).toBeUndefined();
    expect(httpRestTypeName(HttpRestTypeEnum.patch)).toBe('patch');
  });

  // Codes 0 and 6 give members, while 7 and -1 give undefined. The text '1' is not converted to a
  // number.
  it.each([
    [0, RuleTypeEnum.greaterThan],
    [6, RuleTypeEnum.share],
    [7, undefined],
    [-1, undefined],
    ['1', undefined],
  ])('rule code %j', (code, rule) => expect(ruleTypeFromCode(code)).toBe(rule));

  // A missing frequency counts as monthly, the same as code 3.
  it.each([
    [1, FrequencyVisit.weekly],
    [2, FrequencyVisit.fortnightly],
    [3, FrequencyVisit.monthly],
    [undefined, FrequencyVisit.monthly],
  ])('visit frequency %j', (v, f) => expect(frequencyVisitFromServer(v)).toBe(f));
});
