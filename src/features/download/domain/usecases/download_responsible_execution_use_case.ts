/*
 * Clears the data, fetches in rounds and saves at the end, going on whatever the routes request
 * brings. Missing routes only leave the task request without store codes, and every result is
 * handed to DownloadSaves, whose finish value decides the success flag. Apart from the pills,
 * everything is fetched before the first save is queued.
 */
import type { IDownloadComumRepository } from '../../data/repositories/download_comum_repository';
import type { IDownloadResponsibleRepository } from '../../data/repositories/download_responsible_repository';
import { DownloadResultEntity } from '../entities/download_result_entity';
import type { DownloadUseCaseEntity } from '../entities/download_use_case_entity';
import { DownloadSaves } from './download_run';
import type { DownloadProgress, IDownloadUseCase } from './i_download_use_case';

/**
 * The responsible executive's download (roles 7, 43 and every role without a download of its
 * own): route, the geography's stores, the team's store codes and the evaluation catalogue.
 * Reports 10, 65, 75, 95 and a finished 100; no phase ends the run early.
 */
export class DownloadResponsibleExecutionUseCase implements IDownloadUseCase {
  constructor(
    private readonly repository: IDownloadResponsibleRepository,
    private readonly comum: IDownloadComumRepository,
  ) {}

  async execute(input: DownloadUseCaseEntity, onProgress: DownloadProgress): Promise<void> {
    const employee = input.employeeEntity;
    await this.comum.markDownloadDue();
    // The wipe has to come before the fetches and saves, or it could remove what this run has just
    // stored.
    await this._clearData();

    // Unlike the promoters' runs, this one does not test the routes here; the result is passed on
    // as it is to the save below.
    const [, routes] = await Promise.all([
      this.comum.sendVersionControlAPI(input.toCreateVersionRequest()),
      this.repository.fetchRoutesAPI(employee.enrollment),
      this.comum.executeSynchronization(),
    ]);
    onProgress(DownloadResultEntity.progress(10));

    // These requests do not depend on the routes; they need only the employee and the installed
    // version. An employee without a team asks for the store codes of team 0.
    const [, stores, teamStores, team, version, insignias, nps] = await Promise.all([
      this.comum.updateFeatureVersion(employee.codeGeo, employee.roleCode, employee.goldenUser),
      this.repository.fetchClientsGeographyAPI(employee.codeGeo),
      this.repository.fetchCodeClientsByTeamAPI(employee.codeTeam ?? 0),
      this.comum.fetchTeamAPI(employee.enrollment),
      this.comum.fetchVersionControlAPI(input.appVersion),
      this.comum.fetchInsigniasAPI(employee),
      this.comum.npsCheck(employee.enrollment),
    ]);
    onProgress(DownloadResultEntity.progress(65, nps.data));
    // The tasks of the stores of the route (codes of 1 or more).
    const routeStores = [
      ...new Set((routes.data ?? []).map((route) => route.codigoCliente).filter((code) => code >= 1)),
    ];
    // Client codes 0, 7 and 7 become [7]: the filter drops the 0 and the set drops the repeat.
    // With no routes data the request is still made, with an empty list.
    const tasks = await this.comum.fetchTaskConfigurationsFromAPI(routeStores, employee);
    onProgress(DownloadResultEntity.progress(75));

    const saves = new DownloadSaves();
    saves.always(() => this._saveActivities());
    saves.save(routes, (data) => this.repository.saveRoutes(data));
    saves.save(stores, (data) => this.repository.saveClients(data));
    saves.save(teamStores, (data) => this.repository.saveCodeClients(data));
    // When the team answer holds no record, the run's own employee is stored instead.
    saves.save(
      team,
      (data) => this.comum.updateEmployee(data ?? employee),
      () => false,
    );
    saves.save(version, (data) => this.comum.saveVersionControlEntity(data));
    saves.save(tasks, (data) => this.comum.saveTaskConfigurations(data));
    saves.save(insignias, (data) => this.comum.saveInsignias(data));
    // The last request of the run, awaited before the 95 report, which therefore also covers the
    // pills.
    saves.save(
      await this.comum.fetchKnowledgePillsAPI(input.employeeEntity.codeGeo, input.employeeEntity.roleCode),
      (data) => this.comum.saveKnowledgePills(data),
    );
    onProgress(DownloadResultEntity.progress(95));
    onProgress(DownloadResultEntity.finished(await saves.finish()));
  }

  /** The wipe before the run; a failure of it does not stop the run. */
  private async _clearData(): Promise<void> {
    // The result is dropped on purpose of the flow above, whereas the business supervisor's and
    // central administration's runs throw when it is false.
    await this.comum.housekeeping();
  }

  private _saveActivities(): Promise<boolean> {
    return this.repository.saveActivities(this.repository.createActivities(), true);
  }
}
