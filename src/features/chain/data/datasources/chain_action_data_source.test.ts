/*
 * Checks the chain action and tactic data sources against in-memory storage and scripted HTTP
 * answers. The tests that touch storage call `setup` for themselves, seed rows or pending sends,
 * run one operation and then compare three traces: the rows in the table, the requests in `sent`
 * and the keys still pending. `action` and `tactic` supply complete records, so a test names only
 * the fields that matter to it.
 */
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import { ChainActionTable, TacticTable } from '../../../../core/datasource/schema/chains_schema';
import { ProductVolumeTable } from '../../../../core/datasource/schema/products_schema';
import { HeldSynchronizationQueue } from '../../../../core/datasource/testing/catalogue_harness';
import { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { EnvironmentHelper } from '../../../../core/library/environment_helper';
import { memoryStorage } from '../../../../core/platform/testing/memory_storage_service';
import type { IHttpService } from '../../../../core/service/http_service';
import { ChainActionEntity } from '../../domain/entities/chain_action_entity';
import { ChainActionFilterEntity } from '../../domain/entities/chain_action_filter_entity';
import { ChainActionDataSource, chainActionDeleteKey, chainActionPostKey } from './chain_action_data_source';
import { TacticDataSource } from './tactic_data_source';

/**
 * The defaults describe an action made on the device and not yet sent: `code` 0 and `sendStatus`
 * false. `changes` is spread last, so even an explicit `startDate: undefined` replaces the default
 * date. Months count from zero, so month 4 is May.
 */
const action = (changes: Partial<ConstructorParameters<typeof ChainActionEntity>[0]> = {}) =>
  new ChainActionEntity({
    codeLocally: 'local-1',
    code: 0,
    codeUnit: '45',
    codeChainPDV: 123,
    codeProduct: 678,
    codeBuyer: 1,
    bowlSource: 14,
    codeTypeMecanicApp: 1,
    codeStatus: 2,
    actionType: 1,
    valueVerbPlanned: 100,
    startDate: new Date(2024, 4, 1),
    endDate: new Date(2024, 4, 31),
    sendStatus: false,
    ...changes,
  });

/**
 * `answers` maps a full URL to the body its GET returns; a URL that is not listed gives an
 * undefined body with status 200. The extra key `failSends` is a switch and not a URL: it makes
 * POSTs answer `success: false`.
 */
function setup(answers: Record<string, unknown> = {}) {
  const { storage, clock } = memoryStorage({ now: new Date(2024, 4, 10, 10) });
  const environment = new EnvironmentHelper();
  environment.loadFromText(
    'URL_ACTIONS=http://s/actions\nURL_ACTIONS_GET=http://s/actions-get\nURL_TACTIC=http://s/tactic\nMODE=N\n',
  );
  // Holds POSTs and DELETEs in the order they were made. GETs are not recorded.
  const sent: string[] = [];
  const http = {
    get: async (url: string) => new HttpResponseEntity(answers[url], 200),
    // The comma expression records the request and then returns the response. A refused send still
    // has status 200, so only the body's `success` tells it apart.
    post: async (url: string) => (
      sent.push(`POST ${url}`),
      new HttpResponseEntity({ success: !answers.failSends }, 200)
    ),
    delete: async (url: string) => (
      sent.push(`DELETE ${url}`),
      new HttpResponseEntity({ success: true }, 200)
    ),
  } as unknown as IHttpService;
  const remote = new RemoteSynchronizationDataSource(
    http,
    storage,
    environment,
    new HeldSynchronizationQueue(),
    clock,
  );
  // Built over the same storage as the remote source and both data sources, so rows seeded through
  // it are the rows they read.
  const relational = new RelationalDataSource(storage);
  return {
    sent,
    remote,
    relational,
    actions: new ChainActionDataSource(environment, remote, relational, storage),
    tactics: new TacticDataSource(environment, remote, relational, storage),
    // Reduces the pending sends to their keys, which can be compared directly with
    // `chainActionPostKey`.
    pendingKeys: async () => (await remote.executeAnalyzePending()).map((p) => p.codeController),
    rows: (table: string) => relational.getAtSQL(table),
  };
}

describe('chain action keys', () => {
  it('name the six parts and then the action type, so a Sell in and a Sell out stay apart', () => {
    // The dates are the defaults, 1 and 31 May 2024, and the last part is the action type. In the
    // delete key below only the prefix and that last part differ.
    expect(chainActionPostKey(action())).toBe(
      'chain_action_post_123_45_678_1_2024-05-01 00:00:00.000_2024-05-31 00:00:00.000_1',
    );
    expect(chainActionDeleteKey(action({ actionType: 2 }))).toBe(
      'chain_action_delete_123_45_678_1_2024-05-01 00:00:00.000_2024-05-31 00:00:00.000_2',
    );
    // A missing date is written as "null", so the key keeps its number of parts.
    expect(chainActionPostKey(action({ startDate: undefined }))).toContain('_null_');
  });
});

describe('ChainActionDataSource', () => {
  it('a refresh replaces the chain’s sent actions and keeps the ones not yet sent', async () => {
    // Product 679 marks the server's action, since the stored ones use 678 and 700.
    const server = { ...action({ code: 77 }).toMapAPI(), codeProduct: 679 };
    const h = setup({ 'http://s/actions-get/123/actions': [server] });
    h.sent.length = 0;
    await h.relational.insertListAtSQL(ChainActionTable.name, [
      action({ codeLocally: 'unsent', codeProduct: 700 }).toMapLocal(),
      action({ codeLocally: 'sent', sendStatus: true }).toMapLocal(),
      action({ codeLocally: 'other-chain', codeChainPDV: 9, sendStatus: true }).toMapLocal(),
    ]);
    await h.actions.updateActionsAPI(123);
    const rows = await h.rows(ChainActionTable.name);
    // The `[0, 678, 1]` row is the other chain's action: the replaced one of chain 123 would look
    // the same here, so its removal shows in there being three rows and not four. Both sides are
    // sorted because the row order does not matter.
    expect(rows.map((r) => [r.code, r.codeProduct, r.sendStatus]).sort()).toEqual(
      [
        [0, 678, 1],
        [0, 700, 0],
        [77, 679, 1],
      ].sort(),
    );
  });

  it('a refresh answered with no list fails and keeps every stored action', async () => {
    // The body is an object where a list is expected. The refresh has to reject before it removes
    // anything, or the sent action would be lost with nothing to replace it.
    const h = setup({ 'http://s/actions-get/123/actions': { message: 'x' } });
    await h.relational.insertAtSQL(ChainActionTable.name, action({ sendStatus: true }).toMapLocal());
    await expect(h.actions.updateActionsAPI(123)).rejects.toThrow();
    expect(await h.rows(ChainActionTable.name)).toHaveLength(1);
  });

  it('deleting an action never sent drops its pending POST and sends no DELETE', async () => {
    const h = setup({ failSends: true });
    const unsent = action();
    expect(await h.actions.sendAPI(unsent)).toBe(false);
    // The refused POST stays pending under the action's own key, which is how the delete below
    // finds it.
    expect(await h.pendingKeys()).toEqual([chainActionPostKey(unsent)]);
    expect(await h.actions.deleteAPI(unsent)).toBe(true);
    expect(await h.pendingKeys()).toEqual([]);
    // Filtered because the first POST attempt is in `sent` as well.
    expect(h.sent.filter((s) => s.startsWith('DELETE'))).toEqual([]);
  });

  it('deleting a sent action drops its pending POST first, then sends its DELETE by code and type', async () => {
    const h = setup();
    const sent = action({ code: 55, actionType: 2, sendStatus: true });
    // Plants a pending POST under the key `deleteAPI` derives from the same action, as if an
    // earlier send were still waiting.
    await h.remote.updateSynchronization(
      new (await import('../../../../core/entities/synchronization_entity')).SynchronizationEntity(
        chainActionPostKey(sent),
        'http://s/actions',
        1,
        '{}',
      ),
    );
    // Drops whatever the seeding recorded, so the next check sees only the requests of the delete.
    h.sent.length = 0;
    expect(await h.actions.deleteAPI(sent)).toBe(true);
    // 55 is the action's `code` and 2 its `actionType`. Comparing the whole list also shows that
    // the pending POST did not go out.
    expect(h.sent).toEqual(['DELETE http://s/actions/55?typeAction=2']);
    expect(await h.pendingKeys()).toEqual([]);
  });

  it('finds overlapping actions: inside, over the start, over the end; never the one edited', async () => {
    const h = setup();
    const day = (d: number) => new Date(2024, 4, d);
    // Against the searched period of 5 to 20 May, 10–12 lies inside, 1–6 covers its first day,
    // 18–25 covers its last, and 26–28 starts after it. "sell-out" has the dates of "inside" but
    // another action type. "self" matches the period exactly and is left out only because the
    // filter names its local code.
    await h.relational.insertListAtSQL(ChainActionTable.name, [
      action({ codeLocally: 'inside', startDate: day(10), endDate: day(12) }).toMapLocal(),
      action({ codeLocally: 'start', startDate: day(1), endDate: day(6) }).toMapLocal(),
      action({ codeLocally: 'end', startDate: day(18), endDate: day(25) }).toMapLocal(),
      action({ codeLocally: 'apart', startDate: day(26), endDate: day(28) }).toMapLocal(),
      action({ codeLocally: 'sell-out', actionType: 2, startDate: day(10), endDate: day(12) }).toMapLocal(),
      action({ codeLocally: 'self', startDate: day(5), endDate: day(20) }).toMapLocal(),
    ]);
    const found = await h.actions.fetchChainActions(
      new ChainActionFilterEntity('self', 123, '45', 678, 1, 1, day(5), day(20)),
    );
    expect(found.map((a) => a.codeLocally).sort()).toEqual(['end', 'inside', 'start']);
  });

  it('lists a chain’s actions of one product type, only those whose product is stored', async () => {
    const h = setup();
    await h.relational.insertListAtSQL(ProductVolumeTable.name, [
      {
        codigo: 678,
        nome: 'Cerveja X',
        nomeAbreviado: 'X',
        codigoMarca: 1,
        tipoProduto: 1,
        tipoProdutoMarca: 1,
        fatorConversao: 1,
        quantidade: 12,
        indicaProdutoPGV: 0,
      },
      {
        codigo: 679,
        nome: 'Refri Y',
        nomeAbreviado: 'Y',
        codigoMarca: 1,
        tipoProduto: 2,
        tipoProdutoMarca: 2,
        fatorConversao: 1,
        quantidade: 12,
        indicaProdutoPGV: 0,
      },
    ]);
    // Asked for product type 1, only "a" remains: the product of "b" has type 2, and product 999
    // of "c" is not in the product table.
    await h.relational.insertListAtSQL(ChainActionTable.name, [
      action({ codeLocally: 'a' }).toMapLocal(),
      action({ codeLocally: 'b', codeProduct: 679 }).toMapLocal(),
      action({ codeLocally: 'c', codeProduct: 999 }).toMapLocal(),
    ]);
    const listed = await h.actions.fetchChainActionsSummaryByCodeChain(123, 1);
    // The name comes from the product row, and `sendStatus` is a boolean again, where the raw rows
    // hold 0 or 1.
    expect(listed.map((a) => [a.codeLocally, a.nome, a.sendStatus])).toEqual([['a', 'Cerveja X', false]]);
    // Built from the default period and the planned value of 100.
    expect(listed[0].fetchPeriodDescriptionAndTotalValue()).toBe('01/05/2024 a 31/05/2024 - R$ 100,00');
  });
});

describe('TacticDataSource', () => {
  const tactic = (id: number, productID: number) => ({
    id,
    distributionCenterID: '45',
    chainID: 123,
    productID,
    startDate: '2024-05-01T00:00:00.000',
    endDate: '2024-05-31T23:59:00.000',
    totalExemptionPrice: 1,
    exemptionPrice: 0.5,
    ttvPrice: 11,
    ttvnfPrice: 10,
    ttcPrice: 12,
    markupPrice: 25,
    minimumTTCActivationPrice: 10,
  });

  it('replaces the chain’s tactics (a repeated id included) and gives their products in order', async () => {
    // Id 2 comes twice with different products, to show what the table and the returned list each
    // do with a repeat.
    const h = setup({ 'http://s/tactic/123/tactics': [tactic(1, 678), tactic(2, 679), tactic(2, 680)] });
    await h.relational.insertAtSQL(TacticTable.name, { ...tactic(9, 1), chainID: 123 });
    // The returned list follows the answer, not the table: 679 is in it although its row is
    // overwritten by the later one with id 2.
    expect(await h.tactics.updateTacticsByCodeChain(123)).toEqual([678, 679, 680]);
    // The stored tactic 9 is gone, and id 2 holds product 680, the last one received.
    expect((await h.rows(TacticTable.name)).map((r) => [r.id, r.productID])).toEqual([
      [1, 678],
      [2, 680],
    ]);
    // 10 May falls within the period of both tactics, 1 to 31 May.
    expect((await h.tactics.fetchTactics(123, new Date(2024, 4, 10))).map((t) => t.id)).toEqual([1, 2]);
  });

  it('a malformed answer keeps the stored tactics and names no product', async () => {
    const h = setup({ 'http://s/tactic/123/tactics': { error: 'x' } });
    await h.relational.insertAtSQL(TacticTable.name, tactic(9, 1));
    // Unlike the refresh of actions, which rejects on a body without a list, this one resolves
    // with an empty list and leaves the table as it was.
    expect(await h.tactics.updateTacticsByCodeChain(123)).toEqual([]);
    expect(await h.rows(TacticTable.name)).toHaveLength(1);
  });
});
