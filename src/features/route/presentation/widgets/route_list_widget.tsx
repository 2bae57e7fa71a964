import { useSubject } from '../../../../core/bloc/use_subject';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { RouteBloc } from '../bloc/route_bloc';
import { RouteTileWidget } from './route_tile_widget';

/** The day's stores, or the empty-route texts; it grows inside the screen's scrolling list. */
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
  return (
    <div data-testid="route-list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {list.map((client) => (
        <RouteTileWidget
          key={client.route?.id ?? client.codigoCliente}
          client={client}
          onTap={() => void bloc.onTapTile(client)}
        />
      ))}
    </div>
  );
}
