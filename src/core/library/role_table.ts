/** The role codes the app knows, by name (see `ConstantCodeRole` for the lists the services use). */
export const RoleCode = {
  centralAdministration: 1,
  responsibleExecutive: 7,
  promoter: 8,
  promoter15: 15,
  businessSupervisor: 32,
  promoterAsr: 33,
  role43: 43,
} as const;

/** The home's tab set and bottom bar. */
export type HomeKind =
  'promoter' | 'promoterAsr' | 'responsible' | 'national' | 'businessSupervisor' | 'fallback';
/** The visit's activity controller. */
export type ActivityKind = 'centralAdministration' | 'responsible' | 'promoter' | 'businessSupervisor';
/**
 * The option set of the store page: "promoter" has a variant with the tasks (when the employee
 * has that feature), "promoterWithoutTasks" is the promoters' set without it.
 */
export type StorePageOptionsKind = 'responsible' | 'promoter' | 'promoterWithoutTasks' | 'promoterAsr';
/** The body of the store page. */
export type StorePageKind = 'promoter' | 'promoterAsr';
/** The data download. */
export type DownloadKind =
  'centralAdministration' | 'promoter' | 'businessSupervisor' | 'promoterAsr' | 'responsible';

/**
 * The indicator menu: the overview's card set, and whether the menu has the team and own-route
 * tabs ("responsible") or figures by the chosen geography ("centralAdministration").
 */
export type IndicatorMenuKind =
  'centralAdministration' | 'responsible' | 'promoter' | 'businessSupervisor' | 'promoterAsr' | 'none';

/** What the app does for one role. */
export interface RoleRule {
  home: HomeKind;
  /** None: the visit's activity page has no controller for the role. */
  activity?: ActivityKind;
  /** The promoters' own activity list, its finish button and summary. */
  promoterActivities: boolean;
  storePageOptions: StorePageOptionsKind;
  storePage: StorePageKind;
  download: DownloadKind;
  /** A check-in outside the route is a visit (otherwise it may be "only view"). */
  visiting: boolean;
  /** The route offers "Adicionar visita não programada". */
  outRouteVisit: boolean;
  /** The role checks out of a store. */
  checkout: boolean;
  /** The route page's title. */
  routeTitle: string;
  /** The route page's search and map actions. */
  routeSearchAndMap: boolean;
  /** The notepad shortcut in the app bar of the store and activity pages. */
  notepad: boolean;
  /** The store page's digital signage tile. */
  digitalSignage: boolean;
  /** The guide is a home tab (so the profile has no guide button). */
  guideTab: boolean;
  /** The login may open the single sign-on page. */
  singleSignOn: boolean;
  indicators: IndicatorMenuKind;
  /** The guide's utilization document, a PDF of the demo assets. */
  guideDocument: GuideDocument;
  /** Evaluates employees with the GSR and GSL questionnaires (when not outsourced). */
  gsrGslEvaluation: boolean;
}

/** The utilization documents of the guide, one per role group. */
export type GuideDocument = 'AppKOVELRELE.pdf' | 'AppKOVELASR.pdf' | 'AppKOVELPROM.pdf';

/** A role the table does not name (and role 43): only the profile, the executive's download. */
const otherRole: RoleRule = {
  home: 'fallback',
  activity: undefined,
  promoterActivities: false,
  storePageOptions: 'promoterWithoutTasks',
  storePage: 'promoter',
  download: 'responsible',
  visiting: false,
  outRouteVisit: false,
  checkout: false,
  routeTitle: '',
  routeSearchAndMap: false,
  notepad: true,
  digitalSignage: true,
  guideTab: false,
  singleSignOn: true,
  indicators: 'none',
  guideDocument: 'AppKOVELPROM.pdf',
  gsrGslEvaluation: false,
};

const promoterRole: RoleRule = {
  ...otherRole,
  home: 'promoter',
  activity: 'promoter',
  promoterActivities: true,
  storePageOptions: 'promoter',
  download: 'promoter',
  visiting: true,
  outRouteVisit: true,
  checkout: true,
  routeTitle: 'Rotas do dia',
  guideTab: true,
  singleSignOn: false,
  indicators: 'promoter',
};

/** One row per role code: a new role rule is one row (or one field of each row). */
const rows: ReadonlyMap<number, RoleRule> = new Map<number, RoleRule>([
  [
    RoleCode.centralAdministration,
    {
      ...otherRole,
      home: 'national',
      activity: 'centralAdministration',
      download: 'centralAdministration',
      indicators: 'centralAdministration',
    },
  ],
  [
    RoleCode.responsibleExecutive,
    {
      ...otherRole,
      home: 'responsible',
      activity: 'responsible',
      storePageOptions: 'responsible',
      visiting: true,
      checkout: true,
      routeTitle: 'Minha rota',
      routeSearchAndMap: true,
      indicators: 'responsible',
      guideDocument: 'AppKOVELRELE.pdf',
      gsrGslEvaluation: true,
    },
  ],
  [RoleCode.promoter, promoterRole],
  [RoleCode.promoter15, promoterRole],
  [
    RoleCode.businessSupervisor,
    {
      ...otherRole,
      home: 'businessSupervisor',
      activity: 'businessSupervisor',
      download: 'businessSupervisor',
      notepad: false,
      digitalSignage: false,
      indicators: 'businessSupervisor',
    },
  ],
  [
    RoleCode.promoterAsr,
    {
      ...promoterRole,
      home: 'promoterAsr',
      activity: undefined,
      promoterActivities: false,
      storePageOptions: 'promoterAsr',
      storePage: 'promoterAsr',
      download: 'promoterAsr',
      indicators: 'promoterAsr',
      guideDocument: 'AppKOVELASR.pdf',
    },
  ],
  // Role 43 reads the executive's indicators (its home is still the other roles').
  [RoleCode.role43, { ...otherRole, indicators: 'responsible', guideDocument: 'AppKOVELRELE.pdf' }],
]);

export const RoleTable = {
  /** The rule of a role code; no employee (undefined) and unknown codes get the other-role rule. */
  of(roleCode: number | undefined): RoleRule {
    return (roleCode === undefined ? undefined : rows.get(roleCode)) ?? otherRole;
  },

  /** The role codes that have a row. */
  get codes(): number[] {
    return [...rows.keys()];
  },
};
