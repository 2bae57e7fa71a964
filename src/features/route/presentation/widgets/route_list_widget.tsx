import { useSubject } from '../../../../core/bloc/use_subject';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { VirtualizedRows } from '../../../../core/widget/virtualized_list';
import type { RouteBloc } from '../bloc/route_bloc';
import { RouteTileWidget } from './route_tile_widget';

/** The day's stores, or the empty-route texts; it scrolls with the screen's list around it. */
export function RouteListWidget({ bloc }: { bloc: RouteBloc }) {
  const result = useSubject(bloc.routes);
  if (result.state === AppStateEnum.processing) {
    return <ProgressIndicatorWidget strokeWidth={2} size={28} centered />;
  }
  const list = bloc.listRoute;
  if (list.length === 0) {
    return (
      <div style={{ padding: '16px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {TextExtension.font18W500({ text: 'Você não possui rota cadastrada', textAlign: 'center' })}
        {TextExtension.font14W400({
          text: 'Comunique ao seu RE e peça para verificar se foi realizado o cadastro e/ou aprovação da sua rota',
          textAlign: 'center',
        })}
      </div>
    );
  }
  // A route may hold dozens of stores: only the cards near the visible area are mounted.
  return (
    <VirtualizedRows
      testId="route-list"
      count={list.length}
      gap={8}
      estimateSize={120}
      renderRow={(index) => (
        <RouteTileWidget client={list[index]} onTap={() => void bloc.onTapTile(list[index])} />
      )}
    />
  );
}
