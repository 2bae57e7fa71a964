/*
 * Checks the texts, colour, percentage and row count that the route page shows for a known number
 * of visited stores. A canned fetch feeds a real use case, the page bloc takes its rows from
 * there, and one list of getters is compared before and after the dropdown changes.
 */
import { RouteAnalyticalIndicatorEntity } from '../../domain/entities/route_indicator_entities';
import { RouteIndicatorUseCase } from '../../domain/usecases/route_indicator_use_case';
import { RouteAnalyticalIndicatorBloc } from './route_analytical_indicator_bloc';

async function pageOver(visited: number, total: number) {
  const useCase = new RouteIndicatorUseCase({
    fetchRouteAnalyticalIndicator: async () =>
      Array.from({ length: total }, (_, i) =>
        RouteAnalyticalIndicatorEntity.fromMap({
          codigoCliente: i,
          codigoDvCliente: 1,
          indicadorVisita: i < visited,
        }),
      ),
  });
  // The bloc copies the use case's routes in its constructor, so this update has to finish before
  // the bloc is built.
  await useCase.updateRouteAnalyticalIndicator('10007');
  return new RouteAnalyticalIndicatorBloc(useCase);
}

const view = (bloc: RouteAnalyticalIndicatorBloc) => [
  bloc.fetchTextAtMiddle,
  bloc.fetchDescribePieChart,
  bloc.fetchColorPieChart,
  bloc.fetchPercentAnalyticalCompleted,
  bloc.datas.length,
];

describe('route page', () => {
  it('opens on the stores not visited and switches to the visited ones without a request', async () => {
    const bloc = await pageOver(3, 8);
    // With 3 of 8 stores visited, 5 are left, and 5 / 8 gives 62.5%.
    expect(view(bloc)).toEqual(['5/8', '5/8 lojas faltam serem visitadas', '#DB4141', 62.5, 5]);
    bloc.onChangedDropdown(bloc.fetchDropdowns[0]);
    expect(view(bloc)).toEqual(['3/8', '3/8 lojas visitadas', '#63C036', 37.5, 3]);
  });

  it('with every store visited, "Não realizado" has nothing left', async () => {
    const bloc = await pageOver(8, 8);
    expect(view(bloc)).toEqual(['0/8', 'Não existe loja a ser visitada', '#DB4141', 0, 0]);
  });
});
