/*
 * Turns the loading of one document into a stream of states: processing, then completed with the
 * file or error. Construction starts the first load, and calling again with a path repeats it. The
 * last good file travels along in each new state, so it can still be released when it is replaced
 * or when the bloc closes.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../core/bloc/data_dog_bloc';
import { RequestResultEntity } from '../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../core/enum/app_state_enum';
import type { PdfFileEntity } from '../domain/pdf_file_entity';
import type { PDFViewUseCase } from '../domain/pdf_view_use_case';
import { defaultPdfViewTitle } from '../domain/pdf_view_page_arguments_entity';

/** Loads the viewer's document; a copy it downloaded is deleted when the viewer closes. */
export class PDFViewBloc extends DataDogBloc {
  readonly notify = new BehaviorSubject<RequestResultEntity<PdfFileEntity>>(RequestResultEntity.none);
  private disposed = false;

  constructor(
    private readonly useCase: PDFViewUseCase,
    readonly path: string,
  ) {
    super(defaultPdfViewTitle, defaultPdfViewTitle);
    void this.call(path);
  }

  async call(path: string): Promise<void> {
    // Carried through processing and error, so a failed reload does not lose track of the file
    // that still has to be released.
    const previous = this.notify.value.data;
    this.notify.next(new RequestResultEntity(AppStateEnum.processing, previous));
    try {
      const file = await this.useCase.getFileFromPath(path);
      // Closing during the load could not release this file, as it was not yet in the state, so it
      // is released here.
      if (this.disposed) return void this.useCase.release(file);
      // The same path may come back on a reload, and releasing it then would take away the file
      // about to be shown.
      if (previous && previous.path !== file.path) void this.useCase.release(previous);
      this.notify.next(new RequestResultEntity(AppStateEnum.completed, file));
    } catch {
      if (!this.disposed) this.notify.next(new RequestResultEntity(AppStateEnum.error, previous));
    }
  }

  override dispose(): void {
    this.disposed = true;
    // Read before the subject completes; it may be the previous file if a load is still running.
    const file = this.notify.value.data;
    if (file) void this.useCase.release(file);
    this.notify.complete();
    super.dispose();
  }
}
