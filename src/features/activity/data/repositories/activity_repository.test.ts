/*
 * Checks the visit's activity cards from the stored tables up to the finished state. Each test
 * builds its own stores with a fixed clock, saves a catalogue, adds status rows, products,
 * questions or challenges as needed, and reads the cards back through the repository. A table of
 * cases covers status, type, subtitle and chip label; later groups cover icons, challenges,
 * completeness and the order of the list.
 */
import {
  ClientProductAvailableTable,
  CollectTtcSetupProductTable,
} from '../../../../core/datasource/schema/products_schema';
import { StoreQuestionnaireQuestionTable } from '../../../../core/datasource/schema/questionnaires_schema';
import { ActivityStatusNames, ActivityHelper } from '../../domain/services/activity_helper';
import type { ActivityStateEntity } from '../../domain/entities/activity_state_entity';
import { orderActivities } from '../../domain/usecases/actitivity_promoter_usecase';
import { activityStores, catalogueEntry, challengeOf, storeCode } from '../../testing/visit_fixtures';

// 16 Dec 2026 is a Wednesday; its week began on Sunday 13 Dec.
const wednesday = new Date(2026, 11, 16, 10, 30);
/**
 * One day later than the Wednesday is enough to turn an unanswered weekly activity from optional
 * into mandatory.
 */
const thursday = new Date(2026, 11, 17, 10, 30);
/**
 * Months count from 0, so 11 is December. The hour defaults to 9, which lets the same helper give
 * route days, change times and deadlines.
 */
const day = (d: number, hour = 9) => new Date(2026, 11, d, hour, 0);
/**
 * Cuts the time off, so the route day is local midnight. Rows made with day(16) carry 9:00, and
 * the cards match them by calendar day, not by equal time.
 */
const routeDay = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate());

/**
 * The tuple is spread into statusRow, so its order must stay that of the helper's parameters.
 */
type Row = [code: number, status: number, routeDay: Date | undefined, changed: Date];

/**
 * Fields left out mean no status rows, the Wednesday clock and no stock; the test fills in these
 * defaults when it unpacks the case.
 */
interface Case {
  name: string;
  entry: ReturnType<typeof catalogueEntry>;
  rows?: Row[];
  now?: Date;
  /** Something for product availability, the questionnaire and the price collection to do. */
  stocked?: boolean;
  /**
   * The type here is the one worked out for the card, which can differ from the catalogue type
   * given to the entry: a weekly entry of type 2 is expected as 1, 2 or 3 depending on the day and
   * its rows.
   */
  expected: { status: number; type: number; enabled: boolean; subtitle: string; chip: string };
}

/**
 * Pending, done and unavailable as plain numbers, so the expectations do not move along if the
 * ActivityStatusCode constants change.
 */
const P = 1;
const D = 2;
const U = 3;
/**
 * The labels come from the table the code itself uses, so the cases check which label is chosen,
 * not its wording.
 */
const chip = ActivityStatusNames;

/**
 * Two cases show how a row and its day work apart. A weekly activity answered on the 14th and seen
 * on the 17th has a matching row, so the subtitle shows 14/12/2026, but the row is not of the
 * route day, so the status falls back to pending. A daily activity answered on the 15th has no
 * match on the 16th, so its subtitle is empty. The deadline of day(16, 0) lies before the 10:30
 * clock and still counts as ending today.
 */
const cases: Case[] = [
  {
    name: 'a daily activity without a row is pending and mandatory',
    entry: catalogueEntry(1, 1),
    expected: { status: P, type: 1, enabled: true, subtitle: '', chip: chip.mandatory },
  },
  {
    name: 'a daily activity done on the route day is done, with its last answer, and opens again',
    entry: catalogueEntry(2, 1),
    rows: [[2, D, day(16), day(16, 8)]],
    expected: {
      status: D,
      type: 1,
      enabled: true,
      subtitle: 'Última resposta em 16/12/2026',
      chip: chip.done,
    },
  },
  {
    name: 'a daily activity done yesterday is pending today without a last answer',
    entry: catalogueEntry(1, 1),
    rows: [[1, D, day(15), day(15, 8)]],
    expected: { status: P, type: 1, enabled: true, subtitle: '', chip: chip.mandatory },
  },
  {
    name: 'a once-only activity that is done cannot be opened again',
    entry: catalogueEntry(1, 1, { allowOnlyOnce: true }),
    rows: [[1, D, day(16), day(16, 8)]],
    expected: {
      status: D,
      type: 1,
      enabled: false,
      subtitle: 'Última resposta em 16/12/2026',
      chip: chip.done,
    },
  },
  {
    name: 'a once-only activity still pending opens',
    entry: catalogueEntry(1, 1, { allowOnlyOnce: true }),
    expected: { status: P, type: 1, enabled: true, subtitle: '', chip: chip.mandatory },
  },
  {
    name: 'product availability without products of the store is unavailable',
    entry: catalogueEntry(3, 1),
    expected: { status: U, type: 1, enabled: false, subtitle: '', chip: chip.unavailable },
  },
  {
    name: 'product availability with products of the store is pending',
    entry: catalogueEntry(3, 1),
    stocked: true,
    expected: { status: P, type: 1, enabled: true, subtitle: '', chip: chip.mandatory },
  },
  {
    name: 'the store evaluation without questions is unavailable',
    entry: catalogueEntry(4, 1),
    expected: { status: U, type: 1, enabled: false, subtitle: '', chip: chip.unavailable },
  },
  {
    name: 'the price collection with set-up products is pending',
    entry: catalogueEntry(7, 1),
    stocked: true,
    expected: { status: P, type: 1, enabled: true, subtitle: '', chip: chip.mandatory },
  },
  {
    name: 'the price collection without set-up products is unavailable',
    entry: catalogueEntry(7, 1),
    expected: { status: U, type: 1, enabled: false, subtitle: '', chip: chip.unavailable },
  },
  {
    name: 'a weekly activity without a row this week is optional on a Wednesday',
    entry: catalogueEntry(1, 2),
    rows: [[1, D, day(12), day(12, 8)]],
    expected: { status: P, type: 2, enabled: true, subtitle: '', chip: chip.optional },
  },
  {
    name: 'a weekly activity without a row this week is mandatory on a Thursday',
    entry: catalogueEntry(1, 2),
    now: thursday,
    expected: { status: P, type: 1, enabled: true, subtitle: '', chip: chip.mandatory },
  },
  {
    name: 'a weekly activity done earlier in the week is pending, optional, with that last answer',
    entry: catalogueEntry(2, 2),
    rows: [[2, D, day(14), day(14, 17)]],
    now: thursday,
    expected: {
      status: P,
      type: 3,
      enabled: true,
      subtitle: 'Última resposta em 14/12/2026',
      chip: chip.optional,
    },
  },
  {
    name: 'a deadline activity ending today is mandatory',
    entry: catalogueEntry(5, 5, { dateEnd: day(16, 0) }),
    expected: { status: P, type: 1, enabled: true, subtitle: '', chip: chip.mandatory },
  },
  {
    name: 'a deadline activity ending later is optional',
    entry: catalogueEntry(5, 5, { dateEnd: day(18, 0) }),
    expected: { status: P, type: 3, enabled: true, subtitle: '', chip: chip.optional },
  },
  {
    name: 'a deadline activity without an end is optional',
    entry: catalogueEntry(5, 5),
    expected: { status: P, type: 3, enabled: true, subtitle: '', chip: chip.optional },
  },
  {
    name: 'another catalogue type is shown as stored',
    entry: catalogueEntry(5, 3),
    expected: { status: P, type: 3, enabled: true, subtitle: '', chip: chip.optional },
  },
  {
    name: 'a stored status outside 1 to 3 is carried, cannot be opened, and the chip follows the type',
    entry: catalogueEntry(1, 1),
    rows: [[1, 4, day(16), day(16, 8)]],
    expected: {
      status: 4,
      type: 1,
      enabled: false,
      subtitle: 'Última resposta em 16/12/2026',
      chip: chip.mandatory,
    },
  },
  {
    name: 'the GSL evaluation is always pending',
    entry: catalogueEntry(8, 1),
    expected: { status: P, type: 1, enabled: true, subtitle: '', chip: chip.mandatory },
  },
  {
    name: 'an unknown activity is unavailable',
    entry: catalogueEntry(12, 1),
    expected: { status: U, type: 1, enabled: false, subtitle: '', chip: chip.unavailable },
  },
  {
    name: 'the latest row of the week wins for a weekly activity',
    entry: catalogueEntry(1, 2),
    rows: [
      [1, D, day(14), day(14, 8)],
      [1, D, day(15), day(15, 8)],
    ],
    expected: {
      status: P,
      type: 3,
      enabled: true,
      subtitle: 'Última resposta em 15/12/2026',
      chip: chip.optional,
    },
  },
];

/**
 * Fills product availability and the price collection only. Questionnaire questions are not added
 * here; the last test inserts its own.
 */
async function stock(stores: ReturnType<typeof activityStores>) {
  // One row for the tested store with a list of one product is enough to reach the count of 1 that
  // the card needs.
  await stores.relational.insertAtSQL(ClientProductAvailableTable.name, {
    codigoCliente: storeCode,
    produtos: '[1]',
  });
  // Unlike the row above, this one names no store.
  await stores.relational.insertAtSQL(CollectTtcSetupProductTable.name, {
    codigoTtc: 1,
    codigoProduto: 10,
    produtoTarvo: 1,
    tipoProduto: 1,
    nome: 'Pilsen',
  });
}

/**
 * Cuts a state down to the compared fields, since toEqual would fail on extra ones. Code, title
 * and icon are left out; the icons have their own test.
 */
function seen(state: ActivityStateEntity) {
  return {
    status: state.codeStatus,
    type: state.codeActivityType,
    enabled: state.enabled,
    subtitle: state.subtitle,
    chip: ActivityHelper.statusNameOf(state),
  };
}

describe('visit activity states', () => {
  // The same moment sets the stores' clock and, cut to midnight, the route day, so each case looks
  // at the list on the visit day itself.
  it.each(cases)('$name', async ({ entry, rows = [], now = wednesday, stocked = false, expected }) => {
    const stores = activityStores(now);
    await stores.activities.saveActivities([entry]);
    // Rows are awaited one by one, so they are stored in the order the case lists them.
    for (const row of rows) await stores.statusRow(...row);
    if (stocked) await stock(stores);
    // The catalogue holds a single entry, so the first state is the whole list.
    const [state] = await stores.repository.fetchActivities(storeCode, routeDay(now));
    expect(seen(state)).toEqual(expected);
  });

  // Codes 1 to 8 have an entry in the icon table and 9 has none, so the last expected value is the
  // fallback 0x3f.
  it('gives each activity its icon, the unknown one the question mark', async () => {
    const stores = activityStores(wednesday);
    await stores.activities.saveActivities(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((code) => catalogueEntry(code, 1)),
    );
    const states = await stores.repository.fetchActivities(storeCode, routeDay(wednesday));
    // Comparing by position works because the repository keeps the catalogue's order.
    expect(states.map((s) => s.icon)).toEqual([
      0xf807, 0xf46c, 0xf0fc, 0xf46d, 0xf468, 0xf024, 0x24, 0xf31c, 0x3f,
    ]);
  });

  describe('the challenges', () => {
    // A span from the 10th to the 20th, so it is running on the Wednesday and does not end that
    // day.
    const running = { start: day(10, 0), end: day(20, 23) };
    // The expected values are status, type, enabled and subtitle. In the second case one challenge
    // is done and one is not, so not every one is done and the card stays pending; the open one
    // ends on the 16th at 23:00, the clock's day, which makes it mandatory. The pattern in the
    // last case accepts year 1 with or without leading zeros.
    it.each([
      { name: 'no running challenge: unavailable', challenges: [], expected: [U, 3, false, ''] },
      {
        name: 'one not done ending today: pending and mandatory',
        challenges: [
          challengeOf(1, { start: day(10), end: day(16, 23) }),
          challengeOf(2, { ...running, done: true }),
        ],
        expected: [P, 1, true, ''],
      },
      {
        name: 'one not done ending later: pending and optional',
        challenges: [challengeOf(1, running)],
        expected: [P, 3, true, ''],
      },
      {
        name: 'all done, without a status row: done, dated 1 January of year 1',
        challenges: [challengeOf(1, { ...running, done: true })],
        expected: [D, 3, true, expect.stringMatching(/^Última resposta em 01\/01\/0*1$/)],
      },
    ])('$name', async ({ challenges, expected }) => {
      const stores = activityStores(wednesday);
      // The entry is saved with catalogue type 1, yet three of the four cases expect type 3: for
      // this card the type comes from the challenges.
      await stores.activities.saveActivities([catalogueEntry(6, 1)]);
      await stores.challenges.saveChallenges(challenges);
      const [state] = await stores.repository.fetchActivities(storeCode, routeDay(wednesday));
      expect([state.codeStatus, state.codeActivityType, state.enabled, state.subtitle]).toEqual(expected);
    });

    // Same challenge as the last case above, but now a row matches, so its change date replaces
    // the fallback date of year 1.
    it('all done with a status row of the day: the last answer is that row', async () => {
      const stores = activityStores(wednesday);
      await stores.activities.saveActivities([catalogueEntry(6, 1)]);
      await stores.challenges.saveChallenges([challengeOf(1, { ...running, done: true })]);
      // The status rows do not decide the challenge's status: a pending row changes nothing.
      await stores.statusRow(6, P, day(16), day(16, 9));
      const [state] = await stores.repository.fetchActivities(storeCode, routeDay(wednesday));
      expect([state.codeStatus, state.subtitle]).toEqual([D, 'Última resposta em 16/12/2026']);
    });
  });

  describe('completeness and order', () => {
    // Only cards whose worked-out type is mandatory count. Entry 5 with type 3 stays pending
    // without holding the list back, and entry 3 has no products, so it is unavailable and does
    // not block either.
    it.each([
      { name: 'an empty catalogue is complete', entries: [], rows: [], complete: true },
      {
        name: 'a pending mandatory card holds it back',
        entries: [catalogueEntry(1, 1)],
        rows: [],
        complete: false,
      },
      {
        name: 'a pending optional card does not',
        entries: [catalogueEntry(5, 3), catalogueEntry(2, 1)],
        rows: [[2, D, day(16), day(16)] as Row],
        complete: true,
      },
      {
        name: 'an unavailable mandatory card does not',
        entries: [catalogueEntry(3, 1)],
        rows: [],
        complete: true,
      },
    ])('$name', async ({ entries, rows, complete }) => {
      const stores = activityStores(wednesday);
      await stores.activities.saveActivities(entries);
      for (const row of rows) await stores.statusRow(...row);
      expect(await stores.repository.completedAllActivities(storeCode, routeDay(wednesday))).toBe(complete);
      // For the empty catalogue the list itself must also be empty, not just complete.
      if (entries.length === 0)
        expect(await stores.repository.fetchActivities(storeCode, routeDay(wednesday))).toEqual([]);
    });

    // Worked through: 1 and 8 are both pending and mandatory and keep their catalogue order, 5 is
    // pending but optional, 2 is done, and of the unavailable ones the mandatory 3 comes before
    // the optional 4.
    it('lists pending before done before unavailable, mandatory first, else in catalogue order', async () => {
      const stores = activityStores(wednesday);
      await stores.activities.saveActivities([
        catalogueEntry(3, 1), // unavailable
        catalogueEntry(5, 3), // pending optional
        catalogueEntry(2, 1), // done
        catalogueEntry(1, 1), // pending mandatory
        catalogueEntry(8, 1), // pending mandatory
        catalogueEntry(4, 3), // unavailable optional
      ]);
      // Only activity 2 gets a row; the other statuses follow from the empty tables.
      await stores.statusRow(2, D, day(16), day(16));
      // The repository returns catalogue order, so the sorting under test is that of
      // orderActivities.
      const states = orderActivities(await stores.repository.fetchActivities(storeCode, routeDay(wednesday)));
      expect(states.map((s) => s.code)).toEqual([1, 8, 5, 2, 3, 4]);
    });
  });

  // The inserted question carries no store code, and the count is read without one. A single
  // question therefore makes the card pending, where the case without questions expects
  // unavailable.
  it('a store questionnaire counts its questions whatever the store', async () => {
    const stores = activityStores(wednesday);
    await stores.activities.saveActivities([catalogueEntry(4, 1)]);
    await stores.relational.insertAtSQL(StoreQuestionnaireQuestionTable.name, {
      codigoPergunta: 1,
      codigoAvaliacao: 1,
      descricaoPergunta: 'Geladeira abastecida?',
      ordem: 1,
      quantidadePontos: 10,
      codigoTipoPergunta: 1,
      codigoTipoCategoria: 1,
      codigoTipoAlavanca: 2,
      requerMotivo: 0,
    });
    const [state] = await stores.repository.fetchActivities(storeCode, routeDay(wednesday));
    expect(state.codeStatus).toBe(P);
  });
});
