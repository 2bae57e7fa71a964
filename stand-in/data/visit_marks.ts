// Today's store visits as the marking service received them: a store of the day is in progress
// once the employee's entry mark arrived and done once the exit mark did. The route and the
// route indicator both read them, so a check-in shows the same in both.
import { routeDayText } from './people_and_stores';

/** The route status of a visit: 2 in progress (entered), 3 done (left). */
export type VisitStatus = 2 | 3;

export interface TodaysVisit {
  status: VisitStatus;
  /** The time of the first entry mark, as the app sent it; null when only an exit arrived. */
  enteredAt: string | null;
}

/** The visits of an employee today, by store code, from the bodies of the marks received. */
export function visitsOfToday(
  marks: readonly Record<string, unknown>[],
  enrollment: string,
  now: Date,
): Map<number, TodaysVisit> {
  const today = routeDayText(now).slice(0, 10);
  const visits = new Map<number, TodaysVisit>();
  for (const mark of marks) {
    const at = mark.dataMarcacao;
    if (mark.matriculaEmpregado !== enrollment || typeof at !== 'string' || at.slice(0, 10) !== today)
      continue;
    const code = mark.codigoCliente as number;
    const visit = visits.get(code) ?? { status: 2, enteredAt: null };
    if (mark.tipoMarcacao === 'S') visit.status = 3;
    else if (visit.enteredAt === null || at < visit.enteredAt) visit.enteredAt = at;
    visits.set(code, visit);
  }
  return visits;
}
