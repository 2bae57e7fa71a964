import { GamePlanEntity } from '../entities/game_plan_entity';
import { ManagerEntity } from '../entities/manager_entity';
import { HttpInternetConnectionFailure } from '../error/http_exception';
import { FixedClockHelper } from '../library/clock_helper';
import {
  ClientDetailDataSource,
  messageErrorFetchGamePlans,
  messageErrorFetchManagers,
} from './client_detail_data_source';
import { catalogueHarness, settle } from './testing/catalogue_harness';
import { startStandIn, type RunningStandIn } from './testing/people_and_stores_harness';

const now = new Date(2026, 11, 16, 9, 0);

describe('ClientDetailDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  function setup() {
    const clock = new FixedClockHelper(now);
    const h = catalogueHarness(standIn, clock);
    const source = new ClientDetailDataSource(
      h.environment,
      h.synchronization,
      h.relational,
      h.nonRelational,
      clock,
    );
    return { ...h, source };
  }

  describe('game plans', () => {
    it('fetches the brands of the codes, stores them and reads back those asked for', async () => {
      const { source, sentAddresses } = setup();
      const fetched = await source.fetchGamePlansAPI([5, 1, 3]);
      expect(sentAddresses()).toEqual(['/brand?$filter=codigo%20in%20(5,1,3)']);
      // The codes are sorted so that the order of the answer does not matter. The default sort
      // compares as text, which suits codes with the same number of digits.
      expect(fetched.map((g) => g.codigo).sort()).toEqual([1, 3, 5]);
      expect(await source.saveGamePlans(fetched)).toBe(true);
      expect((await source.fetchGamePlans([5, 3])).map((g) => g.nome).sort()).toEqual([
        'Reserva Real',
        'Vale Verde',
      ]);
      expect(await source.fetchGamePlans([])).toEqual([]);
      expect(await source.fetchGamePlansAPI([])).toEqual([]);
      // The count is still one, so neither of the empty lists led to a request.
      expect(sentAddresses()).toHaveLength(1);
    });

    it('binds every code of the stored read, whatever the number of codes', async () => {
      const { source } = setup();
      await source.saveGamePlans([new GamePlanEntity(10, 'Dez'), new GamePlanEntity(30, 'Trinta')]);
      // Finding both 10 and 30 shows that more than the first code is bound. Code 20 is not stored
      // and is left out without an error.
      expect((await source.fetchGamePlans([30, 10, 20])).map((g) => g.codigo).sort()).toEqual([10, 30]);
    });

    it('records its message for a failed fetch without waiting for it', async () => {
      const { source, errors } = setup();
      standIn.state.failures.push({ path: '/api/brand', status: 500 });
      await expect(source.fetchGamePlansAPI([1])).rejects.toThrow();
      // The failure reaches the caller before its message is written, so the write needs a moment
      // before the list is read.
      await settle();
      expect(await errors()).toEqual([messageErrorFetchGamePlans]);
    });
  });

  describe('contacts', () => {
    const contact = (codigo: number, email?: string) =>
      new ManagerEntity(codigo, 1001, 2, `Contato ${codigo}`, email, undefined, undefined);

    it("lists the store's contacts not deleted", async () => {
      const { source, sentAddresses } = setup();
      const managers = await source.fetchManagersAPI(1001);
      // Leaving out deleted contacts is the server's work: the filter in the address asks for
      // those whose LoginUsuarioExclusao is null.
      expect(sentAddresses()).toEqual([
        '/manager-get-post?$filter=CodigoCliente%20eq%201001%20and%20LoginUsuarioExclusao%20eq%20null',
      ]);
      expect(managers.map((m) => m.codigo)).toEqual([1, 2]);
    });

    it.each([
      ['an empty list', []],
      ['a map', { data: [] }],
    ])('reads %s as no contacts and records nothing', async (_, body) => {
      const { source, errors } = setup();
      standIn.state.failures.push({ path: '/api/manager-get-post', status: 200, body });
      expect(await source.fetchManagersAPI(1001)).toEqual([]);
      expect(await errors()).toEqual([]);
    });

    it('records its message for a failed list; a lost connection adds none', async () => {
      const { source, errors, connectivity } = setup();
      // The forced 403 is used up by the first call, leaving the second to fail only because the
      // connection is off.
      standIn.state.failures.push({ path: '/api/manager-get-post', status: 403, times: 1 });
      await expect(source.fetchManagersAPI(1001)).rejects.toThrow();
      connectivity.online = false;
      await expect(source.fetchManagersAPI(1001)).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
      await settle();
      expect(await errors()).toEqual([messageErrorFetchManagers]);
    });

    it('queues a create with the current time and a delete by the contact code', async () => {
      const { source, pending } = setup();
      await source.saveManagerAPI(contact(3, 'gerente@exemplo.com.br'));
      await source.deleteManagerAPI(contact(3, 'gerente@exemplo.com.br'));
      // The key joins the store, the contact and the method. Because the method is part of it, the
      // delete waits beside the create instead of replacing it. The missing phone is sent as null,
      // and the delete carries its data in the address, without a body.
      expect(await pending()).toEqual([
        {
          key: 'manager_1001_3_HttpRestTypeEnum.post',
          url: '/manager-get-post?codigoCliente=1001&codigoDvCliente=2',
          method: 'post',
          body: {
            codigo: 3,
            codigoCliente: 1001,
            codigoDvCliente: 2,
            nomeGerente: 'Contato 3',
            emailGerente: 'gerente@exemplo.com.br',
            telefoneGerente: null,
            dataAlteracao: '2026-12-16T09:00:00.000',
          },
        },
        {
          key: 'manager_1001_3_HttpRestTypeEnum.delete',
          url: '/manager-delete?codigoCliente=1001&codigoDvCliente=2&codigo=3',
          method: 'delete',
        },
      ]);
    });

    it('keys a contact by its code: two contacts are two requests, the same contact twice is one', async () => {
      const { source, pending, synchronization, received } = setup();
      await source.saveManagerAPI(contact(3));
      await source.saveManagerAPI(contact(2));
      await source.saveManagerAPI(contact(3));
      // Three saves leave two entries, because the second save of contact 3 has the same key as
      // the first.
      expect((await pending()).map((r) => r.key)).toEqual([
        'manager_1001_2_HttpRestTypeEnum.post',
        'manager_1001_3_HttpRestTypeEnum.post',
      ]);
      expect(await synchronization.executeSynchronization()).toBe(true);
      // Listing and saving share this address, so the method is needed to count the saves alone.
      expect(received('/manager-get-post').filter((r) => r.method === 'POST')).toHaveLength(2);
      // The server keeps the codes it was sent: 2 replaced the listed contact, 3 joined.
      const listed = await source.fetchManagersAPI(1001);
      expect(listed.map((m) => [m.codigo, m.nomeGerente])).toEqual([
        [1, 'Marcos Lima'],
        [2, 'Contato 2'],
        [3, 'Contato 3'],
      ]);
    });

    it('keeps two contacts without a code apart in the queue', async () => {
      const { source, pending } = setup();
      await source.saveManagerAPI(contact(0));
      await source.saveManagerAPI(contact(0));
      const keys = (await pending()).map((r) => r.key);
      // Code 0 stands for a contact without a code. Its key gets a random-looking identifier of 36
      // characters; with the 0 itself both saves would share one key and only one would remain.
      expect(keys.filter((k) => /^manager_1001_[0-9a-f-]{36}_HttpRestTypeEnum\.post$/.test(k))).toHaveLength(
        2,
      );
    });

    it('a contact created and deleted offline reaches the server as the POST then the DELETE, both accepted', async () => {
      const { source, pending, synchronization, received } = setup();
      await source.saveManagerAPI(contact(3, 'novo@exemplo.com.br'));
      await source.deleteManagerAPI(contact(3, 'novo@exemplo.com.br'));
      expect(await synchronization.executeSynchronization()).toBe(true);
      // Both addresses are picked from one list of requests, because the order between them is the
      // point: the server has to know contact 3 before it is asked to delete it.
      const calls = standIn.state.requests.filter((r) => /^\/api\/manager-(get-post|delete)$/.test(r.path));
      expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST /api/manager-get-post',
        'DELETE /api/manager-delete',
      ]);
      expect(received('/manager-delete')).toHaveLength(1);
      // Requests the server accepted leave the queue, so a later synchronization does not repeat
      // them.
      expect(await pending()).toEqual([]);
      // Contact 3 was added and removed again, which leaves the two contacts listed at the start.
      expect((await source.fetchManagersAPI(1001)).map((m) => m.codigo)).toEqual([1, 2]);
    });
  });
});
