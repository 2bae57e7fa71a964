// Sample task indicators of the promoters: every day of a month has a few tasks in every state
// (validated, denied, in analysis, not done), except every fifth day (another for each promoter).
import { sampleEmployees, sampleStores } from './people_and_stores';

export interface TaskRow {
  keyPdv: string;
  storeName: string;
  description: string | null;
  questionConfigurationDate: string;
  validated: boolean | null;
  dateExecution: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The roles whose users have their own tasks. */
const taskRoles = [8, 15, 33];

export function hasTasks(enrollment: string): boolean {
  return sampleEmployees.some((e) => e.enrollment === enrollment && taskRoles.includes(e.roleCode));
}

/** Each promoter's days without tasks fall on other days of the month. */
export function taskFreeOffset(enrollment: string): number {
  return Number(enrollment.slice(-2)) % 5;
}

/** The tasks of one promoter on one day (year, month 1–12, day), configured that day. */
export function taskRowsOfDay(enrollment: string, year: number, month: number, day: number): TaskRow[] {
  if ((day + taskFreeOffset(enrollment)) % 5 === 0) return [];
  const date = `${year}-${pad(month)}-${pad(day)}`;
  const count = 4 + (day % 3);
  return Array.from({ length: count }, (_, i) => {
    const store = sampleStores[(day + i) % sampleStores.length];
    const state = i % 4;
    // Listed out of order on purpose: the app sorts them by execution time.
    const executedAt = `${date}T${pad(14 - i * 2)}:00:00.000`;
    return {
      keyPdv: String(store.codigoCliente),
      storeName: store.nomeFantasia as string,
      description: i === 1 ? null : `Tarefa ${i + 1}: conferir a exposição da gôndola`,
      questionConfigurationDate: `${date}T00:00:00.000`,
      validated: state === 0 ? true : state === 1 ? false : null,
      dateExecution: state === 3 ? null : executedAt,
    };
  });
}

function countsOf(rows: TaskRow[]) {
  return {
    totalValidated: rows.filter((r) => r.validated === true).length,
    totalDenied: rows.filter((r) => r.validated === false).length,
    totalInAnalysis: rows.filter((r) => r.validated === null && r.dateExecution !== null).length,
    totalExecuted: rows.filter((r) => r.dateExecution !== null).length,
    totalTasks: rows.length,
  };
}

/** The day's counts, then the month's up to that day. */
export function taskSynthetic(enrollment: string, year: number, month: number, day: number) {
  const monthRows = Array.from({ length: day }, (_, d) =>
    taskRowsOfDay(enrollment, year, month, d + 1),
  ).flat();
  return [countsOf(taskRowsOfDay(enrollment, year, month, day)), countsOf(monthRows)];
}
