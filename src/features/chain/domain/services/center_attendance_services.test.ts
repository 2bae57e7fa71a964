/*
 * Exercises check-in and check-out at attendance centres through a harness with scripted dialogs,
 * positions and a clock standing at 10:30 on 16 December 2026. The tests look at two results that
 * can differ: the stored mark rows and the queue of pending requests. The first group drives the
 * check-out and the data sources directly, the second runs the whole check-in flow, including the
 * closing of an attendance left open at another centre.
 */
import { AttendanceType } from '../../../../core/enum/attendance_type';
import { LocationInativeGPSException } from '../../../../core/error/location_exception';
import { ChainAttendanceDataSource } from '../../data/datasources/chain_attendance_data_source';
import { markTypeCheckin } from '../entities/mark_location_center_attendance_entity';
import { centerOf, chainHarness, northOf, settle } from '../../testing/chain_harness';

/**
 * Local time text without a zone, the form in which marks are stored and sent; padding makes
 * today(9) end in "09:00:00.000".
 */
const today = (h: number, m = 0) =>
  `2026-12-16T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00.000`;
const yesterday = '2026-12-15T09:00:00.000';
/**
 * Builds a row as the store holds it. By default it is an open presential attendance: no
 * check-out, type 0, and null for the check-out radius flag until a check-out fills it.
 */
const markRow = (
  codigoCliente: number,
  checkin: string | null,
  checkout: string | null = null,
  tipoAtendimento = 0,
) => ({
  codigoCliente,
  codigoDvCliente: 7,
  tipoAtendimento,
  batidaDentroRaioCheckin: 1,
  batidaDentroRaioCheckout: null,
  checkin,
  checkout,
});
const center = centerOf(2001);

describe('attendance-centre marks', () => {
  it('a check-out completes only the centre’s open row of today; an older open row keeps its check-in', async () => {
    const h = chainHarness();
    // Three open rows tempt the update: the same centre yesterday, the same centre today, and
    // another centre today. Only the second may change.
    await h.seedMarks([markRow(2001, yesterday), markRow(2001, today(9)), markRow(2002, today(8))]);
    expect(await h.checkout.onExecuteCheckout(center, AttendanceType.telephone)).toBe(true);
    const rows = await h.markRows();
    // The completed row gets 0 as its radius flag, not null, because a check-out by telephone has
    // no position; the untouched rows keep null.
    expect(rows.map((r) => [r.codigoCliente, r.checkin, r.checkout, r.batidaDentroRaioCheckout])).toEqual([
      [2001, yesterday, null, null],
      [2001, today(9), today(10, 30), 0],
      [2002, today(8), null, null],
    ]);
    expect((await h.pending())[0].body).toMatchObject({
      tipoMarcacao: 'S',
      latitude: null,
      longitude: null,
      acuracidade: null,
      distancia: null,
      batidaDentroRaio: 0,
      tipoAtendimento: 1,
      codigoDvCliente: 7,
    });
  });

  it('a check-out without an open row of today writes nothing, gives false, and still queues its request', async () => {
    const h = chainHarness();
    await h.seedMarks([markRow(2001, yesterday)]);
    // False reports that no row was completed, not that nothing happened: the request is queued
    // all the same, as the key below shows.
    expect(await h.checkout.onExecuteCheckout(center, AttendanceType.telephone)).toBe(false);
    expect((await h.markRows()).map((r) => r.checkout)).toEqual([null]);
    expect((await h.pending()).map((p) => p.key)).toEqual([
      'checkin_checkout_center_attendance_2001_S_2026-12-16T00:00:00.000',
    ]);
  });

  it('two check-ins at one centre on one day give two rows but one pending request', async () => {
    const h = chainHarness();
    for (const minute of [0, 5]) {
      // The mark is built without a position, then saved and sent as separate steps, which is why
      // the rows and the queue can end up with different counts.
      const mark = h.useCase.mark(markTypeCheckin, center, undefined, new Date(2026, 11, 16, 9, minute), 1);
      await h.marks.saveMarking(mark);
      await h.marks.sendMarkLocationAPI(mark);
    }
    expect(await h.markRows()).toHaveLength(2);
    // Both marks have the same key, as it holds the day and not the time, so the 09:05 request
    // takes the place of the 09:00 one.
    expect((await h.pending()).map((p) => p.body.dataMarcacao)).toEqual(['2026-12-16T09:05:00.000']);
  });

  it('an open attendance of today is found by its check-in or, without one, by its check-out, with its type', async () => {
    const h = chainHarness();
    await h.seedCenters([centerOf(2001), centerOf(2002)]);
    // Centre 2001 is open only since yesterday and must be passed over. Centre 2002 has no
    // check-in, so its check-out time of today is what makes it count.
    await h.seedMarks([markRow(2001, yesterday), markRow(2002, null, today(8), 1)]);
    const open = await h.marks.fetchAttendanceOpen();
    expect([open?.center.codigoCliente, open?.tipoAtendimento]).toEqual([2002, 1]);
  });

  it('the chain’s latest mark skips rows without check-in and marks of centres not stored', async () => {
    const h = chainHarness();
    await h.seedCenters([centerOf(2001), centerOf(2002)]);
    // The two later rows are ruled out, 2002 for its missing check-in and 3000 because its centre
    // was not seeded, so the earliest mark wins.
    await h.seedMarks([markRow(2001, today(8)), markRow(2002, null, today(9)), markRow(3000, today(10))]);
    const mark = await new ChainAttendanceDataSource(h.relational).fetchMarkChainByCodeChain(10);
    expect([mark?.codigoCliente, mark?.checkin]).toEqual([2001, new Date(2026, 11, 16, 8)]);
  });
});

describe('check-in at a centre', () => {
  it('by telephone: no position, a row and a queued body with batidaDentroRaio 0', async () => {
    const h = chainHarness({ customs: ['telephone'] });
    expect(await h.checkin.execute(center)).toBe(true);
    await settle();
    // The counter shows that the telephone path never asks for a position, not merely that it
    // drops one.
    expect(h.geolocation.positionRequests).toBe(0);
    expect((await h.markRows())[0]).toMatchObject({ checkin: today(10, 30), tipoAtendimento: 1 });
    expect((await h.pending())[0].body).toMatchObject({
      tipoMarcacao: 'E',
      latitude: null,
      batidaDentroRaio: 0,
    });
  });

  it.each([
    ['confirmed', [true], true, 1],
    ['declined', [false], false, 0],
  ])(
    'presential 120 m from a 100 m centre: the out-of-radius dialog, %s',
    async (_, confirms, result, rows) => {
      // The scripted position lies 120 m north of the centre, 20 m beyond its radius, so the flow
      // must ask before it writes.
      const h = chainHarness({
        customs: ['presential'],
        confirms,
        positions: [northOf(-23.55, -46.65, 120)],
      });
      expect(await h.checkin.execute(center)).toBe(result);
      await settle();
      expect(h.dialogs.shown).toContain(
        'Você está fora do raio: Você está a 120m de distância da loja. Deseja realizar a entrada na loja mesmo assim?',
      );
      expect(await h.markRows()).toHaveLength(rows);
      // A declined dialog leaves no request to inspect. When confirmed, the mark still says 0 for
      // the radius: consent allows the entry but does not change the flag. The distance is rounded
      // because the computed value need not be exactly 120.
      if (rows) {
        const body = (await h.pending())[0].body;
        expect([body.batidaDentroRaio, Math.round(body.distancia)]).toEqual([0, 120]);
      }
    },
  );

  it('presential with GPS off fails before any dialog of location; no choice writes nothing', async () => {
    const off = chainHarness({ customs: ['presential'] });
    // With the location service off, the flow rejects with its own exception instead of returning
    // false, so a caller must handle both outcomes.
    off.geolocation.serviceEnabled = false;
    await expect(off.checkin.execute(center)).rejects.toBeInstanceOf(LocationInativeGPSException);
    // A custom answer of false stands for leaving the attendance type dialog without a choice.
    const none = chainHarness({ customs: [false] });
    expect(await none.checkin.execute(center)).toBe(false);
    expect([await off.markRows(), await none.markRows()]).toEqual([[], []]);
  });

  // The check-out of the other centre takes the type chosen for the new check-in, not the one it
  // was opened with. All four pairs are run so that a match by chance, as in the two rows with
  // equal types, cannot hide a mistake.
  it.each([
    ['presential', AttendanceType.telephone, AttendanceType.presential, true],
    ['presential', AttendanceType.presential, AttendanceType.presential, true],
    ['telephone', AttendanceType.presential, AttendanceType.telephone, false],
    ['telephone', AttendanceType.telephone, AttendanceType.telephone, false],
  ] as const)(
    'a %s check-in closes an attendance open elsewhere (type %s) with its own type %s and position',
    async (choice, openType, type, located) => {
      const h = chainHarness({ customs: [choice], positions: [northOf(-23.55, -46.65, 10)] });
      await h.seedCenters([centerOf(2001), centerOf(2002)]);
      await h.seedMarks([markRow(2002, today(8), null, openType)]);
      expect(await h.checkin.execute(center)).toBe(true);
      await settle();
      // Indexed by centre, since each centre has one pending request here: the check-out for 2002
      // and the check-in for 2001.
      const bodies = Object.fromEntries((await h.pending()).map((p) => [p.body.codigoCliente, p.body]));
      expect(bodies[2002]).toMatchObject({ tipoMarcacao: 'S', tipoAtendimento: type });
      expect(bodies[2001]).toMatchObject({ tipoMarcacao: 'E', tipoAtendimento: type });
      expect(bodies[2002].latitude).toEqual(bodies[2001].latitude);
      expect(bodies[2002].longitude).toEqual(bodies[2001].longitude);
      // Equal coordinates alone would also hold for two nulls, so this line checks that a
      // presential choice really carries a position and a telephone one does not.
      expect(bodies[2002].latitude === null).toBe(!located);
    },
  );

  it('closes an attendance left open elsewhere first, with the same time', async () => {
    const h = chainHarness({ customs: ['presential'], positions: [northOf(-23.55, -46.65, 10)] });
    await h.seedCenters([centerOf(2001), centerOf(2002)]);
    await h.seedMarks([markRow(2002, today(8), null, 1)]);
    expect(await h.checkin.execute(center)).toBe(true);
    await settle();
    expect(h.dialogs.shown).toContain(
      'Atenção: Você não realizou marcação de saída na loja Central 2002. Você deseja realizar o CheckOut?',
    );
    // For 2002 the check-out is shown and for 2001, still open, the check-in; both read 10:30, so
    // one moment ends the old attendance and starts the new one.
    const rows = await h.markRows();
    expect(rows.map((r) => [r.codigoCliente, r.checkout ?? r.checkin])).toEqual([
      [2002, today(10, 30)],
      [2001, today(10, 30)],
    ]);
    const bodies = Object.fromEntries((await h.pending()).map((p) => [p.body.codigoCliente, p.body]));
    // The row was seeded with type 1, yet its check-out is sent with 0, the type of the new
    // check-in. At 10 m the new mark lies inside the radius, hence 1.
    expect(bodies[2002]).toMatchObject({ tipoMarcacao: 'S', tipoAtendimento: 0 });
    expect(bodies[2001]).toMatchObject({ tipoMarcacao: 'E', tipoAtendimento: 0, batidaDentroRaio: 1 });
  });
});
