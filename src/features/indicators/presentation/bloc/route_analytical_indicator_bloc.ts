/*
 * Shows the route's stores as two lists, visited and not visited, from rows the use case already
 * holds. The constructor gives the texts and the visited test to the base class and then loads the
 * rows at once; a pull to refresh rereads the use case's rows without telling it to update them.
 */
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import type { RouteAnalyticalIndicatorEntity } from '../../domain/entities/route_indicator_entities';
import type { IRouteIndicatorUseCase } from '../../domain/usecases/route_indicator_use_case';
import { SplitPageBloc } from './team_split_page_bloc';

/** "Minha rota" page: the rows the card's last fetch left, split into visited and not visited. */
export class RouteAnalyticalIndicatorBloc extends SplitPageBloc<RouteAnalyticalIndicatorEntity> {
  constructor(private readonly useCase: IRouteIndicatorUseCase) {
    super({
      options: ['Realizado', 'Não realizado'],
      initialCode: 2,
      doneCode: 1,
      isDone: (route) => route.indicadorVisita,
      doneTexts: { empty: 'Não existe loja visitada', singular: 'loja visitada', plural: 'lojas visitadas' },
      notDoneTexts: {
        empty: 'Não existe loja a ser visitada',
        singular: 'loja falta ser visitada',
        plural: 'lojas faltam serem visitadas',
      },
      viewName: 'Minha rota',
    });
    // Has to follow super(), because the useCase parameter property is assigned only once super()
    // has returned.
    this._fetchRouteAnalyticals();
  }

  private _fetchRouteAnalyticals() {
    this._updateSinkNotify(RequestResultEntity.processing);
    // The spread gives the page its own array, apart from the one the use case holds.
    this.setRows([...this.useCase.routes]);
    this._updateSinkNotify(RequestResultEntity.completed);
  }
  async onPullRefresh() {
    this._fetchRouteAnalyticals();
  }
}
