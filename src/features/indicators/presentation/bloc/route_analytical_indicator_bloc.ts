import { BehaviorSubject } from 'rxjs';
import { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { UtilText } from '../../../../core/library/util_text';
import type { RouteAnalyticalIndicatorEntity } from '../../domain/entities/route_indicator_entities';
import type { IRouteIndicatorUseCase } from '../../domain/usecases/route_indicator_use_case';
import type { IIndicatorTeamDetailPageBloc } from './indicator_team_detail_page_bloc';

const red = '#DB4141';
const green = '#63C036';

/** "Minha rota" page: the rows the card's last fetch left, split into visited and not visited. */
export class RouteAnalyticalIndicatorBloc implements IIndicatorTeamDetailPageBloc<RouteAnalyticalIndicatorEntity> {
  private selected = 2;
  private routes: RouteAnalyticalIndicatorEntity[] = [];
  private readonly notify = new BehaviorSubject<RequestResultEntity<unknown>>(RequestResultEntity.none);
  readonly fetchDropdowns = [new DropdownEntity(1, 'Realizado'), new DropdownEntity(2, 'Não realizado')];

  constructor(private readonly useCase: IRouteIndicatorUseCase) {
    this._fetchRouteAnalyticals();
  }

  get streamNotify() {
    return this.notify;
  }
  private _updateSinkNotify(result: RequestResultEntity<unknown>) {
    if (!this.notify.closed) this.notify.next(result);
  }
  private _fetchRouteAnalyticals() {
    this._updateSinkNotify(new RequestResultEntity(AppStateEnum.processing));
    this.routes = [...this.useCase.routes];
    this._updateSinkNotify(new RequestResultEntity(AppStateEnum.completed));
  }
  async onPullRefresh() {
    this._fetchRouteAnalyticals();
  }
  get codeDropDownSelected() {
    return this.selected;
  }
  onChangedDropdown(option: DropdownEntity | undefined) {
    this.selected = option?.code ?? 1;
    this._updateSinkNotify(new RequestResultEntity(AppStateEnum.completed));
  }
  private get _routesExecuted() {
    return this.routes.filter((r) => r.indicadorVisita);
  }
  private get _routesNotExecuted() {
    return this.routes.filter((r) => !r.indicadorVisita);
  }
  get datas() {
    return this.selected === 1 ? this._routesExecuted : this._routesNotExecuted;
  }
  get fetchPercentAnalyticalCompleted() {
    return this.routes.length === 0 ? 0 : (this.datas.length / this.routes.length) * 100;
  }
  get fetchColorPieChart() {
    return this.selected === 2 ? red : green;
  }
  get fetchTextAtMiddle() {
    return `${this.datas.length}/${this.routes.length}`;
  }
  get fetchDescribePieChart() {
    return this.selected === 1
      ? UtilText.labelTeamMenuDescriptionExecuted(
          this.datas.length,
          this.routes.length,
          'Não existe loja visitada',
          'loja visitada',
          'lojas visitadas',
        )
      : UtilText.labelTeamMenuDescriptionExecuted(
          this.datas.length,
          this.routes.length,
          'Não existe loja a ser visitada',
          'loja falta ser visitada',
          'lojas faltam serem visitadas',
        );
  }
  dispose() {
    this.notify.complete();
  }
}
