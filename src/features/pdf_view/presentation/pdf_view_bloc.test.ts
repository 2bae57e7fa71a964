/*
 * Checks which addresses the PDF viewer's use case opens, and how the bloc reports a load and
 * cleans up after it. Each test builds its own setup: an in-memory documents directory, a pretend
 * HTTP service that records the addresses asked of it, and a small table of assets. The use case
 * and its data source are the real classes, so a test follows an address all the way to bytes or
 * to a rejection. The last test drives the bloc over the same use case.
 */
import { PDFNotFoundException } from '../../../core/error/pdf_view_exception';
import { AppStateEnum } from '../../../core/enum/app_state_enum';
import { MemoryDocumentsDirectory } from '../../../core/platform/testing/memory_documents_directory';
import type { IHttpService } from '../../../core/service/http_service';
import { PDFViewDataSource } from '../data/pdf_view_data_source';
import { PDFViewUseCase } from '../domain/pdf_view_use_case';
import { PDFViewBloc } from './pdf_view_bloc';

/**
 * The cases below expect these first bytes to open and the HTML ones to be refused, even when the
 * asset or download itself was found.
 */
const pdf = new TextEncoder().encode('%PDF-1.4\n%%EOF');
const html = new TextEncoder().encode('<!doctype html><html></html>');

/** Answers of the document server by address, as the HTTP service hands them over. */
const served: Record<string, Uint8Array | undefined> = {
  'https://docs.example/manual.pdf': pdf,
  'https://docs.example/missing.pdf': undefined, // 404
  'https://docs.example/empty.pdf': undefined, // 200 with an empty body
  'https://docs.example/page.html': html,
};

/**
 * The returned directory and list are the same objects the pretend service writes to, so a test
 * can inspect stored files and requested addresses afterwards.
 */
function setup() {
  const documents = new MemoryDocumentsDirectory();
  const downloads: string[] = [];
  const http = {
    async downloadFile(url: string) {
      // Recorded before the answer is looked up, so an address without an answer counts as a
      // request too.
      downloads.push(url);
      const bytes = served[url];
      if (!bytes) return undefined;
      // The count of requests names the file: the first is /documents/media/1.pdf, and a second
      // cannot overwrite it.
      const path = `/documents/media/${downloads.length}.pdf`;
      await documents.createDirectory('/documents/media');
      await documents.writeFile(path, bytes);
      return path;
    },
  } as unknown as IHttpService;
  const assets: Record<string, Uint8Array> = {
    'assets/demo/AppKOVELPROM.pdf': pdf,
    'assets/source/index.html': html,
  };
  const useCase = new PDFViewUseCase(new PDFViewDataSource(http, documents, async (p) => assets[p]));
  return { documents, downloads, useCase };
}

describe('PDF viewer', () => {
  it.each([
    ['assets/demo/AppKOVELPROM.pdf', true],
    ['assets/demo/nenhum.pdf', false],
    ['assets/source/index.html', false],
    ['assets/../secret.pdf', false],
    ['https://docs.example/manual.pdf', true],
    ['https://docs.example/missing.pdf', false],
    ['https://docs.example/empty.pdf', false],
    ['https://docs.example/page.html', false],
    ['ftp://docs.example/manual.pdf', false],
    ['/documents/produtos_a_vencer.pdf', true],
    ['/documents/nenhum.pdf', false],
    ['texto qualquer', false],
  ])('%s opens: %s', async (path, opens) => {
    const { documents, useCase } = setup();
    await documents.writeFile('/documents/produtos_a_vencer.pdf', new Blob([pdf]));
    // Not awaited yet, so the same promise can serve either the success check or the rejection
    // check.
    const result = useCase.getFileFromPath(path);
    if (opens) expect((await result).bytes.byteLength).toBeGreaterThan(0);
    else await expect(result).rejects.toBeInstanceOf(PDFNotFoundException);
  });

  it('reads assets and local files in place, downloads only http(s) and drops a refused download', async () => {
    const { documents, downloads, useCase } = setup();
    await documents.writeFile('/documents/relatorio.pdf', new Blob([pdf]));
    expect(await useCase.getFileFromPath('/documents/relatorio.pdf')).toMatchObject({
      path: '/documents/relatorio.pdf',
      downloaded: false,
    });
    // Both rejections are swallowed because only their traces matter: the ftp address must not
    // reach the service, while the web page is downloaded and then refused.
    await useCase.getFileFromPath('ftp://docs.example/manual.pdf').catch(() => undefined);
    await useCase.getFileFromPath('https://docs.example/page.html').catch(() => undefined);
    expect(downloads).toEqual(['https://docs.example/page.html']);
    // The refused page had been written under /documents/media, so finding only the report here
    // shows that its copy was deleted.
    expect([...documents.files.keys()]).toEqual(['/documents/relatorio.pdf']);
  });

  it('shows processing then the document, retries after an error, and deletes its download on closing', async () => {
    const { documents, useCase } = setup();
    const bloc = new PDFViewBloc(useCase, 'https://docs.example/manual.pdf');
    // The constructor starts the load, which reaches processing before its first await, so nothing
    // has to be waited for.
    expect(bloc.notify.value.state).toBe(AppStateEnum.processing);
    await vi.waitFor(() => expect(bloc.notify.value.state).toBe(AppStateEnum.completed));
    const path = bloc.notify.value.data!.path;
    expect(await documents.existsFile(path)).toBe(true);
    bloc.dispose();
    // Closing does not wait for the deletion, so the check is repeated until the file is gone.
    await vi.waitFor(async () => expect(await documents.existsFile(path)).toBe(false));

    const failing = new PDFViewBloc(useCase, 'https://docs.example/missing.pdf');
    await vi.waitFor(() => expect(failing.notify.value.state).toBe(AppStateEnum.error));
    // The promise is held so that the processing state can be seen before the second failure
    // replaces it.
    const retry = failing.call('https://docs.example/missing.pdf');
    expect(failing.notify.value.state).toBe(AppStateEnum.processing);
    await retry;
    expect(failing.notify.value.state).toBe(AppStateEnum.error);
    failing.dispose();
  });
});
