import { ProductDataSource } from '../../../core/datasource/product_data_source';
import { ProductVolumeTable, BrandTable } from '../../../core/datasource/schema/products_schema';
import { productExpirationHarness } from '../testing/product_expiration_harness';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../core/datasource/testing/people_and_stores_harness';
import { RequestResultEntity } from '../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../core/enum/app_state_enum';
import { FixedClockHelper } from '../../../core/library/clock_helper';
import type { IAppService } from '../../../core/service/app_service';
import { MemoryDocumentsDirectory } from '../../../core/platform/testing/memory_documents_directory';
import { FakeFileShare } from '../../../core/platform/testing/fake_file_share';
import { employeeWith, visitedStore } from '../../activity/testing/visit_fixtures';
import { ProductExpirationRepository } from '../data/product_expiration_repository';
import { ProductExpirationUseCase } from '../domain/product_expiration_use_case';
import {
  colorFarDue,
  colorNearDue,
  ProductExpirationBloc,
  ProductExpirationMessages,
} from './product_expiration_bloc';

// The stand-in's sample records are dated from the real today.
const today = new Date();
/**
 * One second past midnight makes a due date at midnight fall just short of a whole number of days
 * away, which is the edge the truncation cases below depend on.
 */
const now = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, 1);
/**
 * Built from calendar parts, so the result is local midnight and an offset past the end of the
 * month rolls over into the next one.
 */
const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);

describe('ProductExpirationBloc', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  // Records sent to the server by one test would otherwise appear in the lists of the next.
  beforeEach(() => standIn.state.reset());

  // Builds a fresh controller and its surroundings. The controller starts loading in its
  // constructor, so the brand and product rows have to be stored before it is created.
  async function setup() {
    const clock = new FixedClockHelper(now);
    const h = productExpirationHarness(standIn, clock);
    await h.relational.insertListAtSQL(BrandTable.name, [{ codigo: 1, nome: 'Aurora' }]);
    await h.relational.insertListAtSQL(ProductVolumeTable.name, [
      {
        codigo: 101,
        nome: 'Aurora Lata',
        nomeAbreviado: 'AUR',
        codigoMarca: 1,
        tipoProduto: 1,
        fatorConversao: 1,
        quantidade: 12,
      },
    ]);
    const products = new ProductDataSource(h.environment, h.synchronization, h.relational, h.nonRelational);
    const useCase = new ProductExpirationUseCase(new ProductExpirationRepository(h.source, products), clock);
    // Collects each message with its colour, which is undefined for a success.
    const messages: [string, string | undefined][] = [];
    const opened: { name: string; arguments: unknown }[] = [];
    const appService = {
      // Records the route and its arguments instead of navigating, so a test can press the
      // viewer's share button by hand.
      navigateNamedTo: async (name: string, options: { arguments?: unknown } = {}) =>
        void opened.push({ name, arguments: options.arguments }),
    } as unknown as IAppService;
    const documents = new MemoryDocumentsDirectory();
    const bloc = new ProductExpirationBloc(useCase, h.queue, employeeWith(8), visitedStore(now), appService, {
      snackBar: (message, color) => messages.push([message, color]),
      writeReport: async () => new TextEncoder().encode('%PDF-1.4 relatório'),
      documents,
      fileShare: new FakeFileShare(false),
    });
    // Plays the queue's part by running the controller's own job, then waits for the list, because
    // the fetch goes on after the job has resolved.
    const loaded = async () => {
      await h.queue.jobs[0]();
      await vi.waitFor(() => expect(bloc.streamDowngrades.value.state).toBe(AppStateEnum.completed));
    };
    return { ...h, bloc, useCase, messages, opened, documents, loaded };
  }

  it('stays loading with inert buttons until its own replay ends, then lists', async () => {
    const { bloc, loaded } = await setup();
    // Holds without any waiting, since the constructor publishes the processing state before it
    // returns.
    expect(bloc.streamDowngrades.value.state).toBe(AppStateEnum.processing);
    expect(ProductExpirationBloc.enabledButtonAdd(bloc.streamDowngrades.value)).toBe(false);
    await loaded();
    expect(ProductExpirationBloc.enabledButtonAdd(bloc.streamDowngrades.value)).toBe(true);
  });

  // Closing the page does not remove its job from the queue. The job still runs here, and the
  // check made after it is what keeps the list from being fetched.
  it('closed before its replay ends, fetches nothing', async () => {
    const { bloc, queue, sentAddresses } = await setup();
    bloc.dispose();
    await queue.jobs[0]();
    // Gives a wrongly started fetch time to reach the server; without the pause the assertion
    // could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(sentAddresses().filter((a) => a.startsWith('/product-expiration'))).toEqual([]);
  });

  it('adds 5 to a listed 12 of the same product and day as one PUT-less update of 17, then edits and deletes', async () => {
    const { bloc, loaded, messages, pending } = await setup();
    await loaded();
    const stored = bloc.listProductExpiration.length;
    // Product 101 is not listed for this day yet, so this call inserts a record, while the next
    // one finds it and updates it to 12 + 5 = 17.
    expect(await bloc.insert(101, '', day(5), 12)).toBe(true);
    expect(await bloc.insert(101, '7891000001013', day(5), 5)).toBe(true);
    const added = bloc.listProductExpiration.find((r) => r.codigoProduto === 101)!;
    expect(added.quantidadeCaixas).toBe(17);
    expect(added.codigoBarras).toBe('7891000001013');
    expect(bloc.listProductExpiration.length).toBe(stored + 1);
    // The first change is still unsent: the update rewrote its POST.
    expect((await pending()).filter((p) => p.key.includes('_101_')).map((p) => p.method)).toEqual(['post']);
    expect(messages.map(([m]) => m)).toEqual([ProductExpirationMessages[0], ProductExpirationMessages[1]]);
    // Deleting a record whose POST was never sent leaves nothing to send, so the pending list ends
    // up empty.
    expect(await bloc.delete(added)).toBe(true);
    expect(messages.at(-1)![0]).toBe('Produto deletado com sucesso!');
    expect(await pending()).toEqual([]);
  });

  // The counterpart of the case above: this record came from the server, so there is no unsent
  // POST to rewrite and the change is queued as a PUT carrying the summed amount.
  it("sends a server record's merge as a PUT", async () => {
    const { bloc, loaded, pending } = await setup();
    await loaded();
    const listed = bloc.listProductExpiration[0];
    expect(await bloc.insert(listed.codigoProduto, '', listed.dataValidade, 5)).toBe(true);
    expect(
      (await pending()).map((p) => [p.method, (p.body as { quantidadeCaixas: number }).quantidadeCaixas]),
    ).toEqual([['put', (listed.quantidadeCaixas ?? 0) + 5]]);
  });

  it('a failed write shows the failure in red and leaves the list as it was', async () => {
    const { bloc, loaded, messages, sharedWrite } = await setup();
    await loaded();
    // Replaced only after loading, so the first load is unaffected and just the changes below
    // fail.
    sharedWrite.write = () => Promise.reject(new Error('disco cheio'));
    const before = bloc.streamDowngrades.value;
    expect(await bloc.insert(101, '', day(5), 3)).toBe(false);
    expect(messages).toEqual([['Falha ao salvar o produto, tente novamente!', colorNearDue]]);
    // Compares identity rather than content: the same result object shows that nothing at all was
    // emitted.
    expect(bloc.streamDowngrades.value).toBe(before);
    const listed = before.data![0];
    expect(await bloc.update(listed, 99)).toBe(false);
    expect(bloc.listProductExpiration[0].quantidadeCaixas).toBe(listed.quantidadeCaixas);
  });

  // At 00:00:01, a date 12 days ahead is 11.99 days away and truncates to 11, which is not below
  // 11, so it is far. A date 11 days ahead truncates to 10 and is near. Today and past dates give
  // 0 or less and are near as well.
  it.each([
    [11, true],
    [12, false],
    [0, true],
    [-1, true],
  ])('a due date %i days after today is near at 00:00:01: %s', async (offset, near) => {
    const { useCase } = await setup();
    expect(useCase.hasNearDueDate(day(offset))).toBe(near);
  });

  it('colours the chip red when near and amber otherwise; shares only a non-empty list', async () => {
    const { bloc, loaded, messages, opened, documents } = await setup();
    await loaded();
    // Sorts by due date so that the earliest record stands for near and the next for far.
    const [near, far] = [...bloc.listProductExpiration].sort((a, b) => +a.dataValidade - +b.dataValidade);
    expect([bloc.fetchColorChip(near), bloc.fetchColorChip(far)]).toEqual([colorNearDue, colorFarDue]);
    await bloc.onPressedShare();
    expect(opened[0].name).toBe('/pdf-view');
    const argument = opened[0].arguments as { path: string; title: string; onPressed: () => void };
    expect(argument.title).toBe('Vencimento de produto');
    expect(argument.path.endsWith('/produtos_a_vencer.pdf')).toBe(true);
    expect(await documents.existsFile(argument.path)).toBe(true);
    // This phone cannot share: the report is downloaded, and the user is told so.
    argument.onPressed();
    // The share button starts its work without returning a promise, so the message has to be
    // polled for.
    await expect.poll(() => messages.at(-1)?.[0]).toBe('Arquivo baixado');
    // Puts an empty list straight into the stream, which is where the share action reads its
    // records from.
    bloc.streamDowngrades.next(new RequestResultEntity(AppStateEnum.completed, []));
    await bloc.onPressedShare();
    expect(messages.at(-1)![0]).toBe('Não há produtos para compartilhar!');
  });
});
