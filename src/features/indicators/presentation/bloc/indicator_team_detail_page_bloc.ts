import type { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import type { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';

/** The controller of a team detail page: a two-option split of its rows with a ring and a sentence. */
export interface IIndicatorTeamDetailPageBloc<T> extends IBloc {
  onPullRefresh(): Promise<void>;
  readonly streamNotify: BehaviorSubject<RequestResultEntity<unknown>>;
  readonly fetchDropdowns: DropdownEntity[];
  readonly codeDropDownSelected: number;
  onChangedDropdown(option: DropdownEntity | undefined): void;
  readonly fetchPercentAnalyticalCompleted: number;
  readonly fetchColorPieChart: string;
  readonly fetchTextAtMiddle: string;
  readonly fetchDescribePieChart: string;
  readonly datas: T[];
}
