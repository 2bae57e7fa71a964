import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { StateColors } from '../../../../core/library/state_colors';
import { UtilText } from '../../../../core/library/util_text';
import type { IIndicatorTeamDetailPageBloc } from './indicator_team_detail_page_bloc';

/** The sentence under the ring for one option: nothing selected, exactly one, several. */
export interface SplitTexts {
  empty: string;
  singular: string;
  plural: string;
}

/** What tells one split page from another: its options, which is "done" and its sentences. */
export interface SplitFamily<T> {
  /** Labels of the options with codes 1 and 2, in that order. */
  options: readonly [string, string];
  initialCode: 1 | 2;
  doneCode: 1 | 2;
  isDone: (row: T) => boolean;
  doneTexts: SplitTexts;
  notDoneTexts: SplitTexts;
  /** The monitoring view the page reports while open. */
  viewName: string;
}

/**
 * A page that splits its rows into done and not done and shows the share of the selected option.
 * The split is computed once per set of rows: choosing the other option reads it again without
 * a request and without going over the rows again.
 */
export abstract class SplitPageBloc<T> extends DataDogBloc implements IIndicatorTeamDetailPageBloc<T> {
  private selected: number;
  private rows: T[] = [];
  private split: { done: T[]; notDone: T[] } | undefined;
  /** Set when the page has closed: nothing is published or loaded any more. */
  protected disposed = false;
  protected readonly notify = new BehaviorSubject<RequestResultEntity<unknown>>(RequestResultEntity.none);
  readonly fetchDropdowns: DropdownEntity[];

  constructor(protected readonly family: SplitFamily<T>) {
    super(family.viewName, family.viewName);
    this.selected = family.initialCode;
    this.fetchDropdowns = [
      new DropdownEntity(1, family.options[0]),
      new DropdownEntity(2, family.options[1]),
    ];
  }

  abstract onPullRefresh(): Promise<void>;

  get streamNotify() {
    return this.notify;
  }
  protected _updateSinkNotify(result: RequestResultEntity<unknown>) {
    if (!this.disposed) this.notify.next(result);
  }
  protected setRows(rows: T[]) {
    this.rows = rows;
    this.split = undefined;
  }
  private get parts() {
    if (!this.split) {
      const done: T[] = [];
      const notDone: T[] = [];
      for (const row of this.rows) (this.family.isDone(row) ? done : notDone).push(row);
      this.split = { done, notDone };
    }
    return this.split;
  }
  get codeDropDownSelected() {
    return this.selected;
  }
  onChangedDropdown(option: DropdownEntity | undefined) {
    this.selected = option?.code ?? 1;
    this._updateSinkNotify(RequestResultEntity.completed);
  }
  private get doneSelected() {
    return this.selected === this.family.doneCode;
  }
  get datas(): T[] {
    return this.doneSelected ? this.parts.done : this.parts.notDone;
  }
  get fetchPercentAnalyticalCompleted() {
    return this.rows.length === 0 ? 0 : (this.datas.length / this.rows.length) * 100;
  }
  get fetchColorPieChart() {
    return this.doneSelected ? StateColors.green : StateColors.red;
  }
  get fetchTextAtMiddle() {
    return `${this.datas.length}/${this.rows.length}`;
  }
  get fetchDescribePieChart() {
    const { empty, singular, plural } = this.doneSelected ? this.family.doneTexts : this.family.notDoneTexts;
    return UtilText.labelTeamMenuDescriptionExecuted(
      this.datas.length,
      this.rows.length,
      empty,
      singular,
      plural,
    );
  }
  override dispose() {
    this.disposed = true;
    this.notify.complete();
    super.dispose();
  }
}
