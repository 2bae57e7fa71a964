/*
 * Checks how DownloadBloc turns a run's reports and outcome into screen state, navigation and the
 * survey callback. A scripted use case stands in for the download: the test plays reports through
 * the captured callback, then settles the run's promise. The bloc starts its first run when it is
 * constructed, so tests can report right after setup.
 */
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { monitoring } from '../../../../core/platform/monitoring';
import { RecordingMonitoringClient } from '../../../../core/platform/testing/recording_monitoring_client';
import { DownloadResultEntity } from '../../domain/entities/download_result_entity';
import type { DownloadUseCaseEntity } from '../../domain/entities/download_use_case_entity';
import type { DownloadProgress, IDownloadUseCase } from '../../domain/usecases/i_download_use_case';
import { testPackageInfo } from '../../testing/download_harness';
import { DownloadBloc } from './download_bloc';
import { asStorageFailure } from '../../../../core/platform/storage_full';

const employee = EmployeeEntity.fromDefault('10008');

/** A use case whose reports the test plays, one run at a time. */
class ScriptedUseCase implements IDownloadUseCase {
  /**
   * One entry for each run started, which lets a test count the runs and compare their inputs.
   */
  readonly inputs: DownloadUseCaseEntity[] = [];
  private progress: DownloadProgress | undefined;
  private settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  /**
   * Each call replaces the callback and the promise handles, so report, end and fail act on the
   * latest run. The promise executor runs synchronously, so the handles are set before this
   * returns.
   */
  execute(input: DownloadUseCaseEntity, onProgress: DownloadProgress): Promise<void> {
    this.inputs.push(input);
    this.progress = onProgress;
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
  report(...reports: DownloadResultEntity[]): void {
    for (const report of reports) this.progress!(report);
  }
  end(): void {
    this.settle!.resolve();
  }
  fail(error: unknown): void {
    this.settle!.reject(error);
  }
}

/**
 * The recorder is installed before the bloc is built because the view start is reported during
 * construction. The date callback and the navigation write to the same events list, which makes
 * their order checkable.
 */
function setup() {
  const monitor = new RecordingMonitoringClient();
  monitoring.install(monitor);
  const useCase = new ScriptedUseCase();
  const events: string[] = [];
  const nps: unknown[] = [];
  const appService = {
    packageInfo: testPackageInfo,
    navigateNamedReplacementTo: async (name: string) => {
      events.push(`navigate ${name}`);
      return undefined;
    },
  };
  const bloc = new DownloadBloc(
    useCase,
    employee,
    appService,
    () => {
      events.push('last download');
    },
    (payload) => nps.push(payload),
    { delayMs: 0 },
  );
  return { bloc, useCase, events, nps, monitor };
}

/**
 * Waits 5 ms of real time, enough for pending promise callbacks and the bloc's delay of 0 to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('DownloadBloc', () => {
  it('publishes each percentage; a complete run stores the date, then opens "/home"', async () => {
    const { bloc, useCase, events, monitor } = setup();
    expect(monitor.events[0]).toMatchObject({
      kind: 'startView',
      payload: { key: 'Download', name: 'Download' },
    });
    expect(bloc.percentage.value).toBeUndefined();
    expect(bloc.hasError.value).toBe(false);
    expect(useCase.inputs[0].employeeEntity).toBe(employee);

    useCase.report(DownloadResultEntity.progress(25), DownloadResultEntity.progress(35));
    // Reports are applied synchronously, so the last one, 35, shows without waiting.
    expect(bloc.percentage.value).toBe(35);
    useCase.report(DownloadResultEntity.finished(true));
    useCase.end();
    // Still empty: the follow-up to a finished run happens asynchronously, after this code yields.
    expect(events).toEqual([]);
    await settle();
    expect(bloc.percentage.value).toBe(100);
    expect(events).toEqual(['last download', 'navigate /home']);
  });

  // A run can fail in two ways, with a finished report of false or with a rejected promise, and
  // the screen must treat both alike.
  it.each([
    [
      'a run that did not complete',
      (u: ScriptedUseCase) => (u.report(DownloadResultEntity.finished(false)), u.end()),
    ],
    ['a run that failed on its way', (u: ScriptedUseCase) => u.fail(new Error('falhou'))],
  ])('%s shows the error, keeps the percentage reached and stays', async (_, finish) => {
    const { bloc, useCase, events } = setup();
    useCase.report(DownloadResultEntity.progress(65));
    finish(useCase);
    await settle();
    expect(bloc.hasError.value).toBe(true);
    // A failed finish does not move the value to 100; it stays at the 65 last reported.
    expect(bloc.percentage.value).toBe(65);
    expect(events).toEqual([]);
  });

  it('the retry hides the error at once and runs again with a new input', async () => {
    const { bloc, useCase, events } = setup();
    useCase.report(DownloadResultEntity.finished(false));
    useCase.end();
    await settle();
    expect(bloc.hasError.value).toBe(true);

    const retry = bloc.execute();
    // Checked before the retry is awaited: the error must go as the run starts, not when it ends.
    expect(bloc.hasError.value).toBe(false);
    expect(useCase.inputs).toHaveLength(2);
    expect(useCase.inputs[1]).not.toBe(useCase.inputs[0]);
    useCase.report(DownloadResultEntity.progress(25), DownloadResultEntity.finished(true));
    useCase.end();
    expect(await retry).toBe(true);
    await settle();
    // One date and one navigation in all, both from the retry, since the failed first run adds
    // neither.
    expect(events).toEqual(['last download', 'navigate /home']);
  });

  it('a run that failed on a write refused for want of space says the phone is full; the next failure, the usual text', async () => {
    const { bloc, useCase } = setup();
    // The save answered only "not stored"; the refusal was told where it was met.
    asStorageFailure(new DOMException('quota', 'QuotaExceededError'));
    useCase.report(DownloadResultEntity.finished(false));
    useCase.end();
    await settle();
    expect(bloc.hasError.value).toBe(true);
    expect(bloc.errorMessage.value).toBe('Armazenamento do celular cheio. Libere espaço e tente novamente.');

    void bloc.execute();
    useCase.fail(new Error('network'));
    await settle();
    // The full-storage text belongs to one failure and must not stick to a later one with another
    // cause.
    expect(bloc.errorMessage.value).toBeUndefined();
    bloc.dispose();
  });

  it('hands the survey payload on once, even over a retry', async () => {
    const { bloc, useCase, nps } = setup();
    useCase.report(DownloadResultEntity.progress(65, 'Qual a sua nota?'));
    useCase.report(DownloadResultEntity.finished(false));
    useCase.end();
    await settle();
    void bloc.execute();
    useCase.report(DownloadResultEntity.progress(65, 'Outra pergunta'));
    // The second question is dropped: having handed one on is remembered by the bloc, not by the
    // run.
    expect(nps).toEqual(['Qual a sua nota?']);
  });

  it('without an employee the run fails at once, and a closed screen does not navigate', async () => {
    const { useCase, events, bloc } = setup();
    const lonely = new DownloadBloc(
      useCase,
      undefined,
      { packageInfo: testPackageInfo, navigateNamedReplacementTo: async () => undefined },
      () => {},
      () => {},
    );
    await settle();
    expect(lonely.hasError.value).toBe(true);

    useCase.report(DownloadResultEntity.finished(true));
    bloc.dispose();
    await settle();
    expect(events).toEqual([]);
  });
});
