/*
 * Measures what five team indicator pages cost once their data has come back: decoding the rows,
 * splitting them by option and building the texts shown. The raw answers are made once, before the
 * clock starts, and each page receives a stub source that decodes them when asked. Every round
 * creates new pages, lets their loads land, reads each page through its options and disposes of
 * it. The result is the mean time of a round.
 */
import {
  CollectTtcAnalyticalIndicatorTeamEntity,
  GsrGslAnalyticalIndicatorTeamEntity,
  ProductAvailabilityAnalyticalIndicatorTeamEntity,
  StoreExecutionAnalyticalIndicatorTeamEntity,
  TaskAnalyticalIndicatorTeamEntity,
} from '../src/features/indicators/domain/entities/team_indicator_entities';
import {
  CollectTtcTeamPageBloc,
  GslTeamPageBloc,
  ProductAvailabilityTeamPageBloc,
  StoreExecutionTeamPageBloc,
  TaskTeamPageBloc,
} from '../src/features/indicators/presentation/bloc/team_detail_page_blocs';
import type { SplitPageBloc } from '../src/features/indicators/presentation/bloc/team_split_page_bloc';

export const TEAM_PAGES_TARGET_MS = 50;

const storeRows = 1200;
const promoters = 30;
/**
 * Deals the rows out in turn, so 1200 stores over 30 promoters give 40 stores each.
 */
const promoterOf = (i: number) => `Promotor ${i % promoters}`;
/**
 * Every third index has a date and the others null. The day stays between 1 and 28, valid in any
 * month: index 30 gives day 03.
 */
const dateOf = (i: number) =>
  i % 3 === 0 ? `2026-05-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00` : null;

/** The services' answers of a team of 30 promoters: 1,200 stores per family, a third done. */
function answers() {
  // One list of indexes feeds the four store families, so index i is the same store code and
  // promoter in each of them.
  const stores = Array.from({ length: storeRows }, (_, i) => i);
  return {
    tasks: stores.map((i) => ({
      keyPdv: String(10000 + i),
      nameFantasy: `Mercado São ${i}`,
      employeeName: promoterOf(i),
      executed: i % 3 === 0,
      employeeRoleDescription: 'PROMOTOR',
    })),
    executions: stores.map((i) => ({
      codigoCliente: 10000 + i,
      nomeFantasia: `Mercado São ${i}`,
      codigoDvCliente: i % 10,
      nomeEmpregadoPromotor: promoterOf(i),
      descricaoFuncaoEquipe: 'PROMOTOR',
      dataExecucao: dateOf(i),
      indicadorRealizouAvaliacao: i % 3 === 0,
    })),
    availabilities: stores.map((i) => ({
      nameEmployee: promoterOf(i),
      teamDescriptionRole: 'PROMOTOR',
      nameStore: `Mercado São ${i}`,
      executed: i % 3 === 0,
      storeID: 10000 + i,
      storeIDCheckDigit: i % 10,
    })),
    collects: stores.map((i) => ({
      codeClient: 10000 + i,
      codeCheckDigitClient: i % 10,
      nameClient: `Mercado São ${i}`,
      nameEmployee: promoterOf(i),
      roleDescriptionEmployee: 'PROMOTOR',
      dateExecution: dateOf(i),
    })),
    gsl: Array.from({ length: promoters }, (_, i) => ({
      employeeEnrollment: `99${String(i).padStart(6, '0')}`,
      employeeName: promoterOf(i),
      teamRoleDescription: 'PROMOTOR',
      teamRoleType: 1,
      executionDate: dateOf(i),
    })),
  };
}

const dialog = { showSnackBar: () => undefined };
const employee = {
  enrollment: '10007',
  name: 'E',
  roleCode: 7,
  codeTeam: 400,
  outsourced: false,
  featureVersionCode: [],
};
const noEvaluation = {
  enrollment: '',
  name: '',
  // Stands in for the evaluation dependency that only the GSL page takes; it opens nothing and
  // answers false.
  onTapCardAtRoute: async () => false,
  dispose: () => undefined,
};

/** Both options of a page as the screen reads them, with the texts of every row of each. */
function readBothOptions(bloc: SplitPageBloc<unknown>, rowTexts: (row: never) => unknown): number {
  let read = 0;
  // The first option comes round again at the end, so switching back to it is measured too: two
  // options make three passes.
  for (const option of [...bloc.fetchDropdowns, bloc.fetchDropdowns[0]]) {
    // The option must be chosen before the getters below are read, since they describe the current
    // choice.
    bloc.onChangedDropdown(option);
    // Numbers and text lengths go into one total, which gives each read a use and lets the caller
    // check that something was read.
    read +=
      bloc.fetchPercentAnalyticalCompleted +
      bloc.fetchTextAtMiddle.length +
      bloc.fetchDescribePieChart.length;
    read += bloc.fetchColorPieChart.length;
    // Builds the text of each row, not just of those a screen would have in view.
    for (const row of bloc.datas) read += String(rowTexts(row as never)).length;
  }
  return read;
}

/** Decoding, split and sentences of the five team pages after their answers came back. */
export async function runTeamPagesBench(): Promise<{ milliseconds: number; rows: number }> {
  const fetched = answers();
  const rounds = 10;
  let sink = 0;
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    const pages: [SplitPageBloc<unknown>, (row: never) => unknown][] = [
      [
        new TaskTeamPageBloc(
          {
            // Decoding happens inside this function, so it is repeated and timed in each round.
            // map calls fromMap detached from its class and also passes an index and the array, so
            // fromMap must not rely on this or on further optional parameters.
            fetchTaskAnalyticalIndicatorTeam: async () =>
              fetched.tasks.map(TaskAnalyticalIndicatorTeamEntity.fromMap),
          },
          employee,
          dialog,
        ) as SplitPageBloc<unknown>,
        (row: TaskAnalyticalIndicatorTeamEntity) => row.storeCodeFormated,
      ],
      [
        new StoreExecutionTeamPageBloc(
          {
            fetchStoreExecutionAnalyticalIndicatorTeam: async () =>
              fetched.executions.map(StoreExecutionAnalyticalIndicatorTeamEntity.fromMap),
          },
          employee,
          dialog,
        ) as SplitPageBloc<unknown>,
        (row: StoreExecutionAnalyticalIndicatorTeamEntity) => row.storeCodeFormated,
      ],
      [
        new ProductAvailabilityTeamPageBloc(
          {
            fetchProductAvailabilityAnalyticalIndicatorTeam: async () =>
              fetched.availabilities.map(ProductAvailabilityAnalyticalIndicatorTeamEntity.fromMap),
          },
          employee,
          dialog,
        ) as SplitPageBloc<unknown>,
        (row: ProductAvailabilityAnalyticalIndicatorTeamEntity) => row.storeCodeFormated,
      ],
      [
        new CollectTtcTeamPageBloc(
          {
            fetchCollectTtcAnalyticalIndicatorTeam: async () =>
              fetched.collects.map(CollectTtcAnalyticalIndicatorTeamEntity.fromMap),
          },
          employee,
          dialog,
        ) as SplitPageBloc<unknown>,
        (row: CollectTtcAnalyticalIndicatorTeamEntity) =>
          `${row.storeCodeFormated} ${row.fetchLastCollect ?? ''}`,
      ],
      [
        new GslTeamPageBloc(
          {
            fetchGsrGslAnalyticalIndicatorTeam: async () =>
              fetched.gsl.map(GsrGslAnalyticalIndicatorTeamEntity.fromMap),
          },
          employee,
          noEvaluation,
          dialog,
        ) as unknown as SplitPageBloc<unknown>,
        (row: GsrGslAnalyticalIndicatorTeamEntity) =>
          `${row.fetchEnrollmentFormated} ${row.fetchLastCollect}`,
      ],
    ];
    // The loads answer at once; let them land.
    await Promise.resolve();
    // Each await lets queued promise callbacks run once. A load that gained more awaits of its own
    // could need more turns than these three, and the check below would then throw.
    await Promise.resolve();
    await Promise.resolve();
    for (const [bloc, rowTexts] of pages) {
      // A middle text ending in /0 means a total of zero, so the rows had not arrived; a total of
      // 10 ends in /10 and passes.
      if (bloc.fetchTextAtMiddle.endsWith('/0')) throw new Error('a página não recebeu as linhas');
      sink += readBothOptions(bloc, rowTexts);
      // Done inside the round, so the time of disposing is part of the figure.
      bloc.dispose();
    }
  }
  if (sink === 0) throw new Error('nada foi lido');
  // The total time is divided by the 10 rounds, while rows counts a single round: 1200 × 4 + 30 =
  // 4830.
  return { milliseconds: (performance.now() - started) / rounds, rows: storeRows * 4 + promoters };
}
