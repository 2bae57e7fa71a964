import { createElement } from 'react';
import ShareSharpIcon from '@mui/icons-material/ShareSharp';
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import type { ClockHelper } from '../../../../core/library/clock_helper';
import type { IDocumentsDirectory } from '../../../../core/platform/documents_directory';
import { fileDownloadedMessage, type IFileShare } from '../../../../core/platform/file_share';
import type { IAppService } from '../../../../core/service/app_service';
import { PDFViewPageArgumentsEntity, pdfViewRouteName } from '../../../pdf_view';
import {
  epiTypeAsset,
  type EpiIndicatorEntity,
  type TypeEpiIntidatorEntity,
} from '../../domain/entities/epi_indicator_entities';
import { epiPdfFileName, epiPdfTitle, type EpiPdfHead } from './epi_indicator_pdf_text';

export const epiViewName = 'EPIs Indicator';
export const messageNothingToShareEpi = "Não há relatório de EPI's para compartilhar!";
export const messageEpiExportFailure = 'Ocorreu um erro';

/** What the page needs around it: the signed-in employee, the clock, the file and its sharing. */
export interface EpiIndicatorPagePlatform {
  appService: IAppService;
  employee: () => { name?: string; enrollment?: string } | undefined;
  clock: ClockHelper;
  snackBar: (message: string) => void;
  writePdf: (head: EpiPdfHead, types: readonly TypeEpiIntidatorEntity[]) => Promise<{ bytes: Uint8Array }>;
  documents: IDocumentsDirectory;
  fileShare: IFileShare;
}

/** The team's equipment requests by type, and their export as a PDF list. */
export class EpiIndicatorPageBloc extends DataDogBloc {
  readonly subject: BehaviorSubject<EpiIndicatorEntity>;
  /** True while an export runs: the button is disabled, so two presses make one file. */
  readonly exporting = new BehaviorSubject(false);

  constructor(
    entity: EpiIndicatorEntity,
    private readonly platform: EpiIndicatorPagePlatform,
  ) {
    super(epiViewName, epiViewName);
    this.subject = new BehaviorSubject(entity);
  }

  /** Every type, most requested first; equal counts keep the answer's order. */
  get typesEpiWithUsersSort(): TypeEpiIntidatorEntity[] {
    return this.subject.value.typeEpiIndicators.sort((a, b) => b.totalNoOk - a.totalNoOk);
  }

  /** The types someone is requesting, as the PDF lists them. */
  get typesEpiWithUsers(): TypeEpiIntidatorEntity[] {
    return this.typesEpiWithUsersSort.filter((type) => type.users.length > 0);
  }

  fetchAssets(typeEpi: number): string {
    return epiTypeAsset(typeEpi);
  }

  /** Builds "requisicao_epis.pdf", replaces the last one and opens it in the viewer with a share button. */
  async onTapShared(): Promise<void> {
    if (this.exporting.value) return;
    if (this.subject.value.typeEpiIndicators.length === 0) {
      this.platform.snackBar(messageNothingToShareEpi);
      return;
    }
    this.exporting.next(true);
    try {
      const path = await this._createPageShare();
      await this._onPageShare(path);
    } catch (error) {
      // The writer's code missing offline says so; any other failure keeps the export's message.
      this.platform.snackBar(ExceptionMessageHelper.codeUnavailableOr(error, messageEpiExportFailure));
    } finally {
      if (!this.exporting.closed) this.exporting.next(false);
    }
  }

  private async _createPageShare(): Promise<string> {
    const { documents, clock } = this.platform;
    const root = await documents.rootPath();
    if (!root) throw new Error('sem pasta de documentos');
    const employee = this.platform.employee();
    const { bytes } = await this.platform.writePdf(
      { name: employee?.name, enrollment: employee?.enrollment, date: clock.currentDateTime },
      this.typesEpiWithUsers,
    );
    const path = `${root}/${epiPdfFileName}`;
    await documents.writeFile(path, bytes);
    return path;
  }

  private async _onPageShare(path: string): Promise<void> {
    const share = async () => {
      const data = await this.platform.documents.readFile(path);
      if (!data) return;
      const outcome = await this.platform.fileShare.shareFile({
        name: epiPdfFileName,
        mimeType: 'application/pdf',
        data,
      });
      // A download happens without a sign of its own on a phone: say where the file went.
      if (outcome === 'downloaded') this.platform.snackBar(fileDownloadedMessage);
    };
    await this.platform.appService.navigateNamedTo(pdfViewRouteName, {
      arguments: new PDFViewPageArgumentsEntity(
        path,
        epiPdfTitle,
        createElement(ShareSharpIcon),
        () => void share().catch(() => this.platform.snackBar(messageEpiExportFailure)),
      ),
    });
  }

  override dispose(): void {
    this.subject.complete();
    this.exporting.complete();
    super.dispose();
  }
}
