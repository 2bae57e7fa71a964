/*
 * Drives the action form's controller over the repositories, data sources and a relational store
 * kept in memory, while HTTP, products, dialogs and navigation are simple fakes. setup seeds the
 * store, builds the bloc and waits for its first load; fillExample then types the worked example
 * into a new form. After a save or a delete the tests read what it left behind: the snacks shown,
 * the value the form closed with, the requests made, the stored rows and the requests still
 * pending. Each setup has its own storage, so tests share no rows.
 */
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import { BuyerTable, ChainActionTable, TacticTable } from '../../../../core/datasource/schema/chains_schema';
import { HeldSynchronizationQueue } from '../../../../core/datasource/testing/catalogue_harness';
import { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { EnvironmentHelper } from '../../../../core/library/environment_helper';
import { memoryStorage } from '../../../../core/platform/testing/memory_storage_service';
import type { IHttpService } from '../../../../core/service/http_service';
import type { IProductDataSource } from '../../../../core/datasource/product_data_source';
import type { DialogConfirmCustomOptions } from '../../../../core/widget/show_dialog_widget';
import { BuyerDataSource } from '../../data/datasources/buyer_data_source';
import { ChainActionDataSource, chainActionPostKey } from '../../data/datasources/chain_action_data_source';
import { TacticDataSource } from '../../data/datasources/tactic_data_source';
import {
  BuyerRepository,
  ChainActionRepository,
  TacticRepository,
} from '../../data/repositories/chain_repositories';
import { ChainActionEntity } from '../../domain/entities/chain_action_entity';
import { ChainActionPageArgumentEntity } from '../../domain/entities/chain_action_page_argument_entity';
import { BuyerUseCase, ChainActionUseCase, TacticUseCase } from '../../domain/usecases/chain_use_cases';
import {
  buyerOf,
  exampleChain,
  exampleProduct,
  formOf,
  tacticOf,
} from '../../testing/chain_action_form_fixtures';
import { ChainActionBloc, ChainActionTexts } from './chain_action_bloc';

const notSynchronized = 'Ações não sincronizadas com o servidor';

/**
 * Records the messages shown and answers the custom confirmations from a prepared list, one answer
 * per question. When the list runs out, shift gives undefined, which counts as a cancel.
 */
class Dialogs {
  readonly snacks: string[] = [];
  readonly asked: string[] = [];
  constructor(public answers: boolean[] = []) {}
  async showDialogConfirm(): Promise<boolean> {
    return true;
  }
  showDialogBasic(): void {}
  async showDialogConfirmCustom(message: string, _: string, options?: DialogConfirmCustomOptions) {
    this.asked.push(message);
    // A confirmation is told through the callback and not through the returned value, which is
    // undefined either way; the bloc reads its answer the same way.
    if (this.answers.shift()) options?.onPressedButtonMain?.();
    return undefined;
  }
  showSnackBar(message: string): void {
    this.snacks.push(message);
  }
}

/**
 * An unsent action of 10 to 20 May with the unit, product, type and mechanic that fillExample
 * picks, so as a seeded row it collides with the worked example. Tests override the fields that
 * matter to them, mostly code and sendStatus.
 */
const stored = (changes: Partial<ConstructorParameters<typeof ChainActionEntity>[0]> = {}) =>
  new ChainActionEntity({
    codeLocally: 'old', code: 0, codeUnit: 'RP-01', codeChainPDV: 10, codeProduct: 104, codeBuyer: 1001,
    bowlSource: 14, codeTypeMecanicApp: 1, codeStatus: 2, actionType: 1, valueVerbPlanned: 500,
    activatedPriceValue: 10, unitDiscountValue: 2, hectoPlannedVolume: 1.5,
    startDate: new Date(2024, 4, 10), endDate: new Date(2024, 4, 20), sendStatus: false, ...changes,
  }); // prettier-ignore

async function setup({
  argument = new ChainActionPageArgumentEntity(exampleChain),
  answers = [] as boolean[],
  sends = true,
  server = [] as unknown,
  rows = [] as ChainActionEntity[],
} = {}) {
  // Months count from 0, so this is 10 May 2024 at 09:00, the moment the saved row must carry as
  // its referenceDate.
  const { storage, clock } = memoryStorage({ now: new Date(2024, 4, 10, 9) });
  const environment = new EnvironmentHelper();
  environment.loadFromText('URL_ACTIONS=http://s/actions\nURL_ACTIONS_GET=http://s/actions-get\nMODE=N\n');
  const requests: string[] = [];
  const http = {
    get: async (url: string) => (requests.push(`GET ${url}`), new HttpResponseEntity(server, 200)),
    // A refused send still answers with status 200; the refusal is in the body, as success false.
    // The request is recorded in both cases.
    post: async (url: string) => (
      requests.push(`POST ${url}`),
      new HttpResponseEntity({ success: sends }, 200)
    ),
    delete: async (url: string) => (
      requests.push(`DELETE ${url}`),
      new HttpResponseEntity({ success: sends }, 200)
    ),
  } as unknown as IHttpService;
  const remote = new RemoteSynchronizationDataSource(
    http,
    storage,
    environment,
    new HeldSynchronizationQueue(),
    clock,
  );
  const relational = new RelationalDataSource(storage);
  await relational.insertAtSQL(TacticTable.name, tacticOf().toMap());
  await relational.insertAtSQL(BuyerTable.name, buyerOf(1).toMap());
  // Rows go in before the bloc is built, because its constructor already starts reading the stored
  // action.
  for (const row of rows) await relational.insertAtSQL(ChainActionTable.name, row.toMapLocal());
  const products = {
    fetchProductsVolumes: async () => [exampleProduct],
    fetchProductVolume: async (code: number) => (code === 104 ? exampleProduct : undefined),
  } as unknown as IProductDataSource;
  const { rules, validate } = formOf(argument);
  const dialogs = new Dialogs(answers);
  const popped: unknown[] = [];
  // The bloc and the test share this source, so a request a test sends through it lands in the
  // same pending queue that the save later works on.
  const source = new ChainActionDataSource(environment, remote, relational, storage);
  const bloc = new ChainActionBloc({
    buyers: new BuyerUseCase(new BuyerRepository(new BuyerDataSource(environment, remote, relational))),
    tactics: new TacticUseCase(
      new TacticRepository(new TacticDataSource(environment, remote, relational, storage)),
    ),
    actions: new ChainActionUseCase(new ChainActionRepository(source, products)),
    rules,
    validate,
    appService: { navigatePop: async (result?: unknown) => void popped.push(result) } as never,
    dialogs,
    closeDialog: () => undefined,
    clock,
  });
  // The type and mechanic lists are empty until the first load ends, and fillExample takes entries
  // from them by index.
  await bloc.ready;
  return {
    bloc,
    source,
    dialogs,
    popped,
    requests,
    storage,
    actionRows: () => relational.getAtSQL(ChainActionTable.name, { orderBy: 'rowid' }),
    pendingKeys: async () => (await remote.executeAnalyzePending()).map((p) => p.codeController),
  };
}

/** The worked example typed into a new form: 10 to 20 May, RP-01, product 104, Sell in, Desconto 2, 1,5 HL. */
async function fillExample(bloc: ChainActionBloc, markup = '25,00') {
  // The order matters: the dates load the tactics, the tactics decide the units offered, and the
  // chosen unit decides the products. Taking productsDropdown[0] before the unit is set would give
  // undefined.
  await bloc.onChangeStartDate(new Date(2024, 4, 10));
  await bloc.onChangeEndDate(new Date(2024, 4, 20));
  await bloc.onChangeUnitChain(bloc.unitsChainDropdown[0]);
  await bloc.onChangeProduct(bloc.productsDropdown[0]);
  bloc.onChangeTypeAction(bloc.typeActionDropdown[0]);
  bloc.onChangeBowl(new DropdownEntity(14, 'Calendario_NF'));
  bloc.onChangeMechanics(bloc.mechanicsDropdown[0]);
  bloc.onChangeMarkup(markup);
  bloc.onChangeDiscount('2,00');
  bloc.onChangeVolumeHL('1,50');
}

describe('ChainActionBloc save', () => {
  it('the worked example is stored, sent once and closes with true', async () => {
    const h = await setup();
    await fillExample(h.bloc);
    // 1,5 HL comes to 508 units, and 508 × 2 of discount gives 1016; less the exemption of 254,
    // 762 remains.
    expect(h.bloc.chainActionProperty.summaryAction).toEqual({
      totalAction: 1016,
      totalExemption: 254,
      totalFinal: 762,
    });
    await h.bloc.onSave();
    expect(h.dialogs.snacks).toEqual([ChainActionTexts.saved]);
    expect(h.popped).toEqual([true]);
    expect(h.requests.filter((r) => r.startsWith('POST'))).toEqual(['POST http://s/actions']);
    const [row] = await h.actionRows();
    // The planned value is the final total of 762, not the 1016 before exemption. The negotiated
    // markup is null because the typed 25,00 equals the tactic's, and sendStatus reads back as the
    // number 1.
    expect(row).toMatchObject({ codeUnit: 'RP-01', codeProduct: 104, codeBuyer: 1001, bowlSource: 14, codeStatus: 2,
      valueVerbPlanned: 762, activatedPriceValue: 10, unitDiscountValue: 2, hectoPlannedVolume: 1.5,
      valueMarkupNegotiated: null, sendStatus: 1, referenceDate: '2024-05-10T09:00:00.000' }); // prettier-ignore
  });

  it('a markup other than the tactic’s is kept as the negotiated one', async () => {
    const h = await setup();
    await fillExample(h.bloc, '20,00');
    await h.bloc.onSave();
    // 20 differs from the tactic's 25, so it is stored instead of being left out.
    expect((await h.actionRows())[0].valueMarkupNegotiated).toBe(20);
  });

  it('a form with a missing field says what is wrong and stores nothing', async () => {
    const h = await setup();
    await fillExample(h.bloc);
    // Clearing the bowl after a complete fill leaves one missing field as the sole reason for the
    // refusal.
    h.bloc.onChangeBowl(undefined);
    await h.bloc.onSave();
    expect(h.dialogs.snacks).toEqual([ChainActionTexts.invalidSave]);
    expect([await h.actionRows(), h.popped]).toEqual([[], []]);
  });

  it('a send that fails keeps the request and the action unsent, and still closes with true', async () => {
    const h = await setup({ sends: false });
    await fillExample(h.bloc);
    await h.bloc.onSave();
    expect(h.dialogs.snacks).toEqual([notSynchronized]);
    // The row stays in the store marked as unsent, while its POST waits in the queue.
    expect((await h.actionRows())[0].sendStatus).toBe(0);
    expect(await h.pendingKeys()).toHaveLength(1);
    expect(h.popped).toEqual([true]);
  });

  it('"Substituir" over an unsent overlap drops it and its pending POST; "Cancelar" saves nothing', async () => {
    // 5 to 15 May shares 10 to 15 May with the example's 10 to 20 May, so a partial overlap is
    // enough to raise the question.
    const old = stored({ startDate: new Date(2024, 4, 5), endDate: new Date(2024, 4, 15) });
    const cancelled = await setup({ rows: [old], answers: [false] });
    await fillExample(cancelled.bloc);
    await cancelled.bloc.onSave();
    expect(cancelled.dialogs.asked).toEqual([ChainActionTexts.overlap]);
    expect((await cancelled.actionRows()).map((r) => r.codeLocally)).toEqual(['old']);
    expect(cancelled.popped).toEqual([]);

    // Sends must fail here, otherwise the old POST would leave the queue at once and there would
    // be nothing to drop.
    const h = await setup({ rows: [old], answers: [true], sends: false });
    await fillExample(h.bloc);
    // The overlap's own POST is still waiting in the queue.
    await h.source.sendAPI(old);
    expect(await h.pendingKeys()).toEqual([chainActionPostKey(old)]);
    await h.bloc.onSave();
    const rows = await h.actionRows();
    expect(rows.map((r) => r.codeLocally)).not.toContain('old');
    expect(rows).toHaveLength(1);
    // One key is left and it belongs to the new row: the old POST was dropped, not sent after its
    // action had been replaced.
    expect(await h.pendingKeys()).toEqual([chainActionPostKey(ChainActionEntity.fromMap(rows[0]))]);
  });

  it('an overlap sent but without its server code is looked up first; still unknown, nothing is replaced', async () => {
    // sendStatus true with code 0 means the server has the action but its code is not known here.
    // The answer below is a message instead of a list, so the code stays unknown after the
    // download.
    const h = await setup({
      rows: [stored({ sendStatus: true })],
      answers: [true],
      server: { message: 'fora' },
    });
    await fillExample(h.bloc);
    await h.bloc.onSave();
    expect(h.requests).toContain('GET http://s/actions-get/10/actions');
    expect(h.dialogs.snacks).toEqual([notSynchronized]);
    expect((await h.actionRows()).map((r) => r.codeLocally)).toEqual(['old']);
    expect(h.popped).toEqual([]);
  });

  it('an overlap whose server code the download brings is deleted on the server, then replaced', async () => {
    // The same action as the server returns it, now with code 88, which the DELETE below needs in
    // its address.
    const server = [stored({ code: 88 }).toMapAPI()];
    const h = await setup({ rows: [stored({ sendStatus: true })], answers: [true], server });
    await fillExample(h.bloc);
    await h.bloc.onSave();
    expect(h.requests).toContain('DELETE http://s/actions/88?typeAction=1');
    expect(h.dialogs.snacks).toEqual([ChainActionTexts.saved]);
    // The 88 is gone; the remaining row is the new action, whose code is still 0.
    expect((await h.actionRows()).map((r) => r.code)).toEqual([0]);
    expect(h.popped).toEqual([true]);
  });

  it('a failed store after "Substituir" loses nothing and leaves the form open with its values', async () => {
    const h = await setup({ rows: [stored()], answers: [true] });
    await fillExample(h.bloc);
    const db = (await h.storage.getDb())!;
    // Bound to db, so the original keeps its receiver when it is put back after the save.
    const batch = db.batch.bind(db);
    db.batch = async () => {
      throw new Error('disco cheio');
    };
    await h.bloc.onSave();
    db.batch = batch;
    // This message shows that the failed write came back as false; an exception reaching onSave
    // would be logged without a snack.
    expect(h.dialogs.snacks).toEqual([ChainActionTexts.saveFailed]);
    expect((await h.actionRows()).map((r) => r.codeLocally)).toEqual(['old']);
    expect(h.popped).toEqual([]);
    // The form still holds the 508 units worked out from 1,5 HL, so the user can try again without
    // typing.
    expect(h.bloc.chainActionProperty.volumeUnit).toBe(508);
  });
});

describe('ChainActionBloc stored action', () => {
  const sent = stored({ codeLocally: 'sent', code: 77, sendStatus: true });
  // Carries both the server code 77 and the local code; the local one is tried first.
  const argument = new ChainActionPageArgumentEntity(exampleChain, 77, 'sent');

  it('opens with its values and the one unit, product, type and mechanic it holds', async () => {
    const h = await setup({ argument, rows: [sent] });
    const s = h.bloc.chainActionProperty;
    // The 508 units are not among the stored fields listed above; they are worked out again from
    // the stored 1.5 HL.
    expect([s.codeProduct, s.codeBowl, s.codeTypeAction, s.codeMechanic, s.volumeUnit, s.discount]).toEqual([
      104, 14, 1, 1, 508, 2,
    ]);
    expect(h.bloc.unitsChainDropdown.map((u) => u.label)).toEqual(['CDD Ribeirão']);
    expect(s.enableDiscount).toBe(false);
  });

  // Both cases close with true and leave no row, since the result follows the local deletion; an
  // unsent DELETE changes just the message.
  it.each([
    [true, ['Ação excluída com sucesso'], [true]],
    [false, [notSynchronized], [true]],
  ])('"Excluir" with the DELETE sent %s', async (sends, snacks, popped) => {
    const h = await setup({ argument, rows: [sent], sends });
    await h.bloc.onDelete();
    expect(h.requests).toContain('DELETE http://s/actions/77?typeAction=1');
    expect([h.dialogs.snacks, h.popped, await h.actionRows()]).toEqual([snacks, popped, []]);
  });

  it('an action that cannot be found closes the form with false and says so', async () => {
    // The form has already closed when setup returns, because the search runs inside the awaited
    // first load.
    const h = await setup({ argument: new ChainActionPageArgumentEntity(exampleChain, 99, 'gone') });
    expect([h.dialogs.snacks, h.popped]).toEqual([[ChainActionTexts.notFound], [false]]);
  });
});
