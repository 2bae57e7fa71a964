import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import { SearchExtension } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import type { WorkDayIndicatorAnalyticalEntity } from '../../domain/entities/work_day_indicator_entities';

type Visit = WorkDayIndicatorAnalyticalEntity;

/** Plain character-code order (upper case before lower case). */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Visits with a check-in first, earliest first; then those without, by promoter name. */
export function sortableByDateTimeOrName(a: Visit, b: Visit): number {
  if (a.hourCheckin && b.hourCheckin) return a.hourCheckin.getTime() - b.hourCheckin.getTime();
  if (a.hourCheckin) return -1;
  if (b.hourCheckin) return 1;
  return byCode(a.nameEmployee, b.nameEmployee);
}

export function sortableByDateTime(a: Visit, b: Visit): number {
  return (a.hourCheckout?.getTime() ?? 0) - (b.hourCheckout?.getTime() ?? 0);
}

/** The distance of a mark made outside the radius: "250 m" up to 1000 m, "1,50 km" beyond. */
export function distanceFormated(distance?: number, withinRadius?: boolean): string | undefined {
  if (withinRadius !== false || distance === undefined || distance < 0) return undefined;
  if (distance <= 1000) return `${distance} m`;
  return `${FormatTextHelper.formatDouble(distance / 1000)} km`;
}

export function radiusText(withinRadius?: boolean): string | undefined {
  if (withinRadius === undefined) return undefined;
  return withinRadius ? 'Dentro do raio' : 'Fora do raio';
}

/** The entry and exit tabs over the visits the card fetched: search and order, no request. */
export class WorkDayIndicatorPageBloc implements IBloc {
  readonly entry: BehaviorSubject<Visit[]>;
  readonly out: BehaviorSubject<Visit[]>;
  private textEntry = '';
  private textOut = '';

  constructor(readonly visits: readonly Visit[]) {
    this.entry = new BehaviorSubject<Visit[]>([...visits]);
    this.out = new BehaviorSubject<Visit[]>(visits.filter((v) => v.hourCheckout !== undefined));
  }

  get analyticalsEntry(): Visit[] {
    return this.entry.value;
  }

  get analyticalsOut(): Visit[] {
    return this.out.value;
  }

  onChangeTextEntry = (text: string): void => {
    this.textEntry = text;
  };

  onChangeTextOut = (text: string): void => {
    this.textOut = text;
  };

  /** Name or store without accents or case, or the store code with its check digit. */
  onSearchAnalytical = (visit: Visit, text: string): boolean => {
    if (text === '') return true;
    const search = SearchExtension.toStr(text);
    return (
      SearchExtension.toStr(visit.nameEmployee).includes(search) ||
      SearchExtension.toStr(visit.nameClient).includes(search) ||
      visit.codeClientFormated.includes(search)
    );
  };

  updateEntryFromFilter = (list: Visit[]): void => {
    const kept = list.filter((v) => this.onSearchAnalytical(v, this.textEntry));
    if (!this.entry.closed) this.entry.next(kept.sort(sortableByDateTimeOrName));
  };

  updateOutFromFilter = (list: Visit[]): void => {
    const kept = list.filter((v) => this.onSearchAnalytical(v, this.textOut));
    if (!this.out.closed) this.out.next(kept.sort(sortableByDateTime));
  };

  distanceFormated(distance?: number, withinRadius?: boolean): string | undefined {
    return distanceFormated(distance, withinRadius);
  }

  dispose(): void {
    this.entry.complete();
    this.out.complete();
  }
}
