/*
 * Pins the role table from two directions: by role code, comparing chosen fields of the rule that
 * RoleTable.of returns, and by yes/no field, listing the codes for which it holds. Rows are built
 * by spreading a shared base rule, so a change to that base reaches several roles at once and
 * shows up here in more than one case. The last test ties the table to the two other lists of role
 * codes.
 */
import { ConstantCodeRole } from './constant_code_role';
import { RoleCode, RoleTable, type RoleRule } from './role_table';

/**
 * The rule is partial because a case names only the fields it cares about; toMatchObject ignores
 * the others.
 */
type Case = [label: string, code: number | undefined, rule: Partial<RoleRule>];

describe('RoleTable', () => {
  it.each<Case>([
    [
      'central administration',
      1,
      {
        home: 'national',
        activity: 'centralAdministration',
        storePageOptions: 'promoterWithoutTasks',
        download: 'centralAdministration',
      },
    ],
    [
      'responsible executive',
      7,
      {
        home: 'responsible',
        activity: 'responsible',
        storePageOptions: 'responsible',
        download: 'responsible',
      },
    ],
    [
      'promoter 8',
      8,
      { home: 'promoter', activity: 'promoter', storePageOptions: 'promoter', download: 'promoter' },
    ],
    [
      'promoter 15',
      15,
      { home: 'promoter', activity: 'promoter', storePageOptions: 'promoter', download: 'promoter' },
    ],
    [
      'business supervisor',
      32,
      {
        home: 'businessSupervisor',
        activity: 'businessSupervisor',
        storePageOptions: 'promoterWithoutTasks',
        download: 'businessSupervisor',
      },
    ],
    [
      'promoter of the ASR team',
      33,
      {
        home: 'promoterAsr',
        activity: undefined,
        storePageOptions: 'promoterAsr',
        storePage: 'promoterAsr',
        download: 'promoterAsr',
      },
    ],
    [
      'role 43',
      43,
      {
        home: 'fallback',
        activity: undefined,
        storePageOptions: 'promoterWithoutTasks',
        download: 'responsible',
      },
    ],
    ['an unknown code', 5, { home: 'fallback', activity: undefined, download: 'responsible' }],
    ['no employee', undefined, { home: 'fallback', activity: undefined, download: 'responsible' }],
  ])('%s: home, activity controller, store-page options and download', (_label, code, rule) => {
    expect(RoleTable.of(code)).toMatchObject(rule);
  });

  // Which roles have each yes/no rule: the codes in the order of the table.
  it.each<[keyof RoleRule, number[]]>([
    ['visiting', [7, 8, 15, 33]],
    ['outRouteVisit', [8, 15, 33]],
    ['checkout', [7, 8, 15, 33]],
    ['promoterActivities', [8, 15]],
    ['routeSearchAndMap', [7]],
    ['guideTab', [8, 15, 33]],
    ['singleSignOn', [1, 7, 32, 43]],
    ['notepad', [1, 7, 8, 15, 33, 43]],
    ['digitalSignage', [1, 7, 8, 15, 33, 43]],
  ])('%s holds for %j', (field, codes) => {
    // The codes come in the order of the rows, so moving a row breaks these lists even when no
    // rule changes. For notepad, only the row of 32 sets false, which leaves 1, 7, 8, 15, 33 and
    // 43.
    expect(RoleTable.codes.filter((code) => RoleTable.of(code)[field])).toEqual(codes);
  });

  it.each([
    [7, 'AppKOVELRELE.pdf'],
    [43, 'AppKOVELRELE.pdf'],
    [33, 'AppKOVELASR.pdf'],
    [8, 'AppKOVELPROM.pdf'],
    [1, 'AppKOVELPROM.pdf'],
    [99, 'AppKOVELPROM.pdf'],
    [undefined, 'AppKOVELPROM.pdf'],
  ])('role %s reads the guide %j', (code, document) => {
    // Code 99 and undefined have no row and fall back to the other-role rule. Code 1 has a row but
    // does not override the document, so it ends with the same one.
    expect(RoleTable.of(code).guideDocument).toBe(document);
  });

  it.each([
    [7, 'Minha rota'],
    [8, 'Rotas do dia'],
    [15, 'Rotas do dia'],
    [33, 'Rotas do dia'],
    [1, ''],
    [32, ''],
  ])('role %i titles the route %j', (code, title) => {
    expect(RoleTable.of(code).routeTitle).toBe(title);
  });

  it.each([
    [1, 'centralAdministration'],
    [7, 'responsible'],
    [43, 'responsible'],
    [8, 'promoter'],
    [15, 'promoter'],
    [32, 'businessSupervisor'],
    [33, 'promoterAsr'],
    [5, 'none'],
  ])('role %i reads the %s indicators', (code, indicators) => {
    // Code 43 overrides the indicators although its home stays the fallback; code 5 has no row and
    // reads "none".
    expect(RoleTable.of(code).indicators).toBe(indicators);
  });

  it('has a row for every role code the app accepts, and names each', () => {
    // Array equality includes the order, so a new role must take the same position in the table,
    // in RoleCode and in the accepted list.
    expect(RoleTable.codes).toEqual(ConstantCodeRole.fetchAcceptableRoles());
    expect(Object.values(RoleCode)).toEqual(ConstantCodeRole.fetchAcceptableRoles());
  });
});
