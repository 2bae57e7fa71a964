/*
 * Exercises the equipment and work-day cards, the equipment requests page and its PDF. The card
 * tests start a bloc on a fake tab, let the pending fetch finish with settle, then tap and compare
 * the recorded navigations. The page tests replace the documents folder, the sharing and the
 * navigation with in-memory fakes and stub the PDF writer. The last two tests run the real writer
 * and read the text back from its bytes.
 */
import { pdfPageTexts } from '../../../../core/platform/testing/pdf_page_texts';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { UtilText } from '../../../../core/library/util_text';
import { MemoryDocumentsDirectory } from '../../../../core/platform/testing/memory_documents_directory';
import { FakeFileShare } from '../../../../core/platform/testing/fake_file_share';
import type { IAppService } from '../../../../core/service/app_service';
import { PDFViewPageArgumentsEntity } from '../../../pdf_view';
import {
  EpiIndicatorEntity,
  TypeEpiIntidatorEntity,
  UserEpiIndicatorEntity,
} from '../../domain/entities/epi_indicator_entities';
import { overviewTab, settle } from '../../testing/indicator_harness';
import { EpiIndicatorPageBloc, messageNothingToShareEpi } from './epi_indicator_page_bloc';
import { writeEpiPdf } from './epi_indicator_pdf';
import { epiPdfHeadLines } from './epi_indicator_pdf_text';
import { EpiIndicatorBloc, messageErrorEpi, WorkDayIndicatorBloc } from './epi_work_day_indicator_blocs';
import {
  WorkDayIndicatorAnalyticalEntity,
  WorkDayIndicatorEntity,
  WorkDayIndicatorSyntheticEntity,
} from '../../domain/entities/work_day_indicator_entities';

const user = (name: string, enrollment: string) => new UserEpiIndicatorEntity(name, enrollment);
/**
 * By default a type has one user derived from its number: type 3 gets "P3" with enrollment "300".
 * Pass an empty array for a type without users.
 */
const type = (typeEpi: number, totalNoOk: number, users = [user(`P${typeEpi}`, `${typeEpi}00`)]) =>
  new TypeEpiIntidatorEntity(typeEpi, 2, totalNoOk, users);
const entity = (types: TypeEpiIntidatorEntity[], missing = 3) => new EpiIndicatorEntity(7, 2, missing, types);

/**
 * Builds the page bloc over recording fakes and returns them with it, so a test can look at what
 * the bloc did. The default writer yields two bytes, enough for tests that never parse the file.
 */
function pageBloc(
  value: EpiIndicatorEntity,
  writePdf = (async () => ({ bytes: new Uint8Array([1, 2]) })) as never,
) {
  const snackBars: string[] = [];
  const navigations: { name: string; argument: unknown }[] = [];
  const documents = new MemoryDocumentsDirectory();
  const fileShare = new FakeFileShare();
  // Only navigateNamedTo exists on this fake; the cast hides the rest, so a bloc calling another
  // method would fail at run time.
  const appService = {
    navigateNamedTo: async (name: string, options: { arguments?: unknown } = {}) => {
      navigations.push({ name, argument: options.arguments });
    },
  } as unknown as IAppService;
  const bloc = new EpiIndicatorPageBloc(value, {
    appService,
    employee: () => ({ name: 'Ricardo Nogueira', enrollment: '10007' }),
    clock: new FixedClockHelper(new Date(2026, 4, 12, 9, 5)),
    snackBar: (message) => snackBars.push(message),
    writePdf,
    documents,
    fileShare,
  });
  return { bloc, snackBars, navigations, documents, fileShare };
}

describe('equipment card', () => {
  // The last column is the expected number of page openings; the dialog count is its complement.
  // With 0 missing, opened is 0 and one dialog is expected; with 3 missing, one page and no
  // dialog.
  it.each([
    [0, 'the dialog', 0],
    [3, 'the page', 1],
  ])('%i promoters lacking equipment: a tap opens %s', async (missing, _, opened) => {
    const { tab, navigations } = overviewTab();
    const value = entity([type(1, 1)], missing);
    let dialogs = 0;
    const bloc = new EpiIndicatorBloc(tab, { fetchEpiIndicator: async () => value }, () => dialogs++).start();
    // Lets the fetch started by start() resolve; before that the label and the tap would have no
    // answer to work with.
    await settle();
    expect(bloc.labelTotalRequisitionsEpis).toBe('7');
    bloc.onTap();
    expect(dialogs).toBe(1 - opened);
    expect(navigations).toEqual(opened ? [{ name: '/epi-indicator', argument: value }] : []);
  });

  it('a failure shows its text, leaves "-" and an inert tap', async () => {
    const { tab, snackBars, navigations } = overviewTab();
    const bloc = new EpiIndicatorBloc(
      tab,
      { fetchEpiIndicator: () => Promise.reject(new Error('500')) },
      () => {
        // Throwing makes the test fail if a tap after a failed fetch still reached the dialog.
        throw new Error('no dialog');
      },
    ).start();
    await settle();
    expect(snackBars).toEqual([messageErrorEpi]);
    expect(bloc.labelTotalRequisitionsEpis).toBe('-');
    bloc.onTap();
    expect(navigations).toEqual([]);
  });
});

describe('work-day card', () => {
  it.each([
    [[], 0],
    [[new WorkDayIndicatorAnalyticalEntity('Ana', 'Mercado', 1, 2, false)], 1],
  ])('asks for team 0 without a team; a tap opens the page only with visits', async (visits, opened) => {
    const { tab, navigations } = overviewTab(undefined, { codeTeam: undefined });
    // The fake fetch records the team here and then returns the answer through the comma operator.
    const asked: number[] = [];
    const answer = new WorkDayIndicatorEntity(new WorkDayIndicatorSyntheticEntity(80, 35), visits);
    const bloc = new WorkDayIndicatorBloc(
      tab,
      { fetchWorkDayIndicator: async (team) => (asked.push(team), answer) },
      new FixedClockHelper(new Date(2024, 2, 5, 9, 0)),
    ).start();
    await settle();
    // Months count from 0 in the Date constructor, so (2024, 2, 5) is 5 March and the title reads
    // 05/03/2024.
    expect([asked, bloc.workDaySynthetic?.entry, bloc.titleDate]).toEqual([[0], 80, 'Ter., 05/03/2024']);
    bloc.onTap();
    expect(navigations).toEqual(opened ? [{ name: '/workday-indicator', argument: visits }] : []);
  });
});

describe('equipment requests page', () => {
  it('types by requests, most first, ties in the answer order; the PDF keeps only types with users', () => {
    // Counts are 1, 5, 3, 3 for types 1 to 4. Sorting gives 2, 3, 4, 1, with 3 before 4 because
    // the sort is stable; type 4 has no users and drops out of the PDF's list.
    const types = [type(1, 1), type(2, 5), type(3, 3), type(4, 3, [])];
    const { bloc } = pageBloc(entity(types));
    expect(bloc.typesEpiWithUsersSort.map((t) => t.totalNoOk)).toEqual([5, 3, 3, 1]);
    expect(bloc.typesEpiWithUsersSort.map((t) => t.typeEpi)).toEqual([2, 3, 4, 1]);
    expect(bloc.typesEpiWithUsers.map((t) => t.typeEpi)).toEqual([2, 3, 1]);
    expect([bloc.fetchAssets(2), bloc.fetchAssets(9)]).toEqual(['assets/img/ic_oculos.png', '']);
  });

  // The second number in the sentence is the sum of both counts: 7 + 2 gives "2 de 9". The
  // singular follows that sum and not the requesters, so 1 of 1 is singular while 1 of 2 is
  // plural.
  it.each([
    [0, 1, 'Luvas', '1 de 1 promotor está solicitando Luvas'],
    [1, 1, 'Luvas', '1 de 2 promotores estão solicitando Luvas'],
    [7, 2, 'Botas', '2 de 9 promotores estão solicitando Botas'],
  ])('totalOk %i, totalNoOk %i: %s', (ok, noOk, label, text) => {
    expect(UtilText.labelTextMissingEpiCardExpasive(ok, noOk, label)).toBe(text);
  });

  it('the sentences without requests and of the summary', () => {
    // Zero takes the plural form in the summary sentence, as 2 does; only 1 is singular.
    expect(UtilText.labelTextWithOutMissingEpi('Cinta')).toBe('Nenhum promotor está solicitando Cinta');
    expect([0, 1, 2].map((n) => UtilText.labelTextPromotersWithMissingEpi(n))).toEqual([
      'promotores com falta de EPIs',
      'promotor com falta de EPIs',
      'promotores com falta de EPIs',
    ]);
  });

  it('no types: the message, no file, no viewer', async () => {
    const { bloc, snackBars, navigations, documents } = pageBloc(entity([]));
    await bloc.onTapShared();
    expect(snackBars).toEqual([messageNothingToShareEpi]);
    expect(navigations).toEqual([]);
    expect(documents.files.size).toBe(0);
  });

  it('an export writes the file, opens the viewer titled for it, and its button shares that file', async () => {
    const { bloc, navigations, documents, fileShare } = pageBloc(entity([type(1, 1)]));
    // The first call sets the exporting flag before its first await, so the second returns at
    // once. The single navigation proves it; the file count alone would not, since both exports
    // would write the same path.
    await Promise.all([bloc.onTapShared(), bloc.onTapShared()]);
    expect(documents.files.size).toBe(1);
    expect(navigations.map((n) => n.name)).toEqual(['/pdf-view']);
    const argument = navigations[0].argument as PDFViewPageArgumentsEntity;
    expect([argument.path, argument.title]).toEqual([
      '/documents/requisicao_epis.pdf',
      "Solicitação de EPI's",
    ]);
    // The button starts the sharing without returning a promise, so settle is needed before
    // looking at the shared files.
    argument.onPressed!();
    await settle();
    expect(fileShare.files.map((f) => [f.name, f.mimeType])).toEqual([
      ['requisicao_epis.pdf', 'application/pdf'],
    ]);
    // The flag is free again after the first export, so this one runs: the same path is
    // overwritten and the viewer opens a second time.
    await bloc.onTapShared();
    expect(documents.files.size).toBe(1);
    expect(navigations).toHaveLength(2);
  });

  it('a failure while building the PDF says so and opens nothing; the button comes back', async () => {
    const { bloc, snackBars, navigations } = pageBloc(entity([type(1, 1)]), (() =>
      Promise.reject(new Error('sem memória'))) as never);
    await bloc.onTapShared();
    expect(snackBars).toEqual(['Ocorreu um erro']);
    expect(navigations).toEqual([]);
    // The flag is reset in a finally block, so a failed export does not leave the button disabled.
    expect(bloc.exporting.value).toBe(false);
  });

  it('the PDF holds the framed title, the date, the RE line and the "NAME | ID" lines, accents whole', async () => {
    const head = { name: 'Ricardo Nogueira', enrollment: '10007', date: new Date(2026, 4, 12) };
    expect(epiPdfHeadLines(head)).toEqual([
      "Solicitação de EPI's",
      'RE: Ricardo Nogueira | ID: 10007',
      'Solicitado em 12/05/2026',
    ]);
    // Uses the real writer. Two types fill one pair of columns, and the expected lines show the
    // user names in upper case.
    const { bytes, pages } = await writeEpiPdf(head, [
      type(2, 1, [user('João Conceição', '10208')]),
      type(1, 1, [user('Ana Souza', '10008')]),
    ]);
    // Takes the text of the first page only, which is enough because the page count is checked to
    // be 1.
    const [text] = await pdfPageTexts(bytes);
    expect(pages).toBe(1);
    for (const line of [
      ...epiPdfHeadLines(head),
      'Óculos',
      'Luvas',
      'JOÃO CONCEIÇÃO | ID: 10208',
      'ANA SOUZA | ID: 10008',
    ])
      expect(text).toContain(line);
  });

  it('a long list spreads over pages', async () => {
    // All 300 users share a single table cell, so the cell itself has to break across pages.
    // Numbering starts at 0, and finding "PROMOTOR 299" proves that the end of the list was not
    // cut off.
    const users = Array.from({ length: 300 }, (_, i) => user(`Promotor ${i}`, String(i)));
    const { bytes, pages } = await writeEpiPdf({ date: new Date(2026, 4, 12) }, [type(1, 300, users)]);
    expect(pages).toBeGreaterThan(1);
    expect((await pdfPageTexts(bytes)).join(' ')).toContain('PROMOTOR 299 | ID: 299');
  });
});
