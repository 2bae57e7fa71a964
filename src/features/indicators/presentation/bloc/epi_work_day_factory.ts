/*
 * Wires the blocs of the equipment and work-day cards and pages to the real services. For a card
 * it nests data source, repository and use case; the page blocs receive data that was already
 * fetched. Services are looked up in the locator when a factory runs, so they must be registered
 * by then, not when the module is imported. Each factory call builds a new bloc and keeps no
 * reference to it, which leaves its disposal to the caller.
 */
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { loadCode } from '../../../../core/platform/code_on_demand';
import { browserDocumentsDirectory } from '../../../../core/platform/documents_directory';
import { browserFileShare } from '../../../../core/platform/file_share';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { showDialogConfirmCustom, showSnackBar } from '../../../../core/widget/show_dialog_widget';
import {
  EpiIndicatorDataSource,
  WorkDayIndicatorDataSource,
} from '../../data/datasources/epi_work_day_indicator_data_sources';
import {
  EpiIndicatorRepository,
  WorkDayIndicatorRepository,
} from '../../data/repositories/epi_work_day_indicator_repositories';
import type { EpiIndicatorEntity } from '../../domain/entities/epi_indicator_entities';
import type { WorkDayIndicatorAnalyticalEntity } from '../../domain/entities/work_day_indicator_entities';
import {
  EpiIndicatorUseCase,
  WorkDayIndicatorUseCase,
} from '../../domain/usecases/epi_work_day_indicator_use_cases';
import { EpiIndicatorBloc, WorkDayIndicatorBloc } from './epi_work_day_indicator_blocs';
import { EpiIndicatorPageBloc, type EpiIndicatorPagePlatform } from './epi_indicator_page_bloc';
import type { IndicatorMenuBloc } from './indicator_menu_bloc';
import { WorkDayIndicatorPageBloc } from './work_day_indicator_page_bloc';

/**
 * A function and not a constant, so the HTTP service is looked up at call time and importing the
 * module needs no registered service.
 */
const remote = () => new RemoteDataSource(locator.get(IHttpServiceKey));

/**
 * The void operator drops the dialog's result: the card's tap returns at once and does not wait
 * for the user to close it.
 */
export const showEpiAllSafeDialog = () =>
  void showDialogConfirmCustom('Não há nenhuma solicitação de EPI', 'OK', {
    title: 'Todo mundo em segurança!',
  });

export function createEpiIndicatorBloc(tab: IndicatorMenuBloc): EpiIndicatorBloc {
  const dataSource = new EpiIndicatorDataSource(locator.get(IEnvironmentHelperKey), remote());
  // The dialog goes in as a callback, which lets a test count its openings without rendering
  // anything.
  return new EpiIndicatorBloc(
    tab,
    new EpiIndicatorUseCase(new EpiIndicatorRepository(dataSource)),
    showEpiAllSafeDialog,
  );
}

export function createWorkDayIndicatorBloc(tab: IndicatorMenuBloc): WorkDayIndicatorBloc {
  const dataSource = new WorkDayIndicatorDataSource(locator.get(IEnvironmentHelperKey), remote());
  return new WorkDayIndicatorBloc(
    tab,
    new WorkDayIndicatorUseCase(new WorkDayIndicatorRepository(dataSource)),
  );
}

export function createEpiIndicatorPageBloc(
  entity: EpiIndicatorEntity,
  employee: EpiIndicatorPagePlatform['employee'],
): EpiIndicatorPageBloc {
  // The employee stays a function, so the bloc reads name and enrollment when an export runs and
  // not when the page is created.
  return new EpiIndicatorPageBloc(entity, {
    appService: locator.get(IAppServiceKey),
    employee,
    clock: new ClockHelper(),
    snackBar: (message) => showSnackBar(message),
    // The PDF writer (and its libraries) load only when an export starts.
    writePdf: async (head, types) =>
      (await loadCode(() => import('./epi_indicator_pdf'))).writeEpiPdf(head, types),
    documents: browserDocumentsDirectory,
    fileShare: browserFileShare,
  });
}

/**
 * Needs no locator: the visits come from the caller, so the page makes no request of its own
 * through this factory.
 */
export const createWorkDayIndicatorPageBloc = (visits: readonly WorkDayIndicatorAnalyticalEntity[]) =>
  new WorkDayIndicatorPageBloc(visits);
